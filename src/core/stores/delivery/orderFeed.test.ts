/*
 * Runs the stores that listen to the order feed against a local WebSocket server. A store opens
 * its connection in its constructor; `connect` pairs it with the server's end, through which a
 * test sends frames or ends the connection. Results are read from the stores' lists and from the
 * log lines gathered in `logged`. The server and the log sink are shared by all tests, so
 * `afterEach` closes the stores registered in `opened` and empties the lines.
 */
import { Storage } from '@core/dataStorage/Storage';
import { nodeSocketFactory } from '@platform/device/socket.node';
import { type Connection, type FeedServer, startFeedServer } from '@platform/device/socketServer.fixture';
import { log } from '@platform/log';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { NewOrderRequestMobxController } from './NewOrderRequestMobx';
import { OrderTrackOnMapController } from './OrderTrackOnMapMobx';
import { type FeedSettings, feedUrl } from './orderFeed';
import { RecentDriverController } from './RecentDriverMobx';
import { SocketMobxController } from './SocketMobx';

const { phone } = storeHarness();
let server: FeedServer;
const logged: string[] = [];
/**
 * Read while the module loads, before `beforeAll` turns logging on, so that `afterAll` can put the
 * setting back.
 */
const logWasOn = log.enabled;
type FeedStore = { dispose?(): void; channel: { close(code: number): void } | null };
const opened: FeedStore[] = [];

beforeAll(async () => {
  server = await startFeedServer();
  // Logging has to be on, because `openOrderFeed` writes the text of a frame only then and several
  // tests wait for a log line.
  log.configure({ enabled: true, sink: (line) => logged.push(line) });
});
afterAll(async () => {
  log.configure({ enabled: logWasOn, sink: (line) => console.debug(line) });
  await server.close();
});
beforeEach(() => phone({ apiToken: 'feed-token' }));
afterEach(() => {
  // `splice(0)` empties `opened` while handing over its stores, so no store is closed again after
  // a later test. `channel` is null for a feed that was never opened.
  for (const store of opened.splice(0)) store.channel?.close(1000);
  // Emptied in place, since the sink keeps pushing to this same array.
  logged.length = 0;
});

async function signIn(token: string | null): Promise<void> {
  // `beforeEach` has already stored "feed-token", so the storage is reset before the phone is set
  // up with another token.
  Storage.storage.reset();
  await phone({ apiToken: token });
}

/**
 * The default address is read at each call, and `server` is assigned only in `beforeAll`. Tables
 * of cases are built earlier than that, so they hold functions that call `feed()` and not its
 * result.
 */
const feed = (address = server.url): FeedSettings => ({ address, factory: nodeSocketFactory });

/** Creates the store and waits until the connection it opens is open at both ends. */
async function connect<T extends FeedStore>(create: () => T): Promise<[T, Connection]> {
  // Asked for before the store exists, because the constructor already starts the connection.
  const next = server.next();
  const store = create();
  // Registered before the first wait, so the store is closed even if its connection never comes.
  opened.push(store);
  const connection = await next;
  await connection.answered();
  return [store, connection];
}

const frame = (type: string, id: number, status: string) => JSON.stringify({ type, data: { id, status } });
const ids = (orders: readonly { id: number | null }[]) => orders.map((order) => order.id);

