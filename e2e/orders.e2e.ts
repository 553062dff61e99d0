import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { motionDone, settled, start, tab, topPage } from './steps';

// The orders list and each order's details, in Arabic and in English: Salim has an order in every
// status (dev-service/README.md).

interface Language {
  readonly stored: 'Ar' | 'En';
  readonly more: string;
  readonly title: string;
  readonly details: string;
  readonly order: string;
  readonly back: string;
  /** The labels under the three steps, and those of a cancelled order. */
  readonly steps: readonly string[];
  /**
   * The outer two entries are empty strings and must stay: the labels are compared by position,
   * and a cancelled order has its one label in the middle.
   */
  readonly cancelled: readonly string[];
}

const ARABIC: Language = {
  stored: 'Ar',
  more: 'المزيد',
  title: 'طلباتي',
  details: 'تفاصيل الطلب',
  order: 'الطلب',
  back: 'رجوع',
  steps: ['انتظار', 'قبول', 'انتهى'],
  cancelled: ['', 'تم الإلغاء', ''],
};

const ENGLISH: Language = {
  stored: 'En',
  more: 'More',
  title: 'My Orders',
  details: 'Order Details',
  order: 'Order',
  back: 'Back',
  steps: ['Waiting', 'Accept', 'Finished'],
  cancelled: ['', 'Canceled', ''],
};

// Salim's orders, newest first, with how far each has come.
const SALIM_ORDERS = [
  ['ZR-100105', 'sentToDeliveries', ['done', 'pending', 'pending']],
  ['ZR-100106', 'waiting', ['done', 'pending', 'pending']],
  ['ZR-100104', 'acceptedByDriver', ['done', 'done', 'pending']],
  ['ZR-100103', 'accept', ['done', 'done', 'pending']],
  ['ZR-100102', 'cancel', ['cancelled', 'cancelled', 'cancelled']],
  ['ZR-100101', 'finished', ['done', 'done', 'done']],
] as const;

/** Opens Salim's orders from the More tab of the home shell. */
async function openOrders(page: Page, language: Language = ARABIC) {
  await tab(page, language.more).click();
  await topPage(page).getByRole('button', { name: language.title }).click();
  await topPage(page).getByRole('heading', { name: language.title }).waitFor({ timeout: 15_000 });
}

/**
 * Reads looks and labels in one call inside the page, so both belong to the same moment. The
 * labels are the children of the status element's last child; without such a child the list is
 * empty and the comparison fails.
 */
async function statusShown(page: Page) {
  return topPage(page)
    .locator('[data-step]')
    .first()
    .evaluate((status) => ({
      looks: [...status.querySelectorAll('[data-step-key]')].map((circle) =>
        circle.getAttribute('data-look'),
      ),
      labels: [...(status.lastElementChild?.children ?? [])].map((label) => label.textContent),
    }));
}

