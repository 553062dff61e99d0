/*
 * Drives the app in a browser while chosen service paths misbehave, and judges the outcome from
 * three sides: what the screen shows, the cart lines in the page's localStorage, and the orders
 * the service itself lists. A round usually sets a fault, does the action, waits for the toast and
 * for the dialog to go, then repeats the action with the fault gone. That order matters, since
 * `count()` reads at once while `waitFor` waits, so a count comes after a wait that settles the
 * screen. A fault set without a number stays until `clearFaults`; one set with 1 spoils a single
 * call.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../dev-service/faults';
import { useJourneys } from './harness';
import {
  addFromHome,
  BROKEN,
  confirmation,
  dialogs,
  homeShell,
  LATE,
  MUTTRAH,
  openCart,
  pageTitled,
  start,
  survivesReload,
  toast,
  toldAfter,
  topPage,
} from './steps';

// The selling road under a broken service, as Salim in Arabic: each call of the cart page, the
// addresses, the payment choice, the order confirmation, the online payment and the orders answers
// with wrong kinds, not JSON, an array, HTTP 500, late or not at all. The shopper is told, no
// spinner stays, the screen works again once the service does, and no order is placed twice.

const FAILURE = 'حدث خطأ ما';

// The journeys watch the pricing's spinner themselves.
const openCartUnpriced = (page: Page) => openCart(page, { priced: false });

/**
 * Steps up from the label to its parent, so an amount is looked for beside the total and an equal
 * price elsewhere in the cart is not taken for it.
 */
const inTotal = (cart: Locator) => cart.getByText('المجموع', { exact: true }).locator('..');

/**
 * Counts cart lines, not units: a second unit of the same product leaves this at 1. A cart that
 * was never stored counts as 0.
 */
const storedLines = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('CapacitorStorage.carts0') ?? '[]') as unknown[]).length,
  );

/** Salim's orders as the service holds them, newest first. */
async function ordersOnService(page: Page): Promise<number[]> {
  // The callback runs inside the page, so it can use the relative `/api` paths but none of this
  // module's variables. It goes through the same service paths as the app, so a fault waiting on
  // `/getOrders` would hit this read too.
  return page.evaluate(async () => {
    // Signs in anew on each call instead of borrowing the app's token, so the answer does not
    // depend on what the app has stored.
    const login = await fetch('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Type': 'application/json' },
      body: JSON.stringify({
        phone: '+96891234567',
        password: 'salim-2025',
        type: 'user',
        language: 'Ar',
        isAndroid: false,
      }),
    }).then((answer) => answer.json());
    // Asks for page 0 alone: the comparisons before and after an order count on the orders fitting
    // in that page.
    const answer = await fetch('/api/getOrders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Type': 'application/json' },
      body: JSON.stringify({ apiToken: login.Account.apiToken, page: 0 }),
    }).then((got) => got.json());
    // The order of the answer is kept, and callers lean on it: after one new order, `now[0]` is
    // that order and `now.slice(1)` is the earlier list.
    return (answer.orders as { id: number }[]).map((order) => order.id);
  });
}

/** After the faults: a reload keeps the cart, the account and the language. */
async function keptOverReload(page: Page, lines: number) {
  await survivesReload(page, 'سالم الحارثي');
  expect(await storedLines(page)).toBe(lines);
}

