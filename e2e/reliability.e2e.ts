/*
 * Drives the app through Playwright in two groups of journeys, one against injected HTTP 500
 * answers and one with several pages sharing a browser context. In the first group a fault goes on
 * before the request it should hit and comes off before the retry is tapped. In the second the
 * pages share localStorage, so a check reads the stored cart from one page and then the badge or
 * cart line each page draws. Simultaneous taps are set off by a BroadcastChannel message, because
 * Playwright's own clicks would run one after another.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import {
  addTomatoes,
  dialogs,
  homeShell,
  homeTab,
  motionDone,
  offersTab,
  pageTitled,
  start,
  toast,
  tomatoesWeighing,
} from './steps';

// What a bad service or a second tab costs the shopper: nothing. A failed list offers its retry and
// comes back with it; two tabs adding to one cart keep every line.

const retry = (within: Locator) => within.getByRole('button', { name: 'اعادة المحاولة' });

/** The rail under the heading `title` of the home tab. */
const rail = (page: Page, title: string) =>
  homeTab(page).locator('section', { has: page.getByRole('heading', { name: title }) });

describe('a list the service failed', () => {
  const journeys = useJourneys();

  // The home tab's heading is awaited before the fault is set, so the failure falls on the offers
  // page and not on the home shell's start. The fault is given no count, and clearFaults lifts it
  // before the retry.
  it('shows the offers page failed with its retry, and the products once retried', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await homeTab(page).getByRole('heading', { name: 'توصيل مجاني' }).waitFor();
    await journeys.service.fault('/getProducts', { kind: 'http500' });

    await page.getByRole('tab', { name: 'عروض', exact: true }).click();
    const offers = offersTab(page);
    await retry(offers).waitFor();
    expect(await offers.locator('button:has([data-testid="price"])').count()).toBe(0);
    await screenshot('reliability-offers-failed');

    await journeys.service.clearFaults();
    await retry(offers).click();
    await offers.locator('button:has([data-testid="price"])').first().waitFor();
    expect(await retry(offers).count()).toBe(0);
    await screenshot('reliability-offers-retried');
  });

  it('keeps a failed new-offers rail in sight with its retry, which brings the rail back', async () => {
    // Opening on a blank page leaves time to set the fault before the app makes its first request;
    // the goto below is the real start.
    const journey = await journeys.open('about:blank');
    await journeys.service.fault('/getProducts', { kind: 'http500' });
    const { page, screenshot } = journey;
    await page.goto(journeys.appUrl);
    await homeShell(page);
    const newOffers = rail(page, 'عروض جديدة');
    await retry(newOffers).waitFor();
    const box = await newOffers.boundingBox();
    // boundingBox gives null for an element that isn't visible; the fallback to 0 turns that into
    // a failed expectation instead of a thrown error.
    expect(box?.height ?? 0).toBeGreaterThan(48);
    await screenshot('reliability-new-offers-failed');

    await journeys.service.clearFaults();
    await retry(newOffers).click();
    await newOffers.getByRole('button').first().waitFor();
    // The retry is itself a button of the rail and can satisfy the wait above, so its going is
    // polled for separately.
    await expect.poll(() => retry(newOffers).count()).toBe(0);
    await screenshot('reliability-new-offers-retried');
  });
});

