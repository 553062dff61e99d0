import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server in the test process, on a free port: it keeps every request as it arrived and
// answers with whatever the test sets, or drops the connection.

export interface Received {
  readonly method: string;
  /** The path with its query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export type Reply =
  | { readonly status?: number; readonly body: string | Buffer; readonly contentType?: string | null }
  | { readonly drop: true };

export interface TestServer {
  /** The API base address to give a transport: http://127.0.0.1:<port>/api */
  readonly baseUrl: string;
  readonly received: Received[];
  /** The answer to every following request. */
  reply(reply: Reply): void;
  close(): Promise<void>;
}

export async function startServer(): Promise<TestServer> {
  const received: Received[] = [];
  let next: Reply = { body: '{"status":200}' };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      if ('drop' in next) {
        request.socket.destroy();
        return;
      }
      const contentType = next.contentType === undefined ? 'application/json' : next.contentType;
      if (contentType !== null) response.setHeader('Content-Type', contentType);
      response.writeHead(next.status ?? 200);
      response.end(next.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    received,
    reply(reply) {
      next = reply;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