describe('the cart page under a broken service', () => {
  const journeys = useJourneys();
  // Orders and addresses added by a journey stay with the service, so it is reset before each test
  // to keep them out of the next one.
  beforeEach(() => journeys.service.reset());

  it('tells of each failed pricing and promo code, and prices the cart once the service is back', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const code = (cart: Locator) => cart.getByRole('textbox', { name: 'كود خصم' });
    const apply = (cart: Locator) => cart.getByRole('button', { name: 'تأكيد', exact: true });

    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/calcPriceCart', fault);
      // TypeScript does not count an assignment made in a callback, so `cart` needs a value here;
      // the callback below replaces it with the page that opening the cart returns.
      let cart = pageTitled(page, 'سلة التسوق');
      // Opening the cart is what asks for its price, so the opening itself has to be the action
      // whose toast is awaited.
      await toldAfter(page, FAILURE, async () => {
        cart = await openCartUnpriced(page);
      });
      await dialogs(page).waitFor({ state: 'detached' });
      await code(cart).fill('ZARNET10');
      await toldAfter(page, FAILURE, () => apply(cart).click());
      await dialogs(page).waitFor({ state: 'detached' });
      // A code whose pricing failed must leave no discount row. The count does not wait, so it is
      // read after the toast has come and the dialog has gone.
      expect(await cart.getByText('الخصم :', { exact: true }).count(), name).toBe(0);
      await toldAfter(page, FAILURE, () => cart.getByRole('button', { name: 'الكمية +' }).click());
      if (name === 'HTTP 500') await screenshot('faults-cart-failed');

      await journeys.service.clearFaults();
      // Undoes the plus whose pricing failed and asks for a price again, now with the service
      // back. The total of 0.41 is that of the cart as first added, and the next kind of fault
      // starts from the same cart.
      await cart.getByRole('button', { name: 'الكمية -' }).click();
      await inTotal(cart).getByText('0.41 ر.ع.').waitFor();
      await cart.getByRole('button', { name: 'رجوع' }).click();
      await homeShell(page);
    }

    const cart = await openCartUnpriced(page);
    await cart.getByRole('textbox', { name: 'كود خصم' }).fill('ZARNET10');
    // The same code now goes through, so the toast awaited is the one with the discount. The
    // totals are matched as displayed: 0.36 is not 0.41 less the toast's 0.04, so new figures
    // can't be had by subtracting one shown amount from another.
    await toldAfter(page, 'You got 0.04 الخصم :', () => apply(cart).click());
    await inTotal(cart).getByText('0.36 ر.ع.').waitFor();
    await cart.getByRole('button', { name: 'رجوع' }).click();
    await homeShell(page);

    // Late: the spinner shows, and goes with the answer.
    await journeys.service.fault('/calcPriceCart', LATE);
    const late = await openCartUnpriced(page);
    // The dialog must be seen before its going is awaited: waiting for `detached` first would pass
    // at once if the spinner had not come up yet.
    await dialogs(page).waitFor();
    await screenshot('faults-cart-late');
    await dialogs(page).waitFor({ state: 'detached' });
    await inTotal(late).getByText('0.41 ر.ع.').waitFor();
    await journeys.service.clearFaults();
    await keptOverReload(page, 1);
  });
});

/**
 * Matches the fixed start of the name up to the bracket, whatever follows it. The cart page has a
 * button that fits the same pattern, so the page passed in decides which one is meant.
 */
