import type { PreviewServer } from 'vite';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { type RunningService, startDevService } from '../dev-service/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
  }
}

let service: RunningService | undefined;
let server: PreviewServer | undefined;

// The built app under `vite preview`, proxied to a dev service on a free port.
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  service = await startDevService({ port: 0 });
  process.env.DEV_SERVICE_PORT = String(service.port);
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('vite preview has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('serviceUrl', service.url);
  return teardown;
}

async function teardown(): Promise<void> {
  // Requests that came in after the last journey's own check still fail the run.
  const late = service
    ? await fetch(`${service.url}/control/malformed`).then((answer) => answer.json())
    : null;
  await server?.close();
  await service?.close();
  const requests = (late as { requests?: unknown[] } | null)?.requests ?? [];
  if (requests.length > 0)
    throw new Error(`the dev service received malformed requests: ${JSON.stringify(requests, null, 2)}`);
}
