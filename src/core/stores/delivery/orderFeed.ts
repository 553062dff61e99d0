import { isJsonObject, JsonTypeError, type JsonValue, jsonDecode } from '@core/json';
import { OrderModel } from '@core/models';
import { maskedText, secretKeysOf } from '@core/network/mask';
import { config } from '@platform/config';
import { browserSocketFactory, type SocketChannel, type SocketFactory } from '@platform/device/socket';
import { log } from '@platform/log';

// The realtime order feed of the service's store-owner and driver roles: a WebSocket at the build's
// socket address with the path "/socket", opened with the signed-in account's token, unchanged, as
// "Authorization". The app only listens; each frame is {"type": <event>, "data": <order>}. Nothing
// reconnects: once a feed failed or closed, its store hears nothing more.

export const FEED_PATH = '/socket';
/** "Going away": how the stores that close their feed close it. */
export const GOING_AWAY = 1001;

export interface OrderEvent {
  /** "makeOrder", "acceptedByDriver", "finished" or "sendToDeliveries"; others are heard and ignored. */
  readonly type: string;
  readonly order: OrderModel;
}

/** Where a store reaches the feed, and with which client; tests give their own. */
export interface FeedSettings {
  /** The build's socket address; its path is replaced by "/socket". */
  readonly address: string;
  readonly factory: SocketFactory;
}

export function defaultFeed(): FeedSettings {
  return { address: config.socketUrl, factory: browserSocketFactory() };
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The feed's address, or null when the setting is no WebSocket address. The token travels with the
 * opening, so only "wss" will do, but for a service on this machine during development.
 */
export function feedUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(FEED_PATH, address);
  } catch {
    return null;
  }
  const secure = url.protocol === 'wss:' || (url.protocol === 'ws:' && LOOPBACK.has(url.hostname));
  return secure ? url.href : null;
}

/**
 * Opens the feed with `token` and hands every order event to `onEvent` (none: nobody listens). Gives
 * null when it cannot even be tried; a feed that fails later just ends. Nothing is shown either way.
 */
export function openOrderFeed(
  token: string | null,
  feed: FeedSettings,
  onEvent: ((event: OrderEvent) => void) | null,
): SocketChannel | null {
  const url = feedUrl(feed.address);
  if (url === null) {
    log.write(`Order feed not opened: "${feed.address}" is no secure WebSocket address`);
    return null;
  }
  let channel: SocketChannel;
  try {
    channel = feed.factory.connect(url, token == null ? {} : { Authorization: token });
  } catch (error) {
    log.write(`Order feed not opened: ${String(error)}`);
    return null;
  }
  channel.onEnd((end) =>
    log.write(end.code === null ? 'Order feed failed' : `Order feed closed with code ${end.code}`),
  );
  if (onEvent) {
    channel.onText((text) => {
      if (log.enabled) log.write(maskedText(text, secretKeysOf(FEED_PATH)));
      const event = readOrderFrame(text);
      if (event) onEvent(event);
    });
  }
  return channel;
}

/** The event of a frame, or null (and a log line) for a frame that holds none. */
export function readOrderFrame(text: string): OrderEvent | null {
  let frame: JsonValue;
  try {
    frame = jsonDecode(text);
  } catch {
    return dropped('it is not JSON');
  }
  if (!isJsonObject(frame)) return dropped('it is not a JSON object');
  const { type, data } = frame;
  if (typeof type !== 'string') return dropped('its "type" is not a text');
  if (!isJsonObject(data)) return dropped('its "data" is not an object');
  try {
    return { type, order: OrderModel.fromJson(data) };
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    return dropped(`its "data" is not an order: ${error.message}`);
  }
}

function dropped(why: string): null {
  log.write(`Order feed: a frame was dropped, as ${why}`);
  return null;
}