// The three stores that listen, each on its own connection, and what each of them holds.
async function listeners() {
  // The stores are created one after the other, as `server.next()` could not tell which store a
  // connection belongs to if they opened at once.
  const [socket, toSocket] = await connect(() => new SocketMobxController(feed()));
  const [newOrders, toNewOrders] = await connect(() => new NewOrderRequestMobxController(undefined, feed()));
  const [recent, toRecent] = await connect(() => new RecentDriverController(undefined, feed()));
  const held = () => ({
    waiting: ids(socket.waitingOrders),
    inprogress: ids(socket.inprogressOrders),
    finished: ids(socket.finishedOrders),
    sentToDrivers: ids(newOrders.sentToDeliveriesOrdersLoader.loadedItems),
    recent: ids(recent.orders),
  });
  // A frame that each store takes, so that once all three hold it, every frame before it was handled.
  const settled = async () => {
    // Each store gets all three marker frames but takes one: 900 ends in `finished`, 901 in
    // `sentToDrivers` and 902 in `recent`. Frames of one connection arrive in order, so a store
    // that holds its marker is past everything sent before it.
    for (const connection of [toSocket, toNewOrders, toRecent]) {
      connection.send(frame('finished', 900, 'finished'));
      connection.send(frame('sendToDeliveries', 901, 'waiting'));
      connection.send(frame('makeOrder', 902, 'finished'));
    }
    await expect.poll(held).toMatchObject({
      finished: expect.arrayContaining([900]),
      sentToDrivers: expect.arrayContaining([901]),
      recent: expect.arrayContaining([902]),
    });
    // Takes the markers out again, so the orders of a test need ids below 900. `waiting` and
    // `inprogress` are returned unfiltered: a marker that strayed into them fails the test.
    const without = (list: (number | null)[]) => list.filter((id) => id === null || id < 900);
    const { waiting, inprogress, finished, sentToDrivers, recent: recentIds } = held();
    return {
      waiting,
      inprogress,
      finished: without(finished),
      sentToDrivers: without(sentToDrivers),
      recent: without(recentIds),
    };
  };
  const send = (text: string) => {
    for (const connection of [toSocket, toNewOrders, toRecent]) connection.send(text);
  };
  return { send, settled, socket };
}

const nothing = { waiting: [], inprogress: [], finished: [], sentToDrivers: [], recent: [] };

