/*
 * These browser tests edit localStorage from inside the open page, reload it, and judge the new
 * start by what the screen then shows. The first takes one snapshot of a signed-in phone with a
 * filled cart and lays each entry of the case table over it, so no case inherits the damage of the
 * one before. What each case showed is gathered by name and compared with the table in a single
 * assertion. The other two follow the language switch through a second reload and a start with
 * every key unreadable.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { addTomatoes, homeShell, homeTab, type Language, openMore, start } from './steps';

// What the phone keeps between starts, broken one key at a time, then a reload: the app starts to
// its home shell with no console error, and keeps what still reads: the cart lines, the language,
// the account.

const PREFIX = 'CapacitorStorage.';
/**
 * Used as a count of characters: 'En'.repeat(MB) is 2,097,152 of them. localStorage throws once
 * its quota is passed, so a larger multiple could fail in the write, before the app is tested at
 * all.
 */
const MB = 1024 * 1024;

/** The units the top bar's cart button counts. */
async function cartBadge(page: Page, language: Language = 'Ar'): Promise<string> {
  const label = language === 'En' ? 'My Cart' : 'سلة التسوق';
  // The space after the label keeps the pattern to names that go on after it, such as "My Cart 2".
  const button = page.getByRole('button', { name: new RegExp(`^${label} `) }).first();
  // For "My Cart 2" the label has 7 characters, so slice(8) leaves "2". The count stays a string,
  // and a button without the attribute gives an empty one.
  return ((await button.getAttribute('aria-label')) ?? '').slice(label.length + 1);
}

type Stored = Record<string, string>;

/**
 * The callback runs in the browser and cannot see this module's constants, so the prefix travels
 * as an argument. The keys come back without it: "CapacitorStorage.carts0" becomes "carts0".
 */
const readStored = (page: Page) =>
  page.evaluate((prefix) => {
    const kept: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) kept[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return kept;
  }, PREFIX);

/** Puts `stored` back as the whole of the app's preferences, then `broken` over it (null removes). */
const writeStored = (page: Page, stored: Stored, broken: Record<string, string | null>) =>
  page.evaluate(
    ({ prefix, stored, broken }) => {
      // Object.keys copies the key list first, so removing entries does not shift the ones still
      // to come, as it would in a loop over localStorage.key(i). Keys without the prefix stay.
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(prefix + key, value);
      // This has to come last so that the broken value wins over the one just put back.
      for (const [key, value] of Object.entries(broken))
        if (value === null) localStorage.removeItem(prefix + key);
        else localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFIX, stored, broken },
  );

/**
 * The same shape holds what a case expects and what the page showed, so the two can be compared
 * directly.
 */
interface Expected {
  /** The cart badge after the start. */
  readonly badge: string;
  /**
   * Read from the account's name on the "More" tab, not from storage.
   */
  readonly signedIn: boolean;
}

/** Each way of breaking the phone a signed-in shopper with two tomato lines (2 units) left. */
const CASES: [string, (left: Stored) => Record<string, string | null>, Expected][] = [
  ['language: another language', () => ({ language: 'fr' }), { badge: '2', signedIn: true }],
  ['language: several MB', () => ({ language: 'En'.repeat(MB) }), { badge: '2', signedIn: true }],
  ['account: not JSON', () => ({ account: '{"name":' }), { badge: '2', signedIn: false }],
  ['account: a field of the wrong kind', () => ({ account: '{"name":5}' }), { badge: '2', signedIn: false }],
  ['account: a list', () => ({ account: '[]' }), { badge: '2', signedIn: false }],
  ['a token without an account', () => ({ account: null }), { badge: '2', signedIn: false }],
  ['an account without a token', () => ({ 'secure.apiToken': null }), { badge: '2', signedIn: false }],
  [
    'the token: not a ciphertext',
    () => ({ 'secure.apiToken': '%%not base64%%' }),
    { badge: '2', signedIn: false },
  ],
  [
    'the token: a ciphertext that does not open',
    () => ({ 'secure.apiToken': btoa('x'.repeat(40)) }),
    { badge: '2', signedIn: false },
  ],
  ['cart: not JSON', () => ({ carts0: '[{"quantity":' }), { badge: '0', signedIn: true }],
  ['cart: an object', () => ({ carts0: '{"lines":[]}' }), { badge: '0', signedIn: true }],
  [
    'cart: one line of the wrong kind',
    (left) => {
      // Relies on the snapshot holding two lines of one unit each. Only the second is spoiled, so
      // the badge drops from 2 to 1 rather than to 0.
      const [first, second] = JSON.parse(left.carts0 ?? '[]') as Record<string, unknown>[];
      // The spread keeps the other fields of the line, which leaves the kind of its quantity as
      // the one thing wrong.
      return { carts0: JSON.stringify([first, { ...second, quantity: 'two' }]) };
    },
    { badge: '1', signedIn: true },
  ],
  ['cart: several MB of junk', () => ({ carts0: `[${'x'.repeat(3 * MB)}` }), { badge: '0', signedIn: true }],
  ['cart count: NaN', () => ({ cartCount0: 'NaN' }), { badge: '2', signedIn: true }],
  ['cart count: negative', () => ({ cartCount0: '-5' }), { badge: '2', signedIn: true }],
  ['cart count: beyond 2^53', () => ({ cartCount0: '9007199254740993' }), { badge: '2', signedIn: true }],
  ['cart store: not JSON', () => ({ cartStore0: '{"id":' }), { badge: '2', signedIn: true }],
  ['cart store: wrong kinds', () => ({ cartStore0: '{"id":"22"}' }), { badge: '2', signedIn: true }],
  ['unseen count: NaN', () => ({ notification_count: 'NaN' }), { badge: '2', signedIn: true }],
  ['unseen count: negative', () => ({ notification_count: '-3' }), { badge: '2', signedIn: true }],
  ['order to rate: not JSON', () => ({ ratedOrder: '{"status":' }), { badge: '2', signedIn: true }],
  ['order to rate: wrong kinds', () => ({ ratedOrder: '{"status":5}' }), { badge: '2', signedIn: true }],
  ['last order id: not a number', () => ({ lastOrderId: 'NaN' }), { badge: '2', signedIn: true }],
  ['remembered: not a truth value', () => ({ remembered: 'yes' }), { badge: '2', signedIn: true }],
  ['report: not JSON', () => ({ report: '{' }), { badge: '2', signedIn: true }],
  ['app information: not JSON', () => ({ appInfo: '{' }), { badge: '2', signedIn: true }],
];

