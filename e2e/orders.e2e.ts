/*
 * Walks a signed-in demo shopper from the home shell through the More tab to the orders list, then
 * into the details of every listed order and back. One table fixes both the expected order of the
 * list and the look of the three step circles, while a language record supplies the labels that
 * the locators and checks use, so one test body runs in both languages. The service is reset
 * before each test because codes, count and statuses are compared exactly. A separate test makes
 * the list request fail and expects the retry to bring the orders.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { signIn } from './signIn';

// The orders list and each order's details, in Arabic and in English: Salim has an order in every
// status (dev-service/README.md).

interface Language {
  /**
   * The value put in the stored language preference; it decides the language the app starts in
   * after the next reload.
   */
  readonly stored: 'Ar' | 'En';
  readonly home: string;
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
  home: 'الرئيسية',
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
  home: 'Home',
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

/** The page on top: the one that is not hidden. */
const topPage = (page: Page) => page.locator('[data-route="page"]:not([hidden])');

/** Signs Salim in and opens his orders from the More tab. */
async function openOrders(page: Page, language: Language = ARABIC) {
  await signIn(page);
  // Signing in ends with a reload, so this wait has to outlast the whole start of the app.
  await page.getByRole('tab', { name: language.home, selected: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: language.more, exact: true }).click();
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
    const { page, screenshot } = await journeys.open();
    // Must come before `openOrders`: the reload inside `signIn` is what makes the app read this
    // preference.
    await page.evaluate(
      (stored) => localStorage.setItem('CapacitorStorage.language', stored),
      language.stored,
    );
    await openOrders(page, language);
    const cards = topPage(page).getByRole('article');
    // The count is polled first because `evaluateAll` below does not wait: it would take whatever
    // cards exist at that instant.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(SALIM_ORDERS.length);
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.querySelector('bdi')?.textContent)),
    ).toEqual(SALIM_ORDERS.map(([code]) => code));
    // The cards have slid in by now.
    await page.waitForTimeout(1500);
    await screenshot(`orders-list-${name.toLowerCase()}`);

    for (const [code, status, looks] of SALIM_ORDERS) {
      await cards.filter({ hasText: code }).getByRole('button', { name: language.details }).click();
      await topPage(page)
        .getByRole('heading', { name: `${language.order}: ${code}` })
        .waitFor();
      // For ZR-100102, status `cancel`, this expects three `cancelled` looks and, in English, the
      // labels '', 'Canceled', ''.
      expect(await statusShown(page)).toEqual({
        looks,
        labels: status === 'cancel' ? language.cancelled : language.steps,
      });
      await screenshot(`order-details-${name.toLowerCase()}-${status}`);
      await topPage(page).getByRole('button', { name: language.back }).click();
      // The next round looks for its card on the top page, so the list has to be on top again
      // first.
      await topPage(page).getByRole('heading', { name: language.title }).waitFor();
    }
  });

  it('offers the retry of a list that did not come, and lists the orders once it does', async () => {
    const { page, screenshot } = await journeys.open();
    // No fault is cleared later in this test, so the retry can succeed only if the first request
    // has used this one up.
    await journeys.service.fault('/getOrders', { kind: 'http500' }, 1);
    await openOrders(page);
    const retry = topPage(page).getByRole('button', { name: 'اعادة المحاولة' });
    await retry.waitFor({ timeout: 15_000 });
    await screenshot('orders-list-retry');
    await retry.click();
    await expect.poll(() => topPage(page).getByRole('article').count(), { timeout: 10_000 }).toBe(6);
  });
});