describe('two tabs of one browser', () => {
  const journeys = useJourneys();

  // Lines are counted from the parsed cart, 0 when nothing is stored, while the count stays the
  // raw string, hence '2' in quotes below.
  const stored = (page: Page) =>
    page.evaluate(() => ({
      lines: (JSON.parse(localStorage.getItem('CapacitorStorage.carts0') ?? '[]') as unknown[]).length,
      count: localStorage.getItem('CapacitorStorage.cartCount0'),
    }));

  it('keeps the lines each tab added, and the count of both', async () => {
    const { page: first, context, screenshot } = await start(journeys);
    // A page of the same context shares the first tab's localStorage; a new context would have its
    // own. It is opened before either add, so both tabs start from the same cart.
    const second = await context.newPage();
    await second.goto(journeys.appUrl);
    await homeShell(second);

    await addTomatoes(first, '1 كيلوغرام');
    const product = await addTomatoes(second, '2 كيلوغرام');
    expect(await stored(second)).toEqual({ lines: 2, count: '2' });
    // No phone number of another shopper is kept with the lines.
    const kept = await second.evaluate(() => localStorage.getItem('CapacitorStorage.carts0') ?? '');
    expect(kept).not.toMatch(/\+968/);
    await expect
      .poll(async () => (await product.getByRole('button', { name: /سلة التسوق/ }).innerText()).trim())
      .toBe('2');
    await motionDone(second);
    await second.screenshot({
      path: new URL('./screenshots/reliability-two-tabs.png', import.meta.url).pathname,
    });

    // The first tab follows too: its badge counts the other tab's add.
    await first.bringToFront();
    const badge = first.getByRole('button', { name: /سلة التسوق/ }).last();
    await expect.poll(async () => (await badge.innerText()).trim()).toBe('2');
    await screenshot('reliability-two-tabs-first');
  });

  it('keeps both lines when the two tabs add at the same moment', async () => {
    const { page: first, context, screenshot } = await start(journeys);
    const second = await context.newPage();
    await second.goto(journeys.appUrl);
    await homeShell(second);
    // Both tabs on the tomatoes with a different weight chosen, their add buttons armed to fire on
    // one message that a third tab sends to both at once.
    for (const [page, weight] of [
      [first, '1 كيلوغرام'],
      [second, '2 كيلوغرام'],
    ] as const) {
      const product = await tomatoesWeighing(page, weight);
      const add = await product.getByRole('button', { name: 'أضف الى السلة' }).elementHandle();
      // The handle pins one DOM node, so it is taken after the weight is chosen; a node rendered
      // later in its place would not be clicked. The in-page click also works in a tab that is not
      // in front.
      await page.evaluate((button) => {
        new BroadcastChannel('add-at-once').onmessage = () => (button as HTMLButtonElement).click();
      }, add);
    }
    const starter = await context.newPage();
    // A channel only joins pages of one origin, so the third tab has to load the app first.
    // Messages are not kept for late listeners, so both tabs must be armed before this one posts.
    await starter.goto(journeys.appUrl);
    await starter.evaluate(() => new BroadcastChannel('add-at-once').postMessage('go'));
    for (const page of [first, second]) await toast(page, 'تم اضافة المنتج للسلة بنجاح').waitFor();

    await expect.poll(() => stored(first)).toEqual({ lines: 2, count: '2' });
    for (const page of [first, second]) {
      await page.bringToFront();
      const badge = page.getByRole('button', { name: /سلة التسوق/ }).last();
      await expect.poll(async () => (await badge.innerText()).trim()).toBe('2');
    }
    await first.bringToFront();
    await screenshot('reliability-two-tabs-at-once');
  });

  /** The cart page on top, opened from the badge of the page shown: a product's, not the home shell's. */
  async function openCart(page: Page) {
    await page
      .getByRole('button', { name: /سلة التسوق/ })
      .last()
      .click();
    const cart = pageTitled(page, 'سلة التسوق');
    await cart.getByRole('article').first().waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    return cart;
  }

  it('keeps both units when the two tabs\u2019 cart pages tap "+" on one line at the same moment', async () => {
    const { page: first, context, screenshot } = await start(journeys);
    await addTomatoes(first, '1 كيلوغرام');
    const second = await context.newPage();
    await second.goto(journeys.appUrl);
    await homeShell(second);
    // The order matters: carts[0] belongs to the first tab and carts[1] to the second, and the
    // loops below pick by index.
    const carts = [await openCart(first)];
    carts.push(await openCart(second));
    // Each tab's "+" armed to fire on one message that a third tab sends to both at once.
    for (const [index, page] of [first, second].entries()) {
      const plus = await carts[index].getByRole('button', { name: 'الكمية +' }).elementHandle();
      await page.evaluate((button) => {
        new BroadcastChannel('plus-at-once').onmessage = () => (button as HTMLButtonElement).click();
      }, plus);
    }
    const starter = await context.newPage();
    await starter.goto(journeys.appUrl);
    await starter.evaluate(() => new BroadcastChannel('plus-at-once').postMessage('go'));
    await starter.close();

    // The count follows units, not lines: 1 stored, plus one tap in each tab, makes 3 on a single
    // line. Had both tabs written from the 1 they started with, it would be 2.
    await expect.poll(() => stored(first)).toEqual({ lines: 1, count: '3' });
    const quantity = await first.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('CapacitorStorage.carts0') ?? '[]') as { quantity: number }[])[0]
          ?.quantity,
    );
    expect(quantity).toBe(3);
    // Both cart pages follow: the line shows the 3 units.
    for (const [index, page] of [second, first].entries()) {
      await page.bringToFront();
      await carts[1 - index].getByRole('article').locator('span', { hasText: /^3$/ }).first().waitFor();
      if (index === 0) {
        await motionDone(page);
        await page.screenshot({
          path: new URL('./screenshots/reliability-two-tabs-plus-second.png', import.meta.url).pathname,
        });
      }
    }
    await screenshot('reliability-two-tabs-plus-at-once');
  });
});
