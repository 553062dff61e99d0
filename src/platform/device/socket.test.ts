/*
 * Tests the Node client over real connections to a server in this process, and `headerProtocols`
 * as a plain function. `connected` pairs a channel with the server's side of the same connection,
 * so a test acts at one end and looks at the other. The server and the captured log lines are
 * shared by the tests; only the lines are emptied in between.
 */
import { createServer } from 'node:net';
import { log } from '@platform/log';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { headerProtocols, type SocketChannel, type SocketEnd } from './socket';
import { nodeSocketFactory } from './socket.node';
import { type FeedServer, startFeedServer } from './socketServer.fixture';

let server: FeedServer;
const logged: string[] = [];
const logWasOn = log.enabled;
beforeAll(async () => {
  server = await startFeedServer();
  log.configure({ enabled: true, sink: (line) => logged.push(line) });
});
afterAll(async () => {
  log.configure({ enabled: logWasOn, sink: (line) => console.debug(line) });
  await server.close();
});
afterEach(() => {
  logged.length = 0;
});

/**
 * Call this in the same turn as `connect`: the channel replays nothing, so a listener added after
 * the end would leave `ended` pending.
 */
function listen(channel: SocketChannel) {
  const texts: string[] = [];
  channel.onText((text) => texts.push(text));
  const ended = new Promise<SocketEnd>((resolve) => channel.onEnd(resolve));
  return { texts, ended };
}

async function connected(headers?: Record<string, string>) {
  // Asked for before connecting, because `next` resolves only with a connection that arrives after
  // the call.
  const next = server.next();
  const channel = nodeSocketFactory.connect(server.url, headers);
  return { channel, ...listen(channel), connection: await next };
}

describe('nodeSocketFactory', () => {
  it('sends its headers unchanged and passes on the text frames in order, not the binary ones', async () => {
    const { channel, texts, connection } = await connected({ Authorization: 'tok+en/1=' });
    expect(connection.headers.authorization).toBe('tok+en/1=');
    connection.send('first');
    connection.send(Buffer.from([1, 2, 3]));
    connection.send('second');
    // Frames arrive in order, so once "second" is here the binary frame has been handled and its
    // log line written.
    await expect.poll(() => texts).toEqual(['first', 'second']);
    expect(logged).toContain('WebSocket: a binary frame was ignored');
    channel.close(1001);
    expect(await connection.closed).toBe(1001);
  });

  it.each<[string, (connection: Awaited<ReturnType<typeof connected>>['connection']) => void, number]>([
    ['closes it with a code', (connection) => connection.close(4000), 4000],
    ['drops it', (connection) => connection.terminate(), 1006],
  ])('ends the channel once when the server %s', async (_case, end, code) => {
    const { channel, ended, connection } = await connected();
    end(connection);
    expect(await ended).toEqual({ code, error: null });
    // Closing an ended channel is harmless.
    channel.close(1001);
  });

  it('ends the channel as failed when nobody listens at the address', async () => {
    const free = await freePort();
    const { ended } = listen(nodeSocketFactory.connect(`ws://127.0.0.1:${free}`));
    const end = await ended;
    // The refused connection raises an error before the close event, and a channel that has seen
    // an error reports null in place of the close code.
    expect(end.code).toBeNull();
    expect(end.error).not.toBeNull();
  });
});

describe('headerProtocols', () => {
  it('carries the authorization header as a subprotocol pair, its value in base64url', () => {
    // Plain base64 gives "Pj4+Pz8/" here, so this value exercises both replaced characters.
    expect(headerProtocols({ Authorization: '>>>???' })).toEqual(['authorization', 'Pj4-Pz8_']);
    expect(headerProtocols({ Authorization: '' })).toEqual([]);
    expect(headerProtocols({})).toEqual([]);
  });

  it('refuses a header that a browser cannot carry', () => {
    expect(() => headerProtocols({ 'X-Device': '7' })).toThrow(/X-Device/);
  });
});

/**
 * Port 0 lets the system pick a free port. The number is read while the probe still listens and
 * handed out only after it has closed, so a connection to it is refused.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
