import { type ComponentType, lazy, type ReactNode, useState } from 'react';

// A view whose code comes in a chunk of its own. Unlike React.lazy alone, a view whose code has
// already come (preloaded while the app was idle, or opened before) draws in its first frame instead
// of suspending for one; until then it suspends, for the nearest Suspense to fill the place.

export interface Preloadable<P extends object> {
  (props: P): ReactNode;
  /** Fetches the view's code; resolves once the view draws at once. */
  preload(): Promise<void>;
}

export interface CodeOnce<T> {
  /** What came, or null while nothing has. */
  loaded(): T | null;
  load(): Promise<T>;
}

/**
 * Code fetched once: the fetch under way is shared, and what came is kept. A fetch that failed is
 * forgotten, so the next ask goes again instead of failing for good.
 */
export function codeOnce<T>(fetch: () => Promise<T>): CodeOnce<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    load: () => {
      pending ??= fetch().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  const code = codeOnce(load);
  const Suspending = lazy(() => code.load().then((component) => ({ default: component })));

  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at a module's top, as React.lazy makes its own
  function View(props: P) {
    // Chosen once per place: going from the suspending view to the loaded one would remount it.
    const [Component] = useState<ComponentType<P>>(() => code.loaded() ?? Suspending);
    return <Component {...props} />;
  }
  View.preload = () => code.load().then(() => undefined);
  return View;
}
