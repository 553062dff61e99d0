import { useRouteShown } from '@platform/navigation/navigatorView';
import { toolkitTexts } from '@platform/toolkitTexts';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type Key,
  memo,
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
  /**
   * Builds an item's card. A card is built when its item comes and again only when its item, its
   * index or `rowState` changes (or an observable it read); what else it shows must come through
   * `rowState`.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The items' keys (such as their ids), a function of the item; their index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** What the cards show beyond their item, such as the chosen one: a change builds them all again. */
  rowState?: unknown;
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
  /**
   * The class of a box around each page of cards, for a list that may grow long: a box far from the
   * view then keeps only its height, its cards built again as it comes near.
   */
  pageClassName?: string;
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

// A page that comes in costs the same however many came before it: the cards are kept in blocks of
// a page, and a render goes only into the blocks whose items changed, and there only into the cards
// whose item changed.
const ROWS_IN_BLOCK = 20;

interface RowProps<T> {
  item: T;
  index: number;
  rowState: unknown;
  build: (item: T, index: number) => ReactNode;
  /** The class of the box each card gets (a grid's cell); none in a list. */
  cell?: string;
}

// An observer, so a card that reads an observable follows it by itself.
const RowView = observer(function Row<T>({ item, index, build, cell }: RowProps<T>) {
  const built = build(item, index);
  return cell === undefined ? built : <div className={cell}>{built}</div>;
});

const Row = memo(
  RowView,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.rowState === after.rowState &&
    before.cell === after.cell,
) as <T>(props: RowProps<T> & { key: Key }) => ReactElement;

interface BlockProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  itemKey?: (item: T, index: number) => Key;
  rowState: unknown;
  build: (item: T, index: number) => ReactNode;
  cell?: string;
  /** The class of the box around the block's cards; none where they stand in the view itself. */
  box?: string;
  /** The view's scroll area, which a box watches for how near it is. */
  scrollArea?: RefObject<HTMLElement | null>;
}

function BlockView<T>({ items, start, end, itemKey, rowState, build, cell, box, scrollArea }: BlockProps<T>) {
  const rows: ReactElement[] = [];
  // A key the service sends twice (an order that moved to the next page meanwhile) stays apart.
  const keys = new Set<Key>();
  for (let index = start; index < end; index++) {
    let key = itemKey?.(items[index], index) ?? index;
    if (keys.has(key)) key = `${String(key)}@${index}`;
    keys.add(key);
    rows.push(
      <Row key={key} item={items[index]} index={index} rowState={rowState} build={build} cell={cell} />,
    );
  }
  if (box === undefined) return rows;
  if (scrollArea === undefined) return <div className={box}>{rows}</div>;
  return (
    <PageBox className={box} scrollArea={scrollArea}>
      {rows}
    </PageBox>
  );
}

// How far beyond the visible area a page box keeps its cards: two screens each way, so a quick
// flick finds them built.
const KEEP_EXTENT = '200%';

/**
 * A page of cards that holds them only near the view: farther off it is an empty box of the height
 * it had, so a list of any length holds about as many cards as a few pages, and scrolls as one.
 */
function PageBox({
  className,
  scrollArea,
  children,
}: {
  className: string;
  scrollArea: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The height the box holds while its cards are out; null while they are in.
  const [heldHeight, setHeldHeight] = useState<number | null>(null);
  useEffect(() => {
    const target = box.current;
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const height = entry?.boundingClientRect?.height ?? 0;
        // Not laid out (no size to keep), or holding the focus, which must not be lost with its card.
        if (height === 0) return;
        if (entry.isIntersecting) setHeldHeight(null);
        else if (!target.contains(document.activeElement)) setHeldHeight(height);
      },
      { root: scrollArea.current, rootMargin: KEEP_EXTENT },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrollArea]);
  return (
    <div ref={box} className={className} style={heldHeight === null ? undefined : { blockSize: heldHeight }}>
      {heldHeight === null ? children : null}
    </div>
  );
}

const Block = memo(BlockView, (before, after) => {
  if (
    before.start !== after.start ||
    before.end !== after.end ||
    before.rowState !== after.rowState ||
    before.cell !== after.cell ||
    before.box !== after.box ||
    before.scrollArea !== after.scrollArea
  )
    return false;
  for (let index = before.start; index < before.end; index++)
    if (before.items[index] !== after.items[index]) return false;
  return true;
}) as <T>(props: BlockProps<T> & { key: Key }) => ReactElement;

/** The cards of `items`, a block of a page at a time. */
function rowsOf<T>(
  items: readonly T[],
  build: (item: T, index: number) => ReactNode,
  itemKey: ((item: T, index: number) => Key) | undefined,
  rowState: unknown,
  { cell, box, scrollArea }: { cell?: string; box?: string; scrollArea?: RefObject<HTMLElement | null> } = {},
): ReactElement[] {
  const blocks: ReactElement[] = [];
  for (let start = 0; start < items.length; start += ROWS_IN_BLOCK)
    blocks.push(
      <Block
        key={start}
        items={items}
        start={start}
        end={Math.min(start + ROWS_IN_BLOCK, items.length)}
        itemKey={itemKey}
        rowState={rowState}
        build={build}
        cell={cell}
        box={box}
        scrollArea={scrollArea}
      />,
    );
  return blocks;
}

function PagewiseList<T>({
  controller,
  itemBuilder,
  itemKey,
  rowState,
  retryLabel,
  shrinkWrap = false,
  label,
  className,
  scrollDirection = 'vertical',
  pageClassName,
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
      {rowsOf(items, itemBuilder, itemKey, rowState, {
        box: pageClassName,
        // Laid out in full, the list scrolls with its screen: its boxes keep their cards.
        scrollArea: shrinkWrap ? undefined : scrollArea,
      })}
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
  rowState,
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
        {rowsOf(items, itemBuilder, itemKey, rowState, { cell: styles.cell })}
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
