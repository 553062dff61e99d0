import { useRouteShown } from '@platform/navigation/navigatorView';
import { toolkitTexts } from '@platform/toolkitTexts';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  Fragment,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useInView } from './inView';
import type { PageLoadState, PagewiseLoadController } from './paged';
import styles from './pagedViews.module.css';

// The paged list and grid: they show what their controller has loaded, then a last slot (a spinner
// while more may come, a round retry button after a failed page, nothing once the list has ended).
// A view that scrolls by itself asks for the next page when that slot comes within reach of its
// scroll area; a view laid out in full inside a scrolling screen (`shrinkWrap`) counts the slot as
// laid out at once, so it loads page after page by itself.

export const GRID_COLUMNS = 2;
/** Cell width to height in store grids. */
export const STORE_CELL_RATIO = 0.7;
/** Cell width to height in product grids. */
export const PRODUCT_CELL_RATIO = 0.63;

// How far beyond the visible area the last slot counts as laid out.
const CACHE_EXTENT = '250px';

interface PagedViewProps<T> {
  controller: PagewiseLoadController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The items' keys; their index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** The accessible name of the retry button (`S.retry`). */
  retryLabel: string;
  /** Laid out in full inside a scrolling screen instead of scrolling by itself. */
  shrinkWrap?: boolean;
  /**
   * The list's name, for a list that scrolls by itself and holds no control: the keyboard then
   * reaches it to scroll it, and a screen reader says what it is.
   */
  label?: string;
  className?: string;
}

export interface PagewiseListViewProps<T> extends PagedViewProps<T> {
  scrollDirection?: 'vertical' | 'horizontal';
}

export interface PagewiseGridViewProps<T> extends PagedViewProps<T> {
  /** A cell's width divided by its height: `STORE_CELL_RATIO` or `PRODUCT_CELL_RATIO`. */
  childAspectRatio: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
}

/** Cards built in one task: a whole page of them at once holds a phone's main thread too long. */
export const ITEMS_IN_LOT = 6;

/**
 * The items to build now: a page that comes in is built a lot at a time, the first lot at once and
 * each further one in a task of its own. A list that starts again starts with one lot.
 */
function useItemsInLots<T>(items: readonly T[]): readonly T[] {
  const [built, setBuilt] = useState({ of: items, count: ITEMS_IN_LOT });
  let { count } = built;
  if (built.of !== items) {
    const longer = items.length >= built.of.length && built.of.every((item, index) => items[index] === item);
    count = longer ? count : ITEMS_IN_LOT;
    setBuilt({ of: items, count });
  }
  const shown = Math.min(count, items.length);
  useEffect(() => {
    if (shown >= items.length) return;
    const next = setTimeout(() => setBuilt((lots) => ({ of: lots.of, count: lots.count + ITEMS_IN_LOT })));
    return () => clearTimeout(next);
  }, [shown, items.length]);
  return shown >= items.length ? items : items.slice(0, shown);
}

/**
 * What the view builds of its controller. Until the last lot of a page is built the list counts as
 * loading: its last slot, not yet where it will stand, must not ask for the next page.
 */
function useBuiltPages<T>(controller: PagewiseLoadController<T>): {
  items: readonly T[];
  state: PageLoadState;
  built: boolean;
} {
  const items = useItemsInLots(controller.loadedItems);
  const built = items === controller.loadedItems;
  return { items, state: built ? controller.state : 'loading', built };
}

function usePageLoading<T>(
  controller: PagewiseLoadController<T>,
  state: PageLoadState,
  shrinkWrap: boolean,
  scrollArea: RefObject<HTMLElement | null>,
  lastSlot: RefObject<HTMLElement | null>,
): void {
  // Before the first paint, so a controller kept by a store never shows another view's pages.
  useLayoutEffect(() => controller.bind(), [controller]);

  useEffect(() => {
    if (state !== 'idle') return;
    if (shrinkWrap) {
      controller.fetchNewPage();
      return;
    }
    const slot = lastSlot.current;
    if (!slot) return;
    // A new observer each time a page is in: its first report says whether the slot is still in
    // reach, as it is after a short page.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.fetchNewPage();
      },
      { root: scrollArea.current, rootMargin: CACHE_EXTENT },
    );
    observer.observe(slot);
    return () => observer.disconnect();
  }, [controller, state, shrinkWrap, scrollArea, lastSlot]);
}

