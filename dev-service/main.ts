import { startDevService } from './server';

const port = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const service = await startDevService({ port });
console.log(`dev service on ${service.url} (API at /api, web pages at /web)`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