describe('the orders', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it.each([
    ['Arabic', ARABIC],
    ['English', ENGLISH],
  ])('list every status and open each order in %s', async (name, language) => {
    const { page, screenshot } = await start(journeys, { language: language.stored });
    await openOrders(page, language);
    const cards = topPage(page).getByRole('article');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(SALIM_ORDERS.length);
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.querySelector('bdi')?.textContent)),
    ).toEqual(SALIM_ORDERS.map(([code]) => code));
    // Photographed once the last card has slid in.
    await settled(cards.last());
    await screenshot(`orders-list-${name.toLowerCase()}`);

    for (const [code, status, looks] of SALIM_ORDERS) {
      await cards.filter({ hasText: code }).getByRole('button', { name: language.details }).click();
      await topPage(page)
        .getByRole('heading', { name: `${language.order}: ${code}` })
        .waitFor();
      expect(await statusShown(page)).toEqual({
        looks,
        labels: status === 'cancel' ? language.cancelled : language.steps,
      });
      await screenshot(`order-details-${name.toLowerCase()}-${status}`);
      await topPage(page).getByRole('button', { name: language.back }).click();
      await topPage(page).getByRole('heading', { name: language.title }).waitFor();
    }
  });

  it.each([
    ['Arabic', ARABIC],
    ['English', ENGLISH],
  ])('takes a tap on a card from its first frame in %s', async (name, language) => {
    const { page, screenshot } = await start(journeys, { language: language.stored });
    // Every movement held at its first frame: each card still below its place and see-through.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await openOrders(page, language);
    const cards = topPage(page).getByRole('article');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(SALIM_ORDERS.length);
    // Where the second card's details row will stand once in: its box less the moves under way.
    const place = await cards
      .nth(1)
      .getByRole('button', { name: language.details })
      .evaluate((button) => {
        const box = button.getBoundingClientRect();
        let moved = 0;
        for (let node: Element | null = button; node; node = node.parentElement) {
          const { transform } = getComputedStyle(node);
          if (transform !== 'none') moved += new DOMMatrix(transform).m42;
        }
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 - moved };
      });
    await page.mouse.click(place.x, place.y);
    await topPage(page)
      .getByRole('heading', { name: `${language.order}: ${SALIM_ORDERS[1][0]}` })
      .waitFor();

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await motionDone(page);
    await screenshot(`orders-early-tap-${name.toLowerCase()}`);
  });

  it('keeps the cards of a long list near the view, and each page far off in its place', async () => {
    const { page, screenshot } = await start(journeys, {
      prepare: () => journeys.service.hostile('manyOrders'),
    });
    await openOrders(page);
    const cards = topPage(page).getByRole('article');
    await cards.nth(19).waitFor();
    const firstCode = await cards.first().locator('bdi').first().textContent();
    // The list and its page boxes (the last slot, the spinner, stands after them).
    const list = await cards.first().evaluateHandle((card) => {
      let node = card.parentElement;
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
      return node as HTMLElement;
    });
    const boxes = () => list.evaluate((node) => node.childElementCount - 1);

    // Six pages, each scrolled to its end as a finger would take it there.
    for (let pages = 2; pages <= 6; pages++) {
      await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      await expect.poll(boxes, { timeout: 15_000 }).toBe(pages);
      await settled(cards.last());
    }
    const far = await list.evaluate((node) => {
      const first = node.firstElementChild as HTMLElement;
      return {
        cards: first.childElementCount,
        height: first.offsetHeight,
        shown: node.querySelectorAll('article').length,
      };
    });
    expect(far.cards).toBe(0);
    expect(far.height).toBeGreaterThan(2000);
    expect(far.shown).toBeLessThan(6 * 20);

    // A card far down opens its order, and the list is where it was when the details close.
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight / 2 }));
    // The first card that stands whole in the list's view, once its page has its cards again.
    const whole = () =>
      list.evaluate((node) => {
        const view = node.getBoundingClientRect();
        return [...node.querySelectorAll('article')].findIndex((card) => {
          const box = card.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom;
        });
      });
    await expect.poll(whole).toBeGreaterThanOrEqual(0);
    const index = await whole();
    const inView = cards.nth(index);
    await settled(inView);
    await screenshot('orders-long-list-midway');
    const at = await list.evaluate((node) => node.scrollTop);
    const code = await inView.locator('bdi').first().textContent();
    await inView.getByRole('button', { name: ARABIC.details }).click();
    await topPage(page)
      .getByRole('heading', { name: `${ARABIC.order}: ${code}` })
      .waitFor();
    await topPage(page).getByRole('button', { name: ARABIC.back }).click();
    await topPage(page).getByRole('heading', { name: ARABIC.title }).waitFor();
    expect(await list.evaluate((node) => node.scrollTop)).toBe(at);

    // Back at the top, the first page has its cards again, each with its named details button.
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    const top = cards.first();
    await expect.poll(() => top.locator('bdi').first().textContent()).toBe(firstCode);
    await top.getByRole('button', { name: ARABIC.details }).waitFor();
  });

  it('offers the retry of a list that did not come, and lists the orders once it does', async () => {
    const { page, screenshot } = await start(journeys, {
      prepare: () => journeys.service.fault('/getOrders', { kind: 'http500' }, 1),
    });
    await openOrders(page);
    const retry = topPage(page).getByRole('button', { name: 'اعادة المحاولة' });
    await retry.waitFor({ timeout: 15_000 });
    await screenshot('orders-list-retry');
    await retry.click();
    await expect.poll(() => topPage(page).getByRole('article').count(), { timeout: 10_000 }).toBe(6);
  });
});
