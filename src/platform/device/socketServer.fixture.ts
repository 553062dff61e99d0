import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';
import { AUTHORIZATION_PROTOCOL } from './socket';

// A WebSocket server in the test process: it keeps every connection with its opening headers and
// tells how each one was closed.

export interface Connection {
  readonly headers: IncomingHttpHeaders;
  /** The path and query the client asked for. */
  readonly url: string;
  /** The subprotocol the server picked ("" for none). */
  readonly protocol: string;
  /** The close code the client sent, once it closed. */
  readonly closed: Promise<number>;
  send(frame: string | Buffer): void;
  /** Resolves once the client has answered a ping, so it sees the connection as open. */
  answered(): Promise<void>;
  /** Drops the connection without a close frame. */
  terminate(): void;
  /** Closes it from the server's side with `code`. */
  close(code: number): void;
}

export interface FeedServer {
  /** ws://127.0.0.1:<port> */
  readonly url: string;
  readonly connections: readonly Connection[];
  /** The first connection that comes after this call. */
  next(): Promise<Connection>;
  close(): Promise<void>;
}

export async function startFeedServer(): Promise<FeedServer> {
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // As the service would: it takes the browser's header-carrying subprotocol.
    handleProtocols: (protocols) => (protocols.has(AUTHORIZATION_PROTOCOL) ? AUTHORIZATION_PROTOCOL : false),
  });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const connections: Connection[] = [];
  const waiting: Array<(connection: Connection) => void> = [];
  server.on('connection', (socket: WebSocket, request) => {
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    const connection: Connection = {
      headers: request.headers,
      url: request.url ?? '',
      protocol: socket.protocol,
      closed,
      send: (frame) => socket.send(frame),
      answered: () =>
        new Promise((resolve) => {
          socket.once('pong', () => resolve());
          socket.ping();
        }),
      terminate: () => socket.terminate(),
      close: (code) => socket.close(code),
    };
    connections.push(connection);
    waiting.shift()?.(connection);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    connections,
    next: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise((resolve, reject) => {
        for (const client of server.clients) client.terminate();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
