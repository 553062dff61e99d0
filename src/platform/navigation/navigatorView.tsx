import { observer } from 'mobx-react-lite';
import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type Route, type RouteNavigator, rootNavigator } from './navigator';
import styles from './navigator.module.css';

const NavigatorContext = createContext<RouteNavigator>(rootNavigator);

interface RouteScope {
  route: Route;
  /** The id a dialog's title carries, so the dialog is named by it. */
  titleId: string;
}

const RouteContext = createContext<RouteScope | null>(null);

// False on a page beneath the top page: it stays laid out but is not seen, so nothing in it needs
// to move. True outside any route.
const RouteShownContext = createContext(true);

/** Whether the route this component is on can be seen (not a page beneath the top page). */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: RouteNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The navigator the screen is on (the root navigator unless a provider says otherwise). */
export function useNavigator(): RouteNavigator {
  return useContext(NavigatorContext);
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useRoute is used outside a route');
  return scope;
}

/** The route that shows this component: a dialog closes itself with `useRoute().close(value)`. */
export function useRoute<T = unknown>(): Route<T> {
  return useRouteScope().route as Route<T>;
}

/** The id to put on a dialog's title element. */
export function useDialogTitleId(): string {
  return useRouteScope().titleId;
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function DialogLayer({ route, hidden, inert }: { route: Route; hidden: boolean; inert: boolean }) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  // Named by its title where it draws one, else by the label it was opened with: a reference to a
  // title that is not there would leave it without a name.
  const [titled, setTitled] = useState(false);
  useLayoutEffect(() => {
    setTitled(document.getElementById(titleId) !== null);
  });

  // Focus goes into the dialog when it opens and back to where it was when it closes.
  useEffect(() => {
    const before = document.activeElement;
    const element = box.current;
    const first = element?.querySelector<HTMLElement>(focusable);
    (first ?? element)?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  const tapBarrier = () => {
    if (route.barrierDismissible) route.close();
  };

  // Escape is the keyboard's way outside: it closes what a tap outside closes.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !route.barrierDismissible || inert) return;
    event.stopPropagation();
    route.close();
  };

  return (
    <div className={styles.dialogLayer} data-route="dialog" hidden={hidden} inert={inert || hidden}>
      <div className={styles.barrier} data-testid="dialog-barrier" aria-hidden="true" onClick={tapBarrier} />
      <div
        ref={box}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titled ? titleId : undefined}
        aria-label={titled ? undefined : route.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <RouteContext.Provider value={{ route, titleId }}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** A bottom sheet's layer: the sheet draws its own barrier and panel inside it. */
function SheetLayer({ route, hidden, inert }: { route: Route; hidden: boolean; inert: boolean }) {
  const titleId = useId();
  return (
    <div className={styles.sheetLayer} data-route="sheet" hidden={hidden} inert={inert || hidden}>
      <RouteContext.Provider value={{ route, titleId }}>{route.element}</RouteContext.Provider>
    </div>
  );
}

/** Where the keyboard and a screen reader start on a page: its title, else the page itself. */
function focusStart(layer: HTMLElement): void {
  const title = layer.querySelector<HTMLElement>('h1');
  if (title === null) {
    layer.focus({ preventScroll: true });
    return;
  }
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** Whether the focus is nowhere a user could be: on the body, or on something no longer shown. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * A page is the app's main content. Shown on top for the first time, it takes the focus to its title
 * (unless something of its own has taken it already), so a screen reader says where the user is;
 * shown again when the pages over it go, it gives the focus back to where it was, or, where that is
 * gone, to its title. A title that comes later (the page's code still loading) takes the focus
 * from the page itself, or one that would otherwise be lost.
 */
function PageLayer({ route, hidden, inert }: { route: Route; hidden: boolean; inert: boolean }) {
  const titleId = useId();
  const layer = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const element = layer.current;
    if (element === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const element = layer.current;
    if (element === null || hidden || inert) return;
    const again = shownBefore.current;
    shownBefore.current = true;
    // Where the focus was is read now: before the frame, a title focused because the focus was lost
    // would take its place.
    const back = lastFocus.current;
    // Focusing lays the page out at once: in the frame that draws it, that layout is the frame's own
    // instead of a lengthening of the task that built the page.
    const frame = requestAnimationFrame(() => {
      if (!again) {
        if (!element.contains(document.activeElement)) focusStart(element);
        return;
      }
      if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
      else focusStart(element);
    });
    return () => cancelAnimationFrame(frame);
  }, [hidden, inert]);

  useEffect(() => {
    const element = layer.current;
    if (element === null || hidden || inert) return;
    const watch = new MutationObserver(() => {
      const onPageItself = document.activeElement === element && element.querySelector('h1') !== null;
      if (focusLost() || onPageItself) focusStart(element);
    });
    watch.observe(element, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [hidden, inert]);

  return (
    <main
      ref={layer}
      className={styles.page}
      data-route="page"
      hidden={hidden}
      inert={inert || hidden}
      tabIndex={-1}
    >
      <RouteShownContext value={!hidden}>
        <RouteContext.Provider value={{ route, titleId }}>{route.element}</RouteContext.Provider>
      </RouteShownContext>
    </main>
  );
}

/**
 * Renders the whole stack. Pages beneath the top page stay mounted (their state kept) but hidden;
 * dialogs above the top page show over it; only the top route takes input. A route that left the
 * stack while sliding away is drawn until its slide is over, taking no input. `pageOverlay` (the
 * snack bar) sits on the top page, beneath any dialog over it.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  pageOverlay,
}: {
  navigator: RouteNavigator;
  pageOverlay?: ReactNode;
}) {
  const routes = navigator.routes;
  const topIndex = routes.length - 1;
  let topPage = topIndex;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;

  // A route that left the stack while sliding away is drawn in its place until its slide is over.
  // Routes only ever join the stack at its top, so the ones drawn before keep their order.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<Route[]>([]);
  const kept = drawn.current.filter((route) => route.leaving || routes.includes(route));
  const shown = [...kept, ...routes.filter((route) => !kept.includes(route))];
  drawn.current = shown;
  useEffect(() => {
    for (const route of shown)
      void route.leaving?.then(() => {
        route.leaving = null;
        redraw();
      });
  });

  // One flat keyed list: removing a route from the middle never remounts the others.
  const layers: ReactNode[] = [];
  for (const route of shown) {
    const index = routes.indexOf(route);
    // A route sliding away is seen, and takes no input.
    const hidden = index >= 0 && index < topPage;
    const inert = index !== topIndex;
    layers.push(
      route.kind === 'dialog' ? (
        <DialogLayer key={route.id} route={route} hidden={hidden} inert={inert} />
      ) : route.kind === 'sheet' ? (
        <SheetLayer key={route.id} route={route} hidden={hidden} inert={inert} />
      ) : (
        <PageLayer key={route.id} route={route} hidden={hidden} inert={inert} />
      ),
    );
    if (index === topPage && pageOverlay !== undefined) {
      layers.push(
        <div key="page-overlay" className={styles.pageOverlay} inert={topPage !== topIndex}>
          {pageOverlay}
        </div>,
      );
    }
  }

  return <div className={styles.stack}>{layers}</div>;
});