const confirmButton = (confirm: Locator) => confirm.getByRole('button', { name: /^تأكيد الطلب \(/ });

describe('placing the order under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  // Whether the service placed the order before its answer went wrong; two journeys, to keep each short.
  const CASES: [string, [string, Fault, boolean][]][] = [
    [
      'an answer that could not be read',
      [
        ['wrong kinds', { kind: 'wrongKinds' }, true],
        ['not JSON', { kind: 'notJson' }, true],
        ['an array', { kind: 'array' }, true],
        ['a dropped connection', { kind: 'drop' }, true],
      ],
    ],
    [
      'an HTTP 500 or a late answer',
      [
        ['HTTP 500 after placing it', { kind: 'http500', keepAnswer: true }, true],
        ['HTTP 500', { kind: 'http500' }, false],
        ['a late answer', LATE, true],
      ],
    ],
  ];

  // The cases of one entry run one after another in a single signed-in page, so each round has to
  // leave an empty cart and the home shell for the next.
  it.each(CASES)(
    'places each order once after %s, and keeps the cart until it is placed',
    async (_, cases) => {
      const { page, screenshot } = await start(journeys, { at: MUTTRAH });
      for (const [name, fault, carriedOut] of cases) {
        // Read anew in each round, because the orders of earlier rounds stay: if the first round
        // goes from n to n + 1, the second starts at n + 1 and must end at n + 2.
        const before = await ordersOnService(page);
        await addFromHome(page);
        const confirm = await confirmation(page, await openCartUnpriced(page));
        // Set once the confirmation is open, and for one call only. Whatever is sent after that
        // call meets a healthy service, so an app that sent the order again after a lost answer
        // would place two, and the count below would show it.
        await journeys.service.fault('/makeOrder', fault, 1);

        await confirmButton(confirm).click();
        // A delayed answer holds the spinner up long enough to be sure of seeing it; with the
        // other kinds it may be gone before the check.
        if (fault.kind === 'delay') await dialogs(page).waitFor();
        // The one case where the service did not take the order: the cart keeps its line and the
        // list of ids is unchanged. The second tap then places it, and the checks below hold for
        // it as for the others.
        if (!carriedOut) {
          // The service's own text of its refusal.
          await toast(page, 'Internal server error').waitFor();
          await dialogs(page).waitFor({ state: 'detached' });
          await screenshot('faults-order-refused');
          expect(await storedLines(page)).toBe(1);
          expect(await ordersOnService(page)).toEqual(before);
          await confirmButton(confirm).click();
        }
        await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
        const orders = pageTitled(page, 'طلباتي');
        await orders.getByRole('article').first().getByText('طماطم').waitFor({ timeout: 10_000 });
        expect(await dialogs(page).count()).toBe(0);
        if (name === 'not JSON') await screenshot('faults-order-answer-lost');
        // Fails both ways: an order that was lost leaves `before.length`, one sent twice gives
        // `before.length + 2`.
        expect((await ordersOnService(page)).length, name).toBe(before.length + 1);
        expect(await storedLines(page)).toBe(0);
        // The orders list leads on to a new home shell.
        await orders.getByRole('button', { name: 'رجوع' }).click();
        await homeShell(page);
      }
      await keptOverReload(page, 0);
    },
  );
});

