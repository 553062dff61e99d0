import { Browser } from '@capacitor/browser';
import { log } from '@platform/log';
import { isNative } from '@platform/runtime';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './webView.module.css';

// A web page inside the app: the live chat, the online payment. In the browser it is an iframe; the
// service's pages come through the dev proxy on the app's own origin, so the frame can tell when a
// page starts and finishes and at which address. A page on another origin tells only when it has
// loaded. On the phone the page opens in the in-app browser, which reports its first load and its
// closing. Only http and https addresses are loaded.

/** What a framed page may do; anything not listed is refused. */
export type SandboxToken = 'allow-scripts' | 'allow-forms' | 'allow-same-origin' | 'allow-popups';

export interface WebViewProps {
  url: string;
  /** The frame's accessible name. */
  title: string;
  /** What a page at this address may do; a frame is made for the origin of its address. */
  sandbox: (url: string) => readonly SandboxToken[];
  /** A page has started to load; its address when the frame can read it. */
  onPageStarted?: (url: string | null) => void;
  /** A page has finished loading; its address when the frame can read it. */
  onPageFinished?: (url: string | null) => void;
  /** The address is not a web address, or the in-app browser could not open it. */
  onLoadError?: () => void;
  /** Phone only: the shopper closed the in-app browser. */
  onClosed?: () => void;
  /** The view is there: its controller loads another address into it. */
  onCreated?: (controller: WebViewController) => void;
  className?: string;
}

export interface WebViewController {
  /** Loads `url` in the view; false, and nothing loaded, for an address that is not http or https. */
  loadUrl(url: string): boolean;
}

/** A controller that loads only web addresses, each through `load`. */
function controllerOf(load: (url: string) => void): WebViewController {
  return {
    loadUrl(url) {
      if (!isWebAddress(url)) {
        log.write('The web view refused an address that is not http or https');
        return false;
      }
      load(url);
      return true;
    },
  };
}

/** An absolute http or https address. */
export function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

/**
 * Whether `url` is on the app's own origin. A framed page there that may run scripts must not be
 * given `allow-same-origin` too: together they let it reach into the app and lift its own sandbox.
 */
export function isAppOrigin(url: string): boolean {
  return URL.canParse(url) && new URL(url).origin === globalThis.location?.origin;
}

// Media starts only on a tap in the page, and the page gets none of the app's device permissions.
const PERMISSIONS = "autoplay 'none'; geolocation 'none'; camera 'none'; microphone 'none'";

export function WebView(props: WebViewProps) {
  const valid = isWebAddress(props.url);
  const onLoadError = useLatest(props.onLoadError);
  useEffect(() => {
    if (!valid) {
      log.write('The web view refused an address that is not http or https');
      onLoadError.current?.();
    }
  }, [valid, onLoadError]);
  if (!valid) return null;
  return isNative() ? <InAppBrowser {...props} /> : <Frame {...props} />;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** The address a frame element was made for, which of the frames made so far it is, and the page's address. */
interface Made {
  readonly url: string;
  readonly count: number;
  readonly given: string;
}

// A frame's sandbox holds for every page it goes to, and a page of another origin may take it to
// one of the app's own: made for that origin, it would run script there with the app's storage. So
// a page that arrives on the app's origin in a frame made for another is loaded again in a frame
// made for it, and is told of from that frame.
function Frame({ url, title, sandbox, onPageStarted, onPageFinished, onCreated, className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useLatest(onPageStarted);
  const finished = useLatest(onPageFinished);
  const created = useLatest(onCreated);
  const [shown, setMade] = useState<Made>({ url, count: 0, given: url });
  // A new address from the page starts a new frame.
  if (shown.given !== url) setMade({ url, count: shown.count + 1, given: url });
  const remake = useCallback(
    (address: string) => setMade((was) => ({ ...was, url: address, count: was.count + 1 })),
    [],
  );
  useEffect(() => {
    created.current?.(controllerOf(remake));
  }, [created, remake]);
  // Before the paint: the frame's first, empty document has to be seen before the page replaces it.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const madeForApp = isAppOrigin(shown.url);
    const crossed = (address: string | null) => !madeForApp && address !== null && isAppOrigin(address);
    const watcher = watchFrame(element, {
      started: (address) => {
        if (crossed(address) && address !== null) remake(address);
        else started.current?.(address);
      },
      finished: (address) => {
        if (crossed(address) && address !== null) remake(address);
        else finished.current?.(address);
      },
    });
    element.src = shown.url;
    return () => watcher.stop();
  }, [shown.url, remake, started, finished]);
  return (
    <iframe
      key={shown.count}
      ref={frame}
      title={title}
      sandbox={sandbox(shown.url).join(' ')}
      allow={PERMISSIONS}
      referrerPolicy="no-referrer"
      className={`${styles.frame} ${className ?? ''}`}
    />
  );
}

