import { type ComponentType, lazy, type ReactNode, useState } from 'react';

// A view whose code comes in a chunk of its own. Unlike React.lazy alone, a view whose code has
// already come (preloaded while the app was idle, or opened before) draws in its first frame instead
// of suspending for one; until then it suspends, for the nearest Suspense to fill the place.

export interface Preloadable<P extends object> {
  (props: P): ReactNode;
  /** Fetches the view's code; resolves once the view draws at once. */
  preload(): Promise<void>;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that did not come is asked for again next time.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(() => fetch().then((component) => ({ default: component })));

  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at a module's top, as React.lazy makes its own
  function View(props: P) {
    // Chosen once per place: going from the suspending view to the loaded one would remount it.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  View.preload = () => fetch().then(() => undefined);
  return View;
}