describe('the addresses and the payment choice under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('tells of each failed list, offers its retry and lets the address and the method be chosen', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const cart = await openCartUnpriced(page);
    // Reaches the confirmation without choosing an address or a payment method, so the first round
    // opens both pages with nothing chosen yet.
    await cart.getByRole('button', { name: /^تأكيد الطلب \(/ }).click();
    const confirm = pageTitled(page, 'تأكيد الطلب');
    await confirmButton(confirm).waitFor();
    const addresses = pageTitled(page, 'معلومات التوصيل');
    const payment = pageTitled(page, 'اختيار طريقة الدفع');
    const retry = (within: Locator) => within.getByRole('button', { name: 'اعادة المحاولة' });

    for (const [name, fault] of BROKEN) {
      // Both lists of the address page fail together, yet a single retry is expected: Playwright
      // refuses to wait for or click a locator that matches two buttons.
      await journeys.service.fault('/getMyAddresses', fault);
      await journeys.service.fault('/getRegions', fault);
      await toldAfter(page, FAILURE, () => confirm.getByRole('button', { name: /^معلومات التوصيل/ }).click());
      await retry(addresses).waitFor();
      if (name === 'HTTP 500') await screenshot('faults-addresses-failed');
      // Cleared before the tap, since these faults have no number and would fail the retry as
      // well.
      await journeys.service.clearFaults();
      await retry(addresses).click();
      await addresses.getByRole('button', { name: /^البيت/ }).click();
      // The building's line on the confirmation shows that the tapped address was carried back
      // from the address page.
      await confirm.getByText(/اسم البناء/).waitFor();

      await journeys.service.fault('/getPaymentMethods', fault);
      // The service's own text, where its answer carries one.
      await toldAfter(page, name === 'HTTP 500' ? 'Internal server error' : FAILURE, () =>
        confirm.getByRole('button', { name: /^الدفع/ }).click(),
      );
      await retry(payment).waitFor();
      if (name === 'HTTP 500') await screenshot('faults-payment-choice-failed');
      await journeys.service.clearFaults();
      await retry(payment).click();
      // Taps the label around the radio, which selects the radio it holds.
      await payment
        .locator('label', { has: page.getByRole('radio', { name: 'الدفع عند الاستلام' }) })
        .click();
      await payment.getByRole('button', { name: 'حفظ' }).click();
      await confirm.getByText('الدفع عند الاستلام', { exact: true }).waitFor();
      expect(await dialogs(page).count(), name).toBe(0);
    }

    // A new address that the service saved but whose answer was lost: taken as saved, listed once.
    await confirm.getByRole('button', { name: /^معلومات التوصيل/ }).click();
    // The cards must be in before they are counted, or `count` could be taken from a list still
    // loading and spoil the sum at the end.
    await addresses.getByRole('button', { name: /^البيت/ }).waitFor();
    const cards = addresses.getByRole('listitem');
    const count = await cards.count();
    const named = (name: string) => cards.filter({ hasText: name });
    const save = addresses.getByRole('button', { name: 'حفظ' });
    // Kept as a locator because the second and third adds fill in the name alone again.
    const addressName = addresses.getByRole('textbox', { name: 'اسم العنوان (المنزل/المكتب/إلخ)' });
    await addresses.getByRole('combobox', { name: 'المنطقة' }).selectOption({ index: 1 });
    await addresses.getByRole('textbox', { name: 'اسم الشارع' }).fill('شارع 2601');
    await addresses.getByRole('textbox', { name: 'نوع البناء' }).fill('عمارة');
    await addresses.getByRole('textbox', { name: 'اسم/رقم البناء' }).fill('برج القرم');
    await addresses.getByRole('textbox', { name: 'رقم الشقة' }).fill('12');
    await addressName.fill('بيت أمي');
    await addresses.getByRole('textbox', { name: 'الجوال' }).fill('+96891234567');
    await journeys.service.fault('/addAddresses', { kind: 'drop' }, 1);
    // The toasts of the lists before have gone, so none can be taken for this add’s.
    await toast(page, FAILURE).waitFor({ state: 'detached', timeout: 10_000 });
    await save.click();
    await named('بيت أمي').first().waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    // One card means that the lost answer did not lead to a second add. With no failure toast
    // either, the shopper sees a plain success.
    expect(await named('بيت أمي').count()).toBe(1);
    expect(await toast(page, FAILURE).count()).toBe(0);
    await named('بيت أمي').first().scrollIntoViewIfNeeded();
    await screenshot('faults-address-answer-lost');

    // Lost again, and the list read after it too: told, the form kept; the second tap finds the
    // address saved and sends it no more.
    await addressName.fill('مكتب أبي');
    await journeys.service.fault('/addAddresses', { kind: 'notJson' }, 1);
    // With the add's answer and the next list both lost, nothing can show that the address was
    // saved, so the failure has to be told. Each fault is used up by its one call, which leaves
    // the second tap a working service.
    await journeys.service.fault('/getMyAddresses', { kind: 'drop' }, 1);
    await toldAfter(page, FAILURE, () => save.click());
    await dialogs(page).waitFor({ state: 'detached' });
    expect(await named('مكتب أبي').count()).toBe(0);
    // The first tap's toast has to be gone, or the check after the second tap would count it.
    await toast(page, FAILURE).waitFor({ state: 'detached', timeout: 10_000 });
    await save.click();
    await named('مكتب أبي').first().waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    expect(await named('مكتب أبي').count()).toBe(1);
    expect(await toast(page, FAILURE).count()).toBe(0);
    await named('مكتب أبي').first().scrollIntoViewIfNeeded();
    await screenshot('faults-address-second-tap');

    // A late answer: the spinner shows until it comes.
    await addressName.fill('بيت البحر');
    await journeys.service.fault('/addAddresses', LATE, 1);
    await save.click();
    await dialogs(page).waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    await named('بيت البحر').first().waitFor();
    // Three names were added: one with its answer lost, one settled by the second tap, one
    // answered late. An address sent twice would make it `count + 4`.
    expect(await cards.count()).toBe(count + 3);
    await keptOverReload(page, 1);
  });
});