describe('a start over broken stored state', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('starts to the home shell over each broken key and keeps what still reads', async () => {
    const { page, screenshot } = await start(journeys);
    await addTomatoes(page, '1 كيلوغرام');
    await page.goBack();
    await addTomatoes(page, '2 كيلوغرام');
    await page.goBack();
    await homeShell(page);
    // The snapshot below must hold both lines, so the test waits for the button to count 2 before
    // it reads storage.
    await page.getByRole('button', { name: 'سلة التسوق 2' }).first().waitFor();
    const left = await readStored(page);
    // Guards the cases below: breaking a key that the app had never written under that name would
    // prove nothing. Further keys are allowed.
    expect(Object.keys(left)).toEqual(expect.arrayContaining(['account', 'secure.apiToken', 'carts0']));

    // Keyed by case name, so names in the table must be unique; a repeated one would overwrite the
    // earlier result.
    const seen: Record<string, Expected> = {};
    for (const [name, breakIt] of CASES) {
      // Each case starts again from the same snapshot, so a function in the table must return its
      // changes and leave its argument as it is.
      await writeStored(page, left, breakIt(left));
      await page.reload();
      await homeShell(page);
      await homeTab(page).getByRole('heading', { name: 'توصيل مجاني' }).waitFor();
      await page.getByRole('tab', { name: 'المزيد' }).click();
      const guest = page.getByRole('region', { name: 'تسجيل الدخول' });
      const salim = page.getByText('سالم الحارثي');
      // Either outcome ends the wait. isVisible below does not wait, so without this line a
      // signed-in start could be read as a guest one.
      await guest.or(salim).first().waitFor();
      seen[name] = { badge: await cartBadge(page), signedIn: await salim.isVisible() };
      // Runs of other characters become one hyphen: "cart count: beyond 2^53" gives
      // "cart-count-beyond-2-53".
      await screenshot(`stored-state-${name.replace(/[^a-z0-9]+/gi, '-')}`);
      await page.getByRole('tab', { name: 'الرئيسية' }).click();
    }
    // One comparison at the end shows every wrong case together. A wait that times out inside the
    // loop still stops the run at that case.
    expect(seen).toEqual(Object.fromEntries(CASES.map(([name, , expected]) => [name, expected])));
  }, 360_000);

  it('takes the first tap of the language switch to English over a language it does not know', async () => {
    const { page, screenshot } = await journeys.open();
    // Differs from the "En" used elsewhere only in its capitals. The prefix is written out because
    // this callback, too, runs in the page.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'EN'));
    await page.reload();
    await homeShell(page);
    // The unknown value falls back to Arabic, so the tap below has to change the language and not
    // merely confirm it.
    expect(await page.locator('html').getAttribute('lang')).toBe('ar');
    await page.getByRole('tab', { name: 'المزيد' }).click();
    // The search stays inside this tab's panel, so a button of the same name in another tab cannot
    // be the one tapped.
    await page.locator('[role="tabpanel"][data-tab="3"]').getByRole('button', { name: /اللغة/ }).click();
    // The new shell opens on its first tab, in English.
    await homeShell(page, 'En');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await (await openMore(page, 'En'))
      .getByRole('button', { name: /Language/ })
      .getByText('English')
      .waitFor();
    await screenshot('stored-state-language-switched');
    // The second reload shows that the choice was stored over the unknown value and not just held
    // in memory.
    await page.reload();
    await homeShell(page, 'En');
  });

  it('starts a fresh guest when every key is broken at once', async () => {
    const { page, screenshot } = await start(journeys);
    const keys = Object.keys(await readStored(page));
    // The named keys are added in case this start has not written them yet; one already present
    // simply appears once in the object. With nothing to put back, every preference left is
    // unreadable.
    await writeStored(
      page,
      {},
      Object.fromEntries(
        [...keys, 'carts0', 'cartCount0', 'cartStore0', 'ratedOrder', 'notification_count'].map((key) => [
          key,
          '{"broken":',
        ]),
      ),
    );
    await page.reload();
    await homeShell(page);
    await homeTab(page).getByRole('heading', { name: 'توصيل مجاني' }).waitFor();
    expect(await cartBadge(page)).toBe('0');
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByRole('region', { name: 'تسجيل الدخول' }).waitFor();
    await screenshot('stored-state-all-broken');
  });
});
