import type { PluginListenerHandle } from '@capacitor/core';
import { isNative, lazyPlugin } from '@platform/runtime';
import { reaction, runInAction } from 'mobx';
import type { RouteNavigator } from './navigator';

// The back keys: the Android back key on the phone, the browser's back button in a browser. Both
// pop the top route; at the bottom of the stack the phone leaves the app and the browser does
// nothing of ours.

/** What the back key needs of `@capacitor/app`. */
export interface BackKeyApp {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

export function bindBackButton(
  navigator: RouteNavigator,
  app: BackKeyApp = lazyPlugin(() => import('@capacitor/app'), 'App'),
): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void app
    .addListener('backButton', () => {
      if (!navigator.pop()) void app.exitApp();
    })
    .then((listener) => {
      handle = listener;
      if (removed) void listener.remove();
    });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

interface HistoryWindow {
  readonly history: History;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const depthKey = 'zarnetDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Keeps one history entry per route above the bottom one, each marked with its depth. A popstate
 * tells the depth the browser moved to: routes above it are popped. When the code pops routes,
 * the extra entries are walked back over, and the popstate of that walk finds nothing to pop.
 */
export function bindBrowserHistory(navigator: RouteNavigator, win: HistoryWindow = window): () => void {
  const { history } = win;
  // A reload starts the stack afresh: the page's entry becomes the bottom one.
  history.replaceState({ ...(history.state ?? {}), [depthKey]: 0 }, '');
  let depth = 0;
  let walking = false;

  const follow = () => {
    if (walking) return;
    const wanted = Math.max(navigator.routes.length - 1, 0);
    while (depth < wanted) {
      depth++;
      history.pushState({ [depthKey]: depth }, '');
    }
    if (depth > wanted) {
      walking = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const walked = walking;
    walking = false;
    depth = depthOf(event.state);
    // The user went back, maybe several entries at once: pop down to that depth in one action,
    // so `follow` sees only the end result.
    if (!walked)
      runInAction(() => {
        while (navigator.routes.length - 1 > depth) if (!navigator.pop()) break;
      });
    follow();
  };

  win.addEventListener('popstate', onPopState);
  const stop = reaction(() => navigator.routes.length, follow, { fireImmediately: true });
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The back key of the platform the app runs on. */
export function installBackHandling(navigator: RouteNavigator): () => void {
  return isNative() ? bindBackButton(navigator) : bindBrowserHistory(navigator);
}
