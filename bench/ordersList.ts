// The orders list at 2,000 orders: what its last page costs against its second. Each page should
// cost the same at any length: a page that comes in draws its own 20 cards, never the ones above.
// The dev service serves the `manyOrders` set (Salim with 2,000 orders); the pages between the two
// measured ones load at full speed, the measured ones with the CPU slowed down.
import type { CDPSession, Page } from 'playwright-core';
import { MANY_ORDERS } from '../dev-service/hostile';
import { SALIM, signIn } from '../e2e/signIn';
import { type Bench, CPU_SLOWDOWN, type Figure, median, waitForMark } from './phone';

const PAGE_SIZE = 20;
const ORDERS_TAB = 'المزيد';
const ORDERS_TITLE = 'طلباتي';

const topPage = (page: Page) => page.locator('[data-route="page"]:not([hidden])').last();

/** Scrolls the orders list to its end and gives the time from then to the frame that drew the next page's cards. */
function nextPage(page: Page): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve, reject) => {
        const layers = document.querySelectorAll('[data-route="page"]:not([hidden])');
        // The list is the cards' nearest ancestor that scrolls.
        let list = layers[layers.length - 1].querySelector('article')?.parentElement ?? null;
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        if (!list) return reject(new Error('no orders list'));
        // The cards drawn since the scroll, counted as they come: pages far above let theirs go,
        // and none comes back at the end of the list.
        const cardsIn = (node: Node) =>
          node instanceof Element
            ? Number(node.tagName === 'ARTICLE') + node.getElementsByTagName('article').length
            : 0;
        let added = 0;
        const watch = new MutationObserver((changes) => {
          for (const change of changes) for (const node of change.addedNodes) added += cardsIn(node);
        });
        watch.observe(list, { childList: true, subtree: true });
        const start = performance.now();
        list.scrollTop = list.scrollHeight;
        const frame = (time: number) => {
          if (added >= wanted) {
            watch.disconnect();
            resolve(time - start);
          } else if (time - start > 60_000) reject(new Error(`the orders list stopped short of a page`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    PAGE_SIZE,
  );
}

/** Scrolls down near the list's end a screen at a time, a frame each, as a shopper's finger goes. */
function scrollThrough(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const layers = document.querySelectorAll('[data-route="page"]:not([hidden])');
        let list = layers[layers.length - 1].querySelector('article')?.parentElement ?? null;
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        const area = list;
        if (!area) return resolve();
        const step = () => {
          // A screen short of the end, where the list does not ask for its next page yet.
          const end = area.scrollHeight - 2 * area.clientHeight;
          if (area.scrollTop >= end - 1) return resolve();
          area.scrollTop = Math.min(end, area.scrollTop + area.clientHeight);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

// Each page is scrolled through as it comes, so the cards passed on the way have drawn their
// pictures as they would for a shopper, not been jumped over.
async function loadUntil(page: Page, pages: number, shown: number): Promise<void> {
  for (let loaded = shown; loaded < pages; loaded++) {
    await nextPage(page);
    await scrollThrough(page);
  }
}

async function slow(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

interface ListRound {
  second: number;
  last: number;
  /** Animations the list still holds once the last page's cards have entered. */
  animations: number;
}

async function listRound(page: Page, cdp: CDPSession): Promise<ListRound> {
  await topPage(page).getByRole('button', { name: ORDERS_TITLE }).tap();
  await topPage(page).getByRole('heading', { name: ORDERS_TITLE }).waitFor();
  await topPage(page)
    .locator('article')
    .nth(PAGE_SIZE - 1)
    .waitFor();
  const pages = MANY_ORDERS / PAGE_SIZE;
  await slow(cdp, true);
  const second = await nextPage(page);
  await slow(cdp, false);
  await loadUntil(page, pages - 1, 2);
  await slow(cdp, true);
  const last = await nextPage(page);
  await slow(cdp, false);
  // Once the last card has entered (its stagger and its 800 ms), no card should hold an animation;
  // a spinner's endless turn is not an entry.
  const entries = (running: boolean) =>
    page.evaluate((onlyRunning) => {
      const layers = document.querySelectorAll('[data-route="page"]:not([hidden])');
      const list = layers[layers.length - 1];
      return document.getAnimations().filter((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target;
        if (target == null || !list.contains(target) || effect?.getTiming().iterations === Infinity)
          return false;
        return !onlyRunning || animation.playState === 'running';
      }).length;
    }, running);
  while ((await entries(true)) > 0) await page.waitForTimeout(200);
  const animations = await entries(false);
  await topPage(page).locator('header button').first().tap();
  await page.getByRole('tab', { name: ORDERS_TAB, selected: true }).waitFor();
  return { second, last, animations };
}

export async function ordersListFigure(bench: Bench, rounds: number): Promise<Figure> {
  const control = (path: string, body?: unknown) =>
    fetch(`${bench.service.url}/control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await control('/hostile', { set: 'manyOrders' });
  const { context, page, cdp } = await bench.phone({ home: { type: 'home' } }, false);
  try {
    await page.goto(`${bench.url}/`);
    await signIn(page, SALIM);
    await waitForMark(page, 'home');
    await page.getByRole('tab', { name: ORDERS_TAB }).tap();
    const results: ListRound[] = [];
    for (let round = 1; round <= rounds; round++) {
      process.stdout.write(`orders list ${round} of ${rounds}\r`);
      results.push(await listRound(page, cdp));
    }
    return {
      name: `orders list, its last page at ${MANY_ORDERS.toLocaleString('en')} orders (limit: its second page)`,
      app: median(results.map((each) => each.last)),
      limit: median(results.map((each) => each.second)),
      unit: 'ms',
      budget: { ratio: 1.5 },
      note: [
        `each ${results.map((each) => `${Math.round(each.last)}/${Math.round(each.second)}`).join(' ')}`,
        `${Math.max(...results.map((each) => each.animations))} animations held after`,
      ].join('; '),
    };
  } finally {
    await context.close();
    await control('/reset');
  }
}
