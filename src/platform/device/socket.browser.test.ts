// undici's WebSocket is the web platform's own (Node's built-in one is undici's): no request headers,
// and only 1000 or 3000..4999 to close with.
import { WebSocket } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSocketClass, browserSocketFactory, type SocketEnd } from './socket';
import { type FeedServer, startFeedServer } from './socketServer.fixture';

const browser = browserSocketFactory(WebSocket as unknown as BrowserSocketClass);
let server: FeedServer;
beforeAll(async () => {
  server = await startFeedServer();
});
afterAll(() => server.close());

describe('browserSocketFactory', () => {
  it('carries the authorization as a subprotocol the server picks, and passes on text frames', async () => {
    const next = server.next();
    const channel = browser.connect(server.url, { Authorization: 'token 7/+=' });
    const texts: string[] = [];
    channel.onText((text) => texts.push(text));
    const connection = await next;

    expect(connection.headers.authorization).toBeUndefined();
    expect(connection.protocol).toBe('authorization');
    const [, value] = String(connection.headers['sec-websocket-protocol']).split(', ');
    expect(Buffer.from(value, 'base64url').toString()).toBe('token 7/+=');
    connection.send('{"type":"finished"}');
    await expect.poll(() => texts).toEqual(['{"type":"finished"}']);

    const ended = new Promise<SocketEnd>((resolve) => channel.onEnd(resolve));
    // A browser refuses 1001; the close goes out as a normal one instead of throwing.
    channel.close(1001);
    expect(await connection.closed).toBe(1000);
    expect((await ended).code).toBe(1000);
  });

  it('refuses a header it cannot carry before it connects', () => {
    expect(() => browser.connect(server.url, { Cookie: 'a=1' })).toThrow(/Cookie/);
    expect(server.connections).toHaveLength(1);
  });
});
