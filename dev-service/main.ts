import { startDevService } from './server';

// `npm run dev:service`: the service alone. Its settings come from the environment.
const env = process.env;
const service = await startDevService({
  port: Number(env.DEV_SERVICE_PORT ?? 8787),
  host: env.DEV_SERVICE_HOST,
  guestToken: env.DEV_SERVICE_GUEST_TOKEN,
  contactToken: env.DEV_SERVICE_CONTACT_TOKEN,
  publicUrl: env.DEV_SERVICE_PUBLIC_URL,
});
console.log(`dev service on ${service.url} (API at /api, web pages at /web, test controls at /control)`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