export interface FrameHandlers {
  started(url: string | null): void;
  finished(url: string | null): void;
}

/**
 * Reports the pages of `frame`. A page has started once the frame holds a document other than the
 * one before (the frame's empty first one, or the page that was left); it is watched frame by frame
 * only while a page is on its way. A page whose document cannot be read (another origin) counts as
 * started when it has loaded.
 */
export function watchFrame(frame: HTMLIFrameElement, handlers: FrameHandlers): { stop(): void } {
  let before: Document | null = frame.contentDocument;
  let reported = false;
  let tick = 0;
  let leaving: Window | null = null;

  const address = (): string | null => {
    try {
      return frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  };
  const start = () => {
    if (reported) return;
    reported = true;
    cancelAnimationFrame(tick);
    handlers.started(address());
  };
  const poll = () => {
    if (frame.contentDocument !== before) start();
    else tick = requestAnimationFrame(poll);
  };
  const onLeave = () => {
    before = frame.contentDocument;
    reported = false;
    tick = requestAnimationFrame(poll);
  };
  const onLoad = () => {
    start();
    handlers.finished(address());
    leaving?.removeEventListener('pagehide', onLeave);
    // Only a page the app can read tells it is being left for the next one.
    leaving = frame.contentDocument ? frame.contentWindow : null;
    leaving?.addEventListener('pagehide', onLeave);
  };

  frame.addEventListener('load', onLoad);
  tick = requestAnimationFrame(poll);
  return {
    stop() {
      cancelAnimationFrame(tick);
      frame.removeEventListener('load', onLoad);
      leaving?.removeEventListener('pagehide', onLeave);
    },
  };
}

function InAppBrowser({
  url,
  onPageStarted,
  onPageFinished,
  onLoadError,
  onClosed,
  onCreated,
}: WebViewProps) {
  const started = useLatest(onPageStarted);
  const finished = useLatest(onPageFinished);
  const failed = useLatest(onLoadError);
  const closed = useLatest(onClosed);
  const created = useLatest(onCreated);
  useEffect(() => {
    created.current?.(
      controllerOf((address) => {
        Browser.open({ url: address }).catch((error: unknown) => {
          log.write(`The in-app browser did not open: ${String(error)}`);
          failed.current?.();
        });
      }),
    );
  }, [created, failed]);
  useEffect(() => {
    // The plugin tells of the first page only, once it has loaded.
    const handles = [
      Browser.addListener('browserPageLoaded', () => {
        started.current?.(url);
        finished.current?.(url);
      }),
      Browser.addListener('browserFinished', () => closed.current?.()),
    ];
    Browser.open({ url }).catch((error: unknown) => {
      log.write(`The in-app browser did not open: ${String(error)}`);
      failed.current?.();
    });
    return () => {
      for (const handle of handles) void handle.then((listener) => listener.remove());
      Browser.close().catch(() => {});
    };
  }, [url, started, finished, failed, closed]);
  return null;
}
