import { log } from '@platform/log';

// A WebSocket client: connect with headers, receive text frames, close with a code. The app uses the
// browser's WebSocket (Capacitor's web view has the same one); Node has its own factory in
// socket.node.ts.
//
// A browser WebSocket cannot set request headers. It carries the one header the feeds need,
// "Authorization", as the subprotocol pair `authorization, <value in base64url>`; the server picks
// "authorization" and reads the value from the second entry. Any other header cannot be carried and
// is refused before a connection is tried.

export type SocketHeaders = Readonly<Record<string, string>>;

/** How a channel ended: closed with a code, or failed (no connection, or an error on it). */
export interface SocketEnd {
  /** The close code; null when the channel failed. */
  readonly code: number | null;
  readonly error: unknown;
}

export interface SocketChannel {
  /** Runs for each text frame, in the order they arrive. Binary frames are not passed on. */
  onText(listener: (text: string) => void): void;
  /** Runs once, when the channel has closed or failed. */
  onEnd(listener: (end: SocketEnd) => void): void;
  close(code: number): void;
}

export interface SocketFactory {
  /**
   * Starts connecting; a failure to connect is told through `onEnd`. Throws at once only when the
   * address or the headers cannot be used at all.
   */
  connect(url: string, headers?: SocketHeaders): SocketChannel;
}

/** The part of the browser's WebSocket that the channel uses (Node's `ws` has it too). */
export interface EventSocket {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  close(code?: number): void;
}

export type BrowserSocketClass = new (url: string, protocols?: string[]) => EventSocket;

export const AUTHORIZATION_PROTOCOL = 'authorization';

/** The subprotocols that carry `headers` over a browser WebSocket. */
export function headerProtocols(headers: SocketHeaders): string[] {
  const protocols: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== AUTHORIZATION_PROTOCOL)
      throw new TypeError(`A browser WebSocket cannot send the header "${name}"`);
    // An empty entry is no valid subprotocol; an empty header says nothing either.
    if (value !== '') protocols.push(AUTHORIZATION_PROTOCOL, base64url(value));
  }
  return protocols;
}

function base64url(value: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// The browser throws on any code but 1000 and 3000..4999: 1001 ("going away") is the browser's own
// to send when a page is left. The app's own close then reads as a normal one.
function browserCloseCode(code: number): number {
  return code === 1000 || (code >= 3000 && code <= 4999) ? code : 1000;
}

/** A channel over a socket with the browser's event interface. */
export function eventChannel(socket: EventSocket, closeCode: (code: number) => number): SocketChannel {
  const texts: Array<(text: string) => void> = [];
  const ends: Array<(end: SocketEnd) => void> = [];
  let error: unknown = null;
  let ended = false;
  const end = (result: SocketEnd) => {
    if (ended) return;
    ended = true;
    for (const listener of ends) listener(result);
  };
  socket.addEventListener('message', (event) => {
    if (typeof event.data !== 'string') {
      log.write('WebSocket: a binary frame was ignored');
      return;
    }
    for (const listener of texts) listener(event.data);
  });
  // A failure is followed by a close event; the close tells the end, with the error seen before it.
  socket.addEventListener('error', (event) => {
    error = event;
  });
  socket.addEventListener('close', (event) => end({ code: error === null ? event.code : null, error }));
  return {
    onText: (listener) => texts.push(listener),
    onEnd: (listener) => ends.push(listener),
    close: (code) => {
      if (!ended) socket.close(closeCode(code));
    },
  };
}

export function browserSocketFactory(
  SocketClass: BrowserSocketClass | undefined = globalThis.WebSocket,
): SocketFactory {
  return {
    connect(url, headers = {}) {
      if (!SocketClass) throw new TypeError('This platform has no WebSocket');
      return eventChannel(new SocketClass(url, headerProtocols(headers)), browserCloseCode);
    },
  };
}