function LastSlot({
  controller,
  state,
  retryLabel,
  slotRef,
  className,
}: {
  controller: PagewiseLoadController<unknown>;
  state: PageLoadState;
  retryLabel: string;
  slotRef: RefObject<HTMLDivElement | null>;
  className: string;
}) {
  if (state === 'ended') return null;
  return (
    <div ref={slotRef} className={className}>
      {state === 'failed' ? (
        <RetryButton label={retryLabel} onRetry={() => controller.retry()} />
      ) : (
        <Spinner />
      )}
    </div>
  );
}

// A rail's last slot is often far off screen, waiting to be scrolled to: it turns only in view.
function Spinner() {
  const spinner = useRef<HTMLDivElement>(null);
  const inView = useInView(spinner);
  const moving = useRouteShown() && inView;
  return (
    <div
      ref={spinner}
      role="progressbar"
      aria-label={toolkitTexts().loading}
      className={styles.spinner}
      data-moving={moving || undefined}
    />
  );
}

/** The round retry button of a list whose load failed. */
export function RetryButton({ label, onRetry }: { label: string; onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} aria-label={label} onClick={onRetry}>
      <RefreshIcon />
    </button>
  );
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

const classes = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

function PagewiseList<T>({
  controller,
  itemBuilder,
  itemKey,
  retryLabel,
  shrinkWrap = false,
  label,
  className,
  scrollDirection = 'vertical',
}: PagewiseListViewProps<T>) {
  const scrollArea = useRef<HTMLDivElement>(null);
  const lastSlot = useRef<HTMLDivElement>(null);
  const { items, state } = useBuiltPages(controller);
  usePageLoading(controller, state, shrinkWrap, scrollArea, lastSlot);
  const horizontal = scrollDirection === 'horizontal';
  return (
    <div
      ref={scrollArea}
      className={classes(
        styles.list,
        horizontal && styles.horizontal,
        !shrinkWrap && (horizontal ? styles.scrollsSideways : styles.scrolls),
        className,
      )}
      {...(label !== undefined && !shrinkWrap ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
    >
      {items.map((item, index) => (
        <Fragment key={itemKey?.(item, index) ?? index}>{itemBuilder(item, index)}</Fragment>
      ))}
      <LastSlot
        controller={controller}
        state={state}
        retryLabel={retryLabel}
        slotRef={lastSlot}
        className={horizontal ? styles.lastSlotSideways : styles.lastSlot}
      />
    </div>
  );
}

function PagewiseGrid<T>({
  controller,
  itemBuilder,
  itemKey,
  retryLabel,
  shrinkWrap = false,
  className,
  childAspectRatio,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
}: PagewiseGridViewProps<T>) {
  const scrollArea = useRef<HTMLDivElement>(null);
  const lastSlot = useRef<HTMLDivElement>(null);
  const { items, state, built } = useBuiltPages(controller);
  usePageLoading(controller, state, shrinkWrap, scrollArea, lastSlot);
  // A short page is padded to a full row, so the last slot starts a row of its own.
  const short = items.length > 0 && built && controller.lastPageLength < controller.pageSize;
  const padding = short ? (GRID_COLUMNS - (items.length % GRID_COLUMNS)) % GRID_COLUMNS : 0;
  const layout = {
    gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
    rowGap: mainAxisSpacing,
    columnGap: crossAxisSpacing,
    '--paged-cell-ratio': childAspectRatio,
  } as CSSProperties;
  return (
    <div ref={scrollArea} className={classes(!shrinkWrap && styles.scrolls, className)}>
      <div className={styles.grid} style={layout}>
        {items.map((item, index) => (
          <div key={itemKey?.(item, index) ?? index} className={styles.cell}>
            {itemBuilder(item, index)}
          </div>
        ))}
        {Array.from({ length: padding }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells have nothing else to tell them apart
          <div key={`padding-${index}`} className={styles.cell} data-empty-cell="" />
        ))}
        <LastSlot
          controller={controller}
          state={state}
          retryLabel={retryLabel}
          slotRef={lastSlot}
          className={styles.lastSlotRow}
        />
      </div>
    </div>
  );
}

// `observer` drops the type parameter; the casts give it back.
export const PagewiseListView = observer(PagewiseList) as <T>(
  props: PagewiseListViewProps<T>,
) => ReactElement;
export const PagewiseGridView = observer(PagewiseGrid) as <T>(
  props: PagewiseGridViewProps<T>,
) => ReactElement;
