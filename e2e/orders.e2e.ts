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