describe('the orders list under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('offers the retry of each list that failed, lists the orders once it comes and opens one', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const orders = pageTitled(page, 'طلباتي');
    const retry = orders.getByRole('button', { name: 'اعادة المحاولة' });
    // The cast keeps the added pair a tuple; without it the pair would be inferred as an array of
    // strings and faults, and `fault.kind` would not type-check.
    for (const [name, fault] of [...BROKEN, ['a late answer', LATE] as [string, Fault]]) {
      await journeys.service.fault('/getOrders', fault);
      await page.getByRole('tab', { name: 'المزيد', exact: true }).click();
      await topPage(page).getByRole('button', { name: 'طلباتي' }).click();
      // A late answer is still a good one, so there is no retry to tap: the list fills by itself
      // while the fault stays set, and it is cleared afterwards.
      if (fault.kind !== 'delay') {
        await retry.waitFor({ timeout: 10_000 });
        if (name === 'HTTP 500') await screenshot('faults-orders-failed');
        await journeys.service.clearFaults();
        await retry.click();
      }
      await orders.getByRole('article').first().waitFor({ timeout: 10_000 });
      expect(await retry.count(), name).toBe(0);
      await journeys.service.clearFaults();
      await orders.getByRole('button', { name: 'رجوع' }).click();
      // The old page must be gone before the next round, or `orders` could still match it and its
      // filled list.
      await orders.waitFor({ state: 'detached' });
    }
    await page.getByRole('tab', { name: 'المزيد', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'طلباتي' }).click();
    await orders.getByRole('article').first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
    await topPage(page)
      .getByRole('heading', { name: /^الطلب: ZR-/ })
      .waitFor();
    // Nothing was put in the cart in this journey, hence 0 lines.
    await keptOverReload(page, 0);
  });
});

describe('an order whose answer is lost', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  /** The orders list on top, once its first card shows the order `id` and its tomatoes. */
  async function firstOnOrdersList(page: Page, id: number) {
    const first = pageTitled(page, 'طلباتي').getByRole('article').first();
    // The number on a card is the order's id plus 100100, so id 7 would show as ZR-100107.
    await first.getByText(`ZR-${100100 + id}`).waitFor({ timeout: 10_000 });
    await first.getByText('طماطم').waitFor();
  }

  it('tells of an online order placed without its payment page, and shows it first on the orders list', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const before = await ordersOnService(page);
    await addFromHome(page);
    const confirm = await confirmation(page, await openCartUnpriced(page), 'البيت', 'دفع الكتروني');
    await journeys.service.fault('/makeOrder', { kind: 'drop' }, 1);

    await confirmButton(confirm).click();
    await toast(page, 'تمت إضافة طلبك، لكن صفحة الدفع لم تفتح').waitFor();
    const now = await ordersOnService(page);
    // Stricter than comparing lengths: with [3, 2, 1] before, [4, 3, 2, 1] passes, while a second
    // new order or a changed earlier one fails.
    expect(now.slice(1)).toEqual(before);
    await firstOnOrdersList(page, now[0]);
    expect(await dialogs(page).count()).toBe(0);
    // The cart is emptied although the payment page did not open, because the order itself was
    // placed.
    expect(await storedLines(page)).toBe(0);
    await screenshot('faults-online-order-answer-lost');
  });

  it('places the order once when the orders could not be read as the confirmation opened', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    // Has to come before the `/getOrders` fault is set: this read calls the same path and would
    // use up its single failure, leaving the confirmation a good answer.
    const before = await ordersOnService(page);
    await addFromHome(page);
    // The orders the confirmation reads as it opens, to tell a lost answer by.
    await journeys.service.fault('/getOrders', { kind: 'http500' }, 1);
    const confirm = await confirmation(page, await openCartUnpriced(page));
    await journeys.service.fault('/makeOrder', { kind: 'drop' }, 1);

    await confirmButton(confirm).click();
    await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
    const now = await ordersOnService(page);
    // Without a list from before the tap to compare with, the app must still neither send the
    // order again nor report it as failed: exactly one more than before.
    expect(now).toHaveLength(before.length + 1);
    await firstOnOrdersList(page, now[0]);
    expect(await storedLines(page)).toBe(0);
    await screenshot('faults-order-lost-after-orders-failed');
  });
});
