/*
 * Drives the load controller without a view, binding and releasing it by hand. The `pages` helper
 * records each index asked for and holds the request open until the test settles it, so a test can
 * look at the controller between request and answer. Open requests wait in a queue and are settled
 * oldest first, even when the binding that made them is gone.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PAGE_SIZE, type PageEnding, PagewiseLoadController } from './paged';

// A page function whose answers the test gives, one request at a time.
function pages(ending: PageEnding = 'emptyPage') {
  const asked: number[] = [];
  const pending: Array<{ resolve: (page: number[] | null) => void; reject: (error: Error) => void }> = [];
  const controller = new PagewiseLoadController<number>(
    (pageIndex) =>
      new Promise((resolve, reject) => {
        asked.push(pageIndex);
        pending.push({ resolve, reject });
      }),
    PAGE_SIZE,
    ending,
  );
  const answer = async (page: number[] | null) => {
    // Settles the oldest open request and does nothing when none is open. The controller takes the
    // answer in a promise callback, so the awaits let that run before the test reads the state.
    pending.shift()?.resolve(page);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async () => {
    pending.shift()?.reject(new Error('no answer'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, asked, answer, fail };
}

const run = (from: number, length: number) => Array.from({ length }, (_, i) => from + i);

describe('PagewiseLoadController', () => {
  it('asks for nothing while no view is bound', () => {
    const { controller, asked } = pages();
    // Both calls return early: `fetchNewPage` because no view is bound, `retry` because the state
    // is `idle` and not `failed`.
    controller.fetchNewPage();
    controller.retry();
    expect(asked).toEqual([]);
    expect(controller.isBound).toBe(false);
  });

  it('pages from 0; a short page does not end the list, the first empty page does', async () => {
    const { controller, asked, answer } = pages();
    controller.bind();
    expect(asked).toEqual([0]);
    expect(controller.state).toBe('loading');

    controller.fetchNewPage(); // one request at a time
    expect(asked).toEqual([0]);

    await answer(run(0, 20));
    expect(controller.state).toBe('idle');
    controller.fetchNewPage();
    await answer(run(20, 3));
    expect(controller.loadedItems).toEqual(run(0, 23));
    expect(controller.lastPageLength).toBe(3);
    expect(controller.state).toBe('idle');

    controller.fetchNewPage();
    // An empty page ends the list before the page count goes up, so three requests leave two
    // loaded pages.
    await answer([]);
    expect(asked).toEqual([0, 1, 2]);
    expect(controller.state).toBe('ended');
    expect(controller.numberOfLoadedPages).toBe(2);

    controller.fetchNewPage();
    expect(asked).toEqual([0, 1, 2]);
  });

  it.each([
    ['a short page', [run(0, 20), run(20, 5)], [0, 1], 25],
    ['an empty first page', [[]], [0], 0],
    ['a missing list', [null], [0], 0],
    ['an empty page after full ones', [run(0, 20), []], [0, 1], 20],
  ])('ending on short pages, ends on %s', async (_case, answers, wanted, loaded) => {
    const { controller, asked, answer } = pages('shortPage');
    controller.bind();
    for (const page of answers) {
      // Changes nothing in the first round, since `bind` has already asked for page 0; in a second
      // round it asks for page 1.
      controller.fetchNewPage();
      await answer(page);
    }
    controller.fetchNewPage();
    expect(controller.state).toBe('ended');
    expect(asked).toEqual(wanted);
    expect(controller.loadedItems).toHaveLength(loaded);
  });

  it('takes a missing list as an empty page', async () => {
    const { controller, answer } = pages();
    controller.bind();
    await answer(null);
    expect(controller.state).toBe('ended');
    expect(controller.loadedItems).toEqual([]);
  });

  it.each([
    ['fails', async (p: ReturnType<typeof pages>) => p.fail()],
    ['holds more than 20 items', async (p: ReturnType<typeof pages>) => p.answer(run(0, 21))],
  ])('when a page %s, stops until a retry asks for the same page again', async (_case, spoil) => {
    const p = pages();
    p.controller.bind();
    await p.answer(run(0, 20));
    p.controller.fetchNewPage();
    await spoil(p);
    // Neither case adds items or counts a page; 21 items exceed the page size of 20 and become a
    // RangeError. The count stays at 1, so `retry` asks for index 1 again.
    expect(p.controller.state).toBe('failed');
    expect(p.controller.error).toBeInstanceOf(Error);
    expect(p.controller.loadedItems).toHaveLength(20);

    p.controller.fetchNewPage();
    expect(p.asked).toEqual([0, 1]);

    p.controller.retry();
    expect(p.asked).toEqual([0, 1, 1]);
    await p.answer(run(20, 20));
    expect(p.controller.loadedItems).toEqual(run(0, 40));
    expect(p.controller.error).toBeNull();
  });

  it('fails the page when the page function throws at once', () => {
    const controller = new PagewiseLoadController<number>(() => {
      throw new Error('no token');
    });
    controller.bind();
    // The controller turns the throw into a rejected promise, so the state is still `loading`
    // right after `bind` and becomes `failed` in a later microtask.
    return expect.poll(() => controller.state).toBe('failed');
  });

  it('drops what it held when bound again, and the late answer of the old request', async () => {
    const { controller, asked, answer } = pages();
    const unbind = controller.bind();
    await answer(run(0, 20));
    controller.fetchNewPage();
    unbind();
    // If this release counted too, the views would fall to -1 and the next `bind` would only bring
    // them back to 0, leaving the controller unbound and asking for nothing.
    unbind(); // a second release changes nothing

    controller.bind();
    expect(controller.loadedItems).toEqual([]);
    expect(asked).toEqual([0, 1, 0]);

    // Releasing does not cancel a request, so this one is still first in the queue. It carries
    // generation 1, while the second `bind` has moved the controller to 2, so `settle` drops it.
    await answer(run(100, 20)); // page 1 of the first binding
    expect(controller.loadedItems).toEqual([]);
    await answer(run(0, 5));
    expect(controller.loadedItems).toEqual(run(0, 5));
    expect(controller.isBound).toBe(true);
  });

  it('lets observers see every page arrive', async () => {
    const { controller, answer } = pages();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.loadedItems.length));
    controller.bind();
    await answer(run(0, 20));
    controller.fetchNewPage();
    await answer(run(20, 7));
    stop();
    // The runs before these saw the empty list, so only the last two lengths tell of pages
    // arriving.
    expect(seen.slice(-2)).toEqual([20, 27]);
  });

  it('appends an item that came by itself after the loaded ones, without counting a page', async () => {
    const { controller, asked, answer } = pages();
    controller.bind();
    await answer(run(0, 20));
    controller.append(99);
    expect(controller.loadedItems).toEqual([...run(0, 20), 99]);
    // The controller holds 21 items here, but the index comes from the one page loaded, so page 1
    // is next.
    controller.fetchNewPage();
    expect(asked).toEqual([0, 1]);
    await answer(run(20, 2));
    expect(controller.loadedItems).toEqual([...run(0, 20), 99, 20, 21]);
  });
});