describe('the order feed', () => {
  // The path of the setting gives way to "/socket". Plain "ws" passes for the loopback hosts
  // alone, and "https" is refused for its protocol even though it is encrypted.
  it.each([
    ['wss://feed.zarnet.example', 'wss://feed.zarnet.example/socket'],
    ['wss://feed.zarnet.example/socket', 'wss://feed.zarnet.example/socket'],
    ['ws://localhost:8787/socket', 'ws://localhost:8787/socket'],
    ['ws://127.0.0.1:9000', 'ws://127.0.0.1:9000/socket'],
    ['ws://feed.zarnet.example', null],
    ['https://feed.zarnet.example', null],
    ['', null],
  ])('is reached from the setting %j at %j', (setting, address) => {
    expect(feedUrl(setting)).toBe(address);
  });

  it.each<[string, () => FeedStore]>([
    ['SocketMobx', () => new SocketMobxController(feed())],
    ['NewOrderRequestMobx', () => new NewOrderRequestMobxController(undefined, feed())],
    ['RecentDriverMobx', () => new RecentDriverController(undefined, feed())],
    ['OrderTrackOnMapMobx', () => new OrderTrackOnMapController(feed())],
  ])('is opened by %s at its creation, with the stored token as it is', async (_store, create) => {
    const [, connection] = await connect(create);
    expect(connection.url).toBe('/socket');
    expect(connection.headers.authorization).toBe('feed-token');
  });

  it('is opened without an authorization for a guest', async () => {
    await signIn(null);
    const [, connection] = await connect(() => new SocketMobxController(feed()));
    // A null token leaves the header out altogether; it is not sent as the text "null".
    expect(connection.headers.authorization).toBeUndefined();
  });

  // Type and status decide together: "makeOrder" goes to `waiting` with the status "waiting" but
  // to `recent` with "finished". A pair that no store takes, such as "acceptedByDriver" with
  // "waiting", expects `{}`, so every list must stay empty.
  it.each([
    ['a placed order', frame('makeOrder', 1, 'waiting'), { waiting: [1] }],
    ['a delivered order as "makeOrder"', frame('makeOrder', 1, 'finished'), { recent: [1] }],
    ['an order a driver took', frame('acceptedByDriver', 1, 'acceptedByDriver'), { inprogress: [1] }],
    ['a delivered order', frame('finished', 1, 'finished'), { finished: [1] }],
    ['an order sent to the drivers', frame('sendToDeliveries', 1, 'waiting'), { sentToDrivers: [1] }],
    ['"sendToDeliveries" of an order already sent', frame('sendToDeliveries', 1, 'sentToDeliveries'), {}],
    ['"acceptedByDriver" of a waiting order', frame('acceptedByDriver', 1, 'waiting'), {}],
    ['an event of another type', frame('cancel', 1, 'waiting'), {}],
  ])('takes %s into its list only', async (_case, text, expected) => {
    const feeds = await listeners();
    feeds.send(text);
    expect(await feeds.settled()).toEqual({ ...nothing, ...expected });
  });

  it('puts the later of two orders first in the sorted lists, last in the paged one', async () => {
    const feeds = await listeners();
    // Three orders go out per round, 1, 11 and 21 and then 2, 12 and 22, so each list gets two
    // orders whose ids show which came first.
    for (const id of [1, 2]) {
      feeds.send(frame('makeOrder', id, 'waiting'));
      feeds.send(frame('makeOrder', id + 10, 'finished'));
      feeds.send(frame('sendToDeliveries', id + 20, 'waiting'));
    }
    expect(await feeds.settled()).toEqual({
      ...nothing,
      waiting: [2, 1],
      recent: [12, 11],
      sentToDrivers: [21, 22],
    });
  });

  // The cases follow the checks of `readOrderFrame`: decoding, the frame's own shape, then `type`
  // and `data`. The last one gets as far as `OrderModel.fromJson`, whose `JsonTypeError` is turned
  // into a dropped frame.
  it.each([
    ['not JSON', 'order 7 is waiting'],
    ['a list', '[{"type":"makeOrder"}]'],
    ['without data', '{"type":"makeOrder"}'],
    ['with a number for its type', '{"type":7,"data":{"id":7,"status":"waiting"}}'],
    ['with a text for its order', '{"type":"makeOrder","data":"7"}'],
    ['whose order has a key of the wrong kind', '{"type":"makeOrder","data":{"id":"7","status":"waiting"}}'],
  ])('drops a frame %s with a log line and keeps listening', async (_case, text) => {
    const [store, connection] = await connect(() => new SocketMobxController(feed()));
    connection.send(text);
    // The valid frame comes second on the same connection, so once order 8 is listed the bad frame
    // has been handled and the feed is known to be listening still.
    connection.send(frame('makeOrder', 8, 'waiting'));
    await expect.poll(() => ids(store.waitingOrders)).toEqual([8]);
    expect(logged).toContain(text);
    expect(logged.filter((line) => line.startsWith('Order feed: a frame was dropped'))).toHaveLength(1);
  });

  it.each<[string, () => FeedStore & { dispose(): void }]>([
    ['SocketMobx', () => new SocketMobxController(feed())],
    ['OrderTrackOnMapMobx', () => new OrderTrackOnMapController(feed())],
  ])('is closed as going away (1001) when %s is disposed', async (_store, create) => {
    const [store, connection] = await connect(create);
    store.dispose();
    // The code shows that `dispose` closed the connection, as the clean-up after each test uses
    // 1000.
    expect(await connection.closed).toBe(1001);
  });

  it.each<[string, (connection: Connection) => void]>([
    ['drops', (connection) => connection.terminate()],
    ['closes', (connection) => connection.close(1000)],
  ])('is not opened again when the service %s it', async (_case, end) => {
    const [store, connection] = await connect(() => new SocketMobxController(feed()));
    // Counted before the end, so that a new connection would raise the number. The 100 ms below
    // give such an attempt time to show up.
    const before = server.connections.length;
    end(connection);
    await expect.poll(() => logged.some((line) => line.startsWith('Order feed closed'))).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.connections).toHaveLength(before);
    store.dispose();
    expect(store.waitingOrders).toHaveLength(0);
  });

  it('ends quietly when nobody answers at the address, and is not tried again', async () => {
    // Created without `connect`, which would wait for a connection that never reaches the server.
    // The factory still hands back a channel here; the failure comes later through `onEnd` with a
    // null code.
    const store = new SocketMobxController(feed('ws://127.0.0.1:1'));
    await expect.poll(() => logged).toContain('Order feed failed');
    store.dispose();
    expect(logged.filter((line) => line === 'Order feed failed')).toHaveLength(1);
  });

  it('is not tried with a token over an address that is not secure', () => {
    // `feedUrl` gives null before the factory is called, so the outcome is there at once and the
    // test waits for nothing.
    const store = new SocketMobxController(feed('ws://feed.zarnet.example'));
    expect(store.channel).toBeNull();
    expect(logged).toContain(
      'Order feed not opened: "ws://feed.zarnet.example" is no secure WebSocket address',
    );
    store.dispose();
  });
});
