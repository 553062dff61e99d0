/*
 * Checks the web view in its two shapes: a sandboxed iframe in the browser and the in-app browser
 * on the phone. The runtime and browser plugin modules are mocked over two shared objects, so a
 * test picks the platform with a flag, renders, then reads back what the plugin was asked to do.
 * Frames get documents and addresses that the test swaps by hand, and it fires the load events
 * itself, as a navigating page would cause them. The shared objects are reset before each test and
 * the spies undone after it, so no test depends on another.
 */
import { log } from '@platform/log';
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isAppOrigin,
  isWebAddress,
  type SandboxToken,
  WebView,
  type WebViewController,
  watchFrame,
} from './webView';

/**
 * Vitest moves vi.mock above the imports; a plain const would still be uninitialised if the mocked
 * module were used while those imports load, so the object is hoisted as well.
 */
const phone = vi.hoisted(() => ({ native: false }));
// The flag is read at each call, not when the mock is made, so a test can change platform after
// the module under test has been imported.
vi.mock('@platform/runtime', () => ({ isNative: () => phone.native }));

const browser = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  opened: [] as string[],
  openFails: false,
  closed: 0,
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => {
      // Read when the call is made; a failed open rejects and leaves nothing in `opened`.
      if (browser.openFails) throw new Error('no browser');
      browser.opened.push(url);
    },
    close: async () => {
      browser.closed += 1;
    },
    // Listeners are kept by event name, one for each, and remove deletes by name. The map is empty
    // again only when what was registered has been removed, which the unmount check relies on.
    addListener: async (name: string, listener: () => void) => {
      browser.listeners.set(name, listener);
      return { remove: async () => browser.listeners.delete(name) };
    },
  },
}));

/**
 * The logger is shared, so its setting is remembered and put back instead of being switched on
 * regardless.
 */
const logWasOn = log.enabled;
beforeAll(() => log.configure({ enabled: false }));
afterAll(() => log.configure({ enabled: logWasOn }));

beforeEach(() => {
  phone.native = false;
  browser.listeners.clear();
  // A new array works here because the mock reaches it through `browser` on every call and holds
  // no reference of its own.
  browser.opened = [];
  browser.openFails = false;
  browser.closed = 0;
});

/** A frame whose document and address the test sets, as a page would. */
function fakeFrame() {
  const frame = document.createElement('iframe');
  const page = { document: document.implementation.createHTMLDocument('blank') as Document | null };
  // One window serves all pages of the frame: commit replaces its location but not the object, so
  // a "pagehide" listener put on it stays across pages.
  const window = new EventTarget() as EventTarget & { location: { href: string } };
  window.location = { href: 'about:blank' };
  // jsdom's own properties are hidden by getters that look at `page` on each read, so a commit
  // shows at once.
  Object.defineProperty(frame, 'contentDocument', { get: () => page.document });
  Object.defineProperty(frame, 'contentWindow', { get: () => window });
  const frames: FrameRequestCallback[] = [];
  // Callbacks wait here until nextFrame runs them, which puts the test in charge of time. push
  // returns the new length, so the handle is a number above zero, as a real one is.
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // Cancelling does nothing, so a cancelled callback stays queued and still runs at the next
  // nextFrame.
  vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
  return {
    frame,
    window,
    /** The frame now shows a new page at `href`; null when it is on another origin. */
    commit(href: string | null) {
      // A new document is made even for an address shown before: a change of page shows in the
      // document's identity, not only in its address.
      page.document = href === null ? null : document.implementation.createHTMLDocument(href);
      window.location = {
        get href(): string {
          // As in a browser, another origin gives a null document and throws when its address is
          // read. The getter delays the throw until that read, so commit itself succeeds.
          if (href === null) throw new DOMException('cross-origin', 'SecurityError');
          return href;
        },
      };
    },
    nextFrame() {
      // splice empties the queue first, so a callback that asks for another frame waits for the
      // next call. Looping over the live array would never end with a watcher that asks again each
      // time.
      for (const callback of frames.splice(0)) callback(0);
    },
  };
}

