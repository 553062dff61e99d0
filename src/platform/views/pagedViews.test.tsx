/*
 * Runs the paged list and grid over a real `PagewiseLoadController`, with two things steered by
 * hand: when a page's answer comes, and what the intersection observers report. `pages()` makes a
 * controller whose requests wait in a queue until the test answers them, and `FakeObserver` stands
 * in for the browser's observer and enters itself in the shared `observers` set. A typical test
 * renders a view, answers page 0, calls `scrollToEnd` so the last slot asks for the next page, and
 * checks `asked` and the cards. `inReach` is shared too and stays true after `scrollToEnd`, so
 * later pages go on asking until a test sets it back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagewiseLoadController } from './paged';
import {
  ITEMS_IN_LOT,
  PagewiseGridView,
  PagewiseListView,
  PRODUCT_CELL_RATIO,
  STORE_CELL_RATIO,
} from './pagedViews';

// An IntersectionObserver the test steers: `inReach` says whether the last slot is within reach of
// its scroll area. Like the real one, it reports each target once when it starts observing it.
let inReach = false;
/**
 * The observers constructed and not yet disconnected, so its size tells whether a view is watching
 * anything.
 */
const observers = new Set<FakeObserver>();

/**
 * Reports in two ways: `report` tells of all its targets by the shared `inReach`, without sizes,
 * which steers the last slot; `place` tells of one target with a height, which steers a page box.
 */
class FakeObserver {
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
    // Reported in a microtask, not inside `observe`, so the callback runs after the effect that
    // set the observer up. If the observer is disconnected before then, its targets are gone and
    // `report` calls nothing.
    queueMicrotask(() => this.report());
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  takeRecords() {
    return [];
  }
  /**
   * The entries carry no `boundingClientRect`. A page box reads that as height 0 and ignores the
   * report, so `scrollToEnd` never empties a box.
   */
  report() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: inReach }));
    if (entries.length > 0) this.callback(entries as IntersectionObserverEntry[], this as never);
  }
  place(target: Element, isIntersecting: boolean, height: number) {
    // The `place` function below asks all observers in turn; those that don't watch this target,
    // such as the last slot's, pass it by.
    if (!this.targets.has(target)) return;
    const entry = { target, isIntersecting, boundingClientRect: { height } };
    this.callback([entry as IntersectionObserverEntry], this as never);
  }
}

/** Tells the observers of `target` that it is laid out `height` high, `near` the view or not. */
function place(target: Element, near: boolean, height: number) {
  act(() => {
    // Inside `act`, so the box has rendered its new content by the time the caller checks it.
    for (const observer of observers) observer.place(target, near, height);
  });
}

/**
 * Brings the last slot within reach and leaves it there: an observer made after this call reports
 * it in reach at once, so the page after the next is asked for without another scroll.
 */
async function scrollToEnd() {
  inReach = true;
  await act(async () => {
    for (const observer of observers) observer.report();
  });
}

beforeEach(() => {
  inReach = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  // `observers` outlives a test, and some tests check its size, so nothing may be carried over.
  observers.clear();
  vi.unstubAllGlobals();
});

// The lots of a page are built a task apart.
async function everyLot() {
  // Each lot needs its own `act`: the effect that schedules the next lot runs only once the last
  // one has rendered. The loop runs for lots 0 to 5, six tasks, where a page of 20 needs three
  // after its first lot (6, 12, 18, then all 20).
  for (let lot = 0; lot <= 30 / ITEMS_IN_LOT; lot++) await act(() => new Promise((done) => setTimeout(done)));
}

// A page function whose answers the test gives, in the order asked.
function pages() {
  // `asked` keeps every page index requested, repeats included; `pending` holds the requests not
  // yet answered, oldest first.
  const asked: number[] = [];
  const pending: Array<{ resolve: (page: string[]) => void; reject: (error: Error) => void }> = [];
  const controller = new PagewiseLoadController<string>(
    (pageIndex) =>
      new Promise((resolve, reject) => {
        asked.push(pageIndex);
        pending.push({ resolve, reject });
      }),
  );
  // Answers the oldest request, then waits until the page is built in full, which is when the view
  // may ask for the next one. With nothing pending, it just lets the remaining lots be built.
  const answer = async (page: string[]) => {
    await act(async () => pending.shift()?.resolve(page));
    await everyLot();
  };
  // Needs no wait for lots, since a failed page adds no cards.
  const fail = () => act(async () => pending.shift()?.reject(new Error('offline')));
  // Stops right after the page has come in, with its later lots still to be built; `answer` would
  // run past that moment.
  const arrive = (page: string[]) => act(async () => pending.shift()?.resolve(page));
  return { controller, asked, answer, arrive, fail };
}

