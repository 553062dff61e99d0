import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { Route, RouteNavigator } from './navigator';
import { useNavigator, useRoute } from './navigatorView';

/** Whether `route` is the page the user sees: the highest page, whatever dialogs are over it. */
export function isShownPage(navigator: RouteNavigator, route: Route): boolean {
  return navigator.routes.findLast((entry) => entry.kind === 'page') === route;
}

/**
 * Runs `fn` each time the page that calls it is shown again after another page covered it. A
 * dialog or a sheet over the page does not count as covering it.
 */
export function useOnBackInView(fn: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(fn);
  latest.current = fn;

  useEffect(
    () =>
      reaction(
        () => isShownPage(navigator, route),
        (shown, wasShown) => {
          if (shown && !wasShown) latest.current();
        },
      ),
    [navigator, route],
  );
}