// Without this the spies on the animation frame functions and on the iframe prototype would reach
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('isWebAddress', () => {
  it.each([
    ['https://chat.zarnet.example/room', true],
    ['http://127.0.0.1:8787/web/chat', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://chat#Intent;end', false],
    ['/web/chat', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('watchFrame', () => {
  it('tells of a page when its document replaces the empty one, then when it has loaded', () => {
    const { frame, commit, nextFrame } = fakeFrame();
    const seen: string[] = [];
    watchFrame(frame, {
      started: (url) => seen.push(`started ${url}`),
      finished: (url) => seen.push(`finished ${url}`),
    });
    // The frame still holds its blank document here, so this look must report nothing.
    nextFrame();
    expect(seen).toEqual([]);
    commit('http://app.test/web/chat');
    nextFrame();
    expect(seen).toEqual(['started http://app.test/web/chat']);
    frame.dispatchEvent(new Event('load'));
    expect(seen).toEqual(['started http://app.test/web/chat', 'finished http://app.test/web/chat']);
  });

  it('tells of the next page once the shown one is left, and stops when told', () => {
    const { frame, window, commit, nextFrame } = fakeFrame();
    const started: (string | null)[] = [];
    const watcher = watchFrame(frame, { started: (url) => started.push(url), finished: () => {} });
    commit('http://app.test/web/payment/7');
    // No animation frame ran since the commit, so the load event has to bring the start of this
    // page as well.
    frame.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('pagehide'));
    // The old document is still in place after "pagehide". This look must not report it a second
    // time, which is why the payment page is listed once below.
    nextFrame();
    commit('http://app.test/web/dashboard/successPayment?order=7');
    nextFrame();
    expect(started).toEqual([
      'http://app.test/web/payment/7',
      'http://app.test/web/dashboard/successPayment?order=7',
    ]);

    watcher.stop();
    frame.dispatchEvent(new Event('load'));
    expect(started).toHaveLength(2);
  });

  it('takes a page of another origin as started when it has loaded, without its address', () => {
    const { frame, commit } = fakeFrame();
    const seen: string[] = [];
    watchFrame(frame, {
      started: (url) => seen.push(`started ${url}`),
      finished: (url) => seen.push(`finished ${url}`),
    });
    commit(null);
    // nextFrame is not called, so both reports come from the load event, start first.
    frame.dispatchEvent(new Event('load'));
    expect(seen).toEqual(['started null', 'finished null']);
  });
});

describe('WebView', () => {
  it('frames the page sandboxed, with no autoplay and none of the device permissions', () => {
    const { container } = render(
      <WebView
        url="http://app.test/web/chat"
        title="Live Chat"
        sandbox={() => ['allow-scripts', 'allow-forms']}
      />,
    );
    const frame = container.querySelector('iframe');
    expect(frame).toHaveAttribute('src', 'http://app.test/web/chat');
    expect(frame).toHaveAttribute('title', 'Live Chat');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    expect(frame?.getAttribute('allow')).toBe(
      "autoplay 'none'; geolocation 'none'; camera 'none'; microphone 'none'",
    );
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it.each([false, true])('loads nothing but a web address (phone: %s)', (native) => {
    phone.native = native;
    const onLoadError = vi.fn();
    const { container } = render(
      <WebView url="javascript:alert(1)" title="Live Chat" sandbox={() => []} onLoadError={onLoadError} />,
    );
    // A refused address leaves no frame at all, not an empty one, and the caller hears of it once,
    // by the time render returns.
    expect(container.querySelector('iframe')).toBeNull();
    expect(browser.opened).toEqual([]);
    expect(onLoadError).toHaveBeenCalledOnce();
  });

  describe('a page that takes its frame to another origin', () => {
    const app = globalThis.location.origin;
    // A framed page of the app's own origin holding both allow-scripts and allow-same-origin could
    // lift its own sandbox, so scripts are left out there. A page of another origin can have both.
    const sandboxOf = (url: string): readonly SandboxToken[] =>
      isAppOrigin(url)
        ? ['allow-forms', 'allow-same-origin']
        : ['allow-scripts', 'allow-forms', 'allow-same-origin'];

    // What each frame shows, as its page sets it: null while it is on another origin.
    function framedPages() {
      const shows = new Map<HTMLIFrameElement, string | null>();
      const documents = new Map<HTMLIFrameElement, Map<string, Document>>();
      // The spies sit on the prototype because the component creates its frames itself, and may
      // replace one in the middle of a test.
      vi.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockImplementation(function (
        this: HTMLIFrameElement,
      ) {
        // A frame missing from the map has not been set yet and shows about:blank; one stored as
        // null is on another origin. A plain get with a fallback would mix up the two.
        const href = shows.has(this) ? (shows.get(this) ?? null) : 'about:blank';
        if (href === null) return null;
        const own = documents.get(this) ?? new Map<string, Document>();
        documents.set(this, own);
        // One document is kept for each frame and address, since a new one on every read would
        // look like a new page each time.
        if (!own.has(href)) own.set(href, document.implementation.createHTMLDocument(href));
        return own.get(href) ?? null;
      });
      vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (
        this: HTMLIFrameElement,
      ) {
        const href = shows.has(this) ? (shows.get(this) ?? null) : 'about:blank';
        // Each read gives a new window, so an event sent to one is not heard on another; these
        // tests announce pages by "load" alone.
        return Object.assign(new EventTarget(), {
          location: {
            get href() {
              if (href === null) throw new DOMException('cross-origin', 'SecurityError');
              return href;
            },
          },
        }) as unknown as Window;
      });
      return (frame: HTMLIFrameElement, href: string | null) => {
        // The address is set before the event, because listeners read it while handling "load".
        // act then applies the React updates, including a replaced frame.
        shows.set(frame, href);
        act(() => frame.dispatchEvent(new Event('load')));
      };
    }

    it("is loaded again in a frame made for the app's origin when it arrives there, and told of from it", () => {
      const load = framedPages();
      const finished: (string | null)[] = [];
      const { container } = render(
        <WebView
          url="https://pay.gateway.example/checkout/41"
          title="Payment"
          sandbox={sandboxOf}
          onPageFinished={(url) => finished.push(url)}
        />,
      );
      const gateway = container.querySelector('iframe') as HTMLIFrameElement;
      expect(gateway).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
      // The frame's own empty page, as the test's browser loads it.
      finished.length = 0;
      load(gateway, null);
      expect(finished).toEqual([null]);

      const landed = `${app}/web/dashboard/successPayment?order=41`;
      load(gateway, landed);
      const remade = container.querySelector('iframe') as HTMLIFrameElement;
      // It must be a new element: a changed sandbox attribute takes effect only at the next
      // navigation, so the landed page would keep the scripts allowed to the gateway.
      expect(remade).not.toBe(gateway);
      expect(remade).toHaveAttribute('sandbox', 'allow-forms allow-same-origin');
      expect(remade).toHaveAttribute('src', landed);
      // The page in the frame made for the gateway is not taken as loaded.
      expect(finished).toEqual([null]);
      load(remade, landed);
      expect(finished).toEqual([null, landed]);
    });

    it("keeps a frame made for the app's origin that goes to another, whose sandbox holds there too", () => {
      const load = framedPages();
      const { container } = render(
        <WebView url={`${app}/web/payment/41`} title="Payment" sandbox={sandboxOf} />,
      );
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      load(frame, `${app}/web/payment/41`);
      load(frame, null);
      // sandboxOf would add allow-scripts for another origin, so the frame that is kept has the
      // stricter set.
      expect(container.querySelector('iframe')).toBe(frame);
      expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-same-origin');
    });
  });

  it('opens the in-app browser on the phone and passes on its load and its closing', async () => {
    phone.native = true;
    const seen: string[] = [];
    const { unmount } = render(
      <WebView
        url="https://chat.zarnet.example/"
        title="Live Chat"
        sandbox={() => []}
        onPageStarted={(url) => seen.push(`started ${url}`)}
        onPageFinished={(url) => seen.push(`finished ${url}`)}
        onClosed={() => seen.push('closed')}
      />,
    );
    // The plugin's calls are promises; the empty async act lets them settle before anything is
    // checked.
    await act(async () => {});
    expect(browser.opened).toEqual(['https://chat.zarnet.example/']);
    // The event carries no address, so the one reported is the address the view was given. Were no
    // listener registered, the call would be skipped and the list below would not match.
    act(() => browser.listeners.get('browserPageLoaded')?.());
    act(() => browser.listeners.get('browserFinished')?.());
    expect(seen).toEqual([
      'started https://chat.zarnet.example/',
      'finished https://chat.zarnet.example/',
      'closed',
    ]);
    unmount();
    await act(async () => {});
    expect(browser.listeners.size).toBe(0);
    // One close in all, although the browser had already reported that it was finished.
    expect(browser.closed).toBe(1);
  });

  it.each([false, true])(
    'hands out a controller that loads web addresses only (phone: %s)',
    async (native) => {
      phone.native = native;
      let controller: WebViewController | undefined;
      const { container } = render(
        <WebView
          url="http://app.test/web/payment/7"
          title="Payment"
          sandbox={() => []}
          onCreated={(created) => {
            controller = created;
          }}
        />,
      );
      await act(async () => {});
      // Were no controller handed out, this would give undefined, which is not false, so a missing
      // controller cannot pass for a refusal.
      expect(controller?.loadUrl('intent://pay#Intent;scheme=bank;end')).toBe(false);
      expect(controller?.loadUrl('http://app.test/web/payment/7?again')).toBe(true);
      await act(async () => {});
      // On the phone a second load is a second open, so both addresses are listed; the frame just
      // shows the latest. The refused address appears in neither.
      if (native)
        expect(browser.opened).toEqual([
          'http://app.test/web/payment/7',
          'http://app.test/web/payment/7?again',
        ]);
      else
        expect(container.querySelector('iframe')).toHaveAttribute(
          'src',
          'http://app.test/web/payment/7?again',
        );
    },
  );

  it('tells when the in-app browser cannot open the page', async () => {
    phone.native = true;
    browser.openFails = true;
    const onLoadError = vi.fn();
    render(
      <WebView
        url="https://chat.zarnet.example/"
        title="Live Chat"
        sandbox={() => []}
        onLoadError={onLoadError}
      />,
    );
    // The failure comes from a rejected promise, so it is told only after this wait, unlike a
    // refused address.
    await act(async () => {});
    expect(onLoadError).toHaveBeenCalledOnce();
  });
});