/**
 * The page number is part of the name, so `/^product 0\./` counts the cards of page 0 alone.
 */
const products = (page: number, length: number) => Array.from({ length }, (_, i) => `product ${page}.${i}`);
const item = (name: string) => <p>{name}</p>;

describe('PagewiseListView', () => {
  it('builds a page a lot of cards at a time, and asks for the next page once the last lot is in', async () => {
    const { controller, asked, arrive, answer } = pages();
    render(<PagewiseListView controller={controller} itemBuilder={item} retryLabel="Retry" />);
    inReach = true;
    await arrive(products(0, 20));
    expect(screen.getAllByText(/^product 0\./)).toHaveLength(ITEMS_IN_LOT);
    // The last slot stands right after the first lot, in reach, but the page is not all there.
    expect(asked).toEqual([0]);

    await everyLot();
    expect(screen.getAllByText(/^product 0\./)).toHaveLength(20);
    // With the last lot in, the list's state turns from `loading` to `idle`; a new observer is
    // made, and its first report finds the slot in reach.
    expect(asked).toEqual([0, 1]);

    // The next page keeps the cards built and adds its own.
    await arrive(products(1, 20));
    // The count of cards to build carries over, because the longer list begins with the same
    // items. Starting again at one lot would take 14 of these 20 cards away for a moment.
    expect(screen.getAllByText(/^product 0\./)).toHaveLength(20);
    await answer([]);
    expect(screen.getAllByText(/^product/)).toHaveLength(40);
    expect(asked).toEqual([0, 1, 2]);
  });

  it('asks for page 0 when laid out and for the next page when its end comes within reach', async () => {
    const { controller, asked, answer } = pages();
    render(<PagewiseListView controller={controller} itemBuilder={item} retryLabel="Retry" />);
    // No wait is needed: the view binds its controller in a layout effect, which has run by the
    // time `render` returns.
    expect(asked).toEqual([0]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await answer(products(0, 20));
    expect(screen.getAllByText(/^product 0\./)).toHaveLength(20);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(asked).toEqual([0]);

    await scrollToEnd();
    expect(asked).toEqual([0, 1]);

    // A short page leaves the end in reach: one more request follows without scrolling.
    await answer(products(1, 3));
    // Three items don't end this list, as the controller's default `ending` is `emptyPage`; it
    // takes the empty page below to do that.
    expect(asked).toEqual([0, 1, 2]);
    await answer([]);
    expect(screen.getAllByText(/^product/)).toHaveLength(23);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(asked).toEqual([0, 1, 2]);
  });

  it('watches its own scroll area, a little beyond what shows', async () => {
    const { controller, answer } = pages();
    const { container } = render(
      <PagewiseListView
        controller={controller}
        itemBuilder={item}
        retryLabel="Retry"
        scrollDirection="horizontal"
      />,
    );
    expect(observers.size).toBe(0); // nothing to watch for while page 0 loads
    await answer(products(0, 20));
    // No `pageClassName` is given here, so no page box adds an observer of its own.
    const [observer] = observers;
    expect(observer?.options.root).toBe(container.firstElementChild);
    expect(observer?.options.rootMargin).toBe('250px');
  });

  // A rejected request and a page of 21 items, one over the page size, take different ways through
  // the controller's `settle` but end in the same `failed` state.
  it.each([
    ['fails', (p: ReturnType<typeof pages>) => p.fail()],
    ['holds more than 20 items', (p: ReturnType<typeof pages>) => p.answer(products(1, 21))],
  ])('shows a round retry button when a page %s; it asks for that page again', async (_case, spoil) => {
    const user = userEvent.setup();
    const p = pages();
    render(<PagewiseListView controller={p.controller} itemBuilder={item} retryLabel="Retry" />);
    await p.answer(products(0, 20));
    await scrollToEnd();
    await spoil(p);

    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The failed page was not counted as loaded, so the index asked for is still 1.
    expect(p.asked).toEqual([0, 1, 1]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await p.answer(products(1, 20));
    // 20 + 20: nothing of the page of 21 was kept.
    expect(screen.getAllByText(/^product/)).toHaveLength(40);
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('shows nothing at all for an empty first page', async () => {
    const { controller, answer } = pages();
    const { container } = render(
      <PagewiseListView controller={controller} itemBuilder={item} retryLabel="Retry" />,
    );
    await answer([]);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // With `shrinkWrap` no scrolling is needed: each time the state is back to `idle`, an effect
  // asks for the next page. Even the page of 4 is followed by another request, and the empty page
  // 3 stops it, leaving 20 + 20 + 4 = 44 cards.
  it('laid out in full, loads page after page by itself until an empty one', async () => {
    const { controller, asked, answer } = pages();
    render(<PagewiseListView controller={controller} itemBuilder={item} retryLabel="Retry" shrinkWrap />);
    await answer(products(0, 20));
    await answer(products(1, 20));
    await answer(products(2, 4));
    await answer([]);
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(screen.getAllByText(/^product/)).toHaveLength(44);
    expect(observers.size).toBe(0);
  });

  it('binding another controller lets the old one go and asks the new one for page 0', async () => {
    const first = pages();
    const second = pages();
    const { rerender } = render(
      <PagewiseListView controller={first.controller} itemBuilder={item} retryLabel="R" />,
    );
    await first.answer(products(0, 20));

    rerender(<PagewiseListView controller={second.controller} itemBuilder={item} retryLabel="R" />);
    expect(first.controller.isBound).toBe(false);
    expect(second.asked).toEqual([0]);
    expect(screen.queryByText('product 0.0')).not.toBeInTheDocument();

    // Only the label differs here. The binding depends on the controller alone, so a plain render
    // must not drop the pages and ask for page 0 again.
    rerender(<PagewiseListView controller={second.controller} itemBuilder={item} retryLabel="Retry" />);
    expect(second.asked).toEqual([0]);
  });

  it('a new view of a controller kept by a store drops the old pages and starts from page 0', async () => {
    const { controller, asked, answer } = pages();
    const view = render(<PagewiseListView controller={controller} itemBuilder={item} retryLabel="Retry" />);
    await answer(products(0, 20));
    await scrollToEnd();
    // Put out of reach before page 1 is answered; otherwise page 2 would be asked for as well, and
    // `asked` below would hold one more entry.
    inReach = false;
    await answer(products(1, 20));
    view.unmount();
    expect(controller.isBound).toBe(false);

    render(<PagewiseListView controller={controller} itemBuilder={item} retryLabel="Retry" />);
    // Binding resets the controller before the first paint, so the 40 items it still held are not
    // shown by the new view.
    expect(screen.queryByText(/^product/)).not.toBeInTheDocument();
    expect(asked).toEqual([0, 1, 0]);
    await answer(products(0, 2));
    expect(screen.getAllByText(/^product/)).toHaveLength(2);
  });
});

describe('the cards of a paged view', () => {
  // The grid requires a cell ratio that the list doesn't have; the wrapper supplies it, so both
  // views run through the same tests with the same props.
  const views = [
    ['list', PagewiseListView],
    [
      'grid',
      (props: Parameters<typeof PagewiseListView<string>>[0]) => (
        <PagewiseGridView {...props} childAspectRatio={PRODUCT_CELL_RATIO} />
      ),
    ],
  ] as const;

  it.each(views)(
    'of a %s are built once: a next page builds its own, not those before',
    async (_view, View) => {
      // Records every call of the builder, so a card built twice shows up as a repeated name.
      // While a page grows from 6 to 20 cards its block renders again with each lot, yet the cards
      // already there must not be.
      const built: string[] = [];
      const counted = (name: string) => {
        built.push(name);
        return <p>{name}</p>;
      };
      const { controller, answer } = pages();
      render(<View controller={controller} itemBuilder={counted} retryLabel="Retry" />);
      await answer(products(0, 20));
      await scrollToEnd();
      await answer(products(1, 20));
      await scrollToEnd();
      await answer(products(2, 20));
      expect(screen.getAllByText(/^product/)).toHaveLength(60);
      expect(built).toEqual([...products(0, 20), ...products(1, 20), ...products(2, 20)]);
    },
  );

  it.each(views)(
    'of a %s are built again, all of them, when what they show beside their item changes',
    async (_view, View) => {
      const { controller, answer } = pages();
      // Each call gives a new builder, but a changed builder alone doesn't make the cards build
      // again: the comparison leaves it out, and `rowState` has to change along with it.
      const chosen = (index: number) => (name: string, at: number) => (
        <p>{at === index ? `${name} chosen` : name}</p>
      );
      const { rerender } = render(
        <View controller={controller} itemBuilder={chosen(0)} rowState={0} retryLabel="Retry" />,
      );
      await answer(products(0, 20));
      expect(screen.getByText('product 0.0 chosen')).toBeInTheDocument();

      rerender(<View controller={controller} itemBuilder={chosen(13)} rowState={13} retryLabel="Retry" />);
      // The text must match in full, so this fails if card 0 still reads `product 0.0 chosen`.
      expect(screen.getByText('product 0.0')).toBeInTheDocument();
      expect(screen.getByText('product 0.13 chosen')).toBeInTheDocument();
    },
  );
});

describe('the page boxes of a long list', () => {
  // Renders two pages of 20 in boxes and gives the box of the first. The cards are buttons so that
  // one of them can hold the focus. `observed` looks at the observers when it is called, not when
  // the list is set up.
  async function twoPages(shrinkWrap = false) {
    const { controller, answer } = pages();
    const button = (name: string) => <button type="button">{name}</button>;
    render(
      <PagewiseListView
        controller={controller}
        itemBuilder={button}
        retryLabel="Retry"
        pageClassName="page"
        shrinkWrap={shrinkWrap}
      />,
    );
    await answer(products(0, 20));
    await scrollToEnd();
    await answer(products(1, 20));
    // A list puts no cell around a card, so the card's parent is the page box itself.
    const first = screen.getByText('product 0.0').parentElement as HTMLElement;
    expect(first).toHaveClass('page');
    return { first, observed: () => [...observers].some((observer) => observer.targets.has(first)) };
  }
  const shown = () => screen.getAllByText(/^product/).length;

  it('keep only the height of a page far off, and its cards again as it comes near', async () => {
    const { first } = await twoPages();
    place(first, false, 1200);
    // The box element stays while its cards are taken out, so `first` can be checked and placed
    // again; the 20 cards left are those of page 1.
    expect(first).toBeEmptyDOMElement();
    expect(first.style.blockSize).toBe('1200px');
    expect(shown()).toBe(20);

    place(first, true, 1200);
    expect(shown()).toBe(40);
    expect(first.style.blockSize).toBe('');
  });

  // Both cases report the box as far off, which would empty it otherwise. A height of 0 gives
  // nothing to hold the place with, and taking out the focused card would lose the focus.
  it.each([
    ['not laid out (its list hidden, of no size)', 0, false],
    ['holding the focus', 1200, true],
  ])('keep their cards while %s', async (_case, height, focused) => {
    const { first } = await twoPages();
    if (focused) screen.getByText('product 0.3').focus();
    place(first, false, height);
    expect(shown()).toBe(40);
    if (focused) expect(screen.getByText('product 0.3')).toHaveFocus();
  });

  it('of a list laid out in full inside its screen are not watched', async () => {
    const { observed } = await twoPages(true);
    // A `shrinkWrap` list hands its boxes no scroll area, so each is a plain element that keeps
    // its cards.
    expect(observed()).toBe(false);
  });
});

describe('PagewiseGridView', () => {
  it.each([
    ['store', STORE_CELL_RATIO, '0.7'],
    ['product', PRODUCT_CELL_RATIO, '0.63'],
  ])('lays %s cells out in 2 columns at their ratio', async (_kind, ratio, css) => {
    const { controller, answer } = pages();
    render(
      <PagewiseGridView
        controller={controller}
        itemBuilder={item}
        retryLabel="Retry"
        childAspectRatio={ratio}
      />,
    );
    await answer(products(0, 20));
    const cell = screen.getByText('product 0.0').parentElement as HTMLElement;
    const grid = cell.parentElement as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.style.getPropertyValue('--paged-cell-ratio')).toBe(css);
    // The page holds a full 20 items, so it is not short and gets no padding.
    expect(grid.querySelectorAll('[data-empty-cell]')).toHaveLength(0);
  });

  it('pads a short page with an empty cell, so the spinner starts a row of its own', async () => {
    const { controller, asked, answer } = pages();
    const { container } = render(
      <PagewiseGridView
        controller={controller}
        itemBuilder={item}
        retryLabel="Retry"
        childAspectRatio={0.63}
      />,
    );
    inReach = true;
    await answer(products(0, 3));
    // Three items in two columns leave one cell over: (2 - 3 % 2) % 2 = 1. The padding stays while
    // page 1 loads, because the last page's length changes only when a page with items comes in.
    expect(container.querySelectorAll('[data-empty-cell]')).toHaveLength(1);
    expect(asked).toEqual([0, 1]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer([]);
    expect(screen.getAllByText(/^product/)).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
