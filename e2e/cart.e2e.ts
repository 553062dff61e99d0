/*
 * Drives the shop in a Playwright page through Vitest journeys and checks what the shopper sees,
 * taking screenshots along the way. Each test gets its page from start and reaches its screen
 * through shared step helpers. Inside a test the steps build on one another: quantities, totals
 * and address counts follow from the taps before them, so moving a step changes the later expected
 * numbers. The cart tests also compare the screen with the cart kept in localStorage, while the
 * address and payment tests check what is handed back to the order confirmation.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { MARYAM } from './signIn';
import {
  addFromHome,
  dialogs,
  homeShell,
  MUTTRAH,
  openCart,
  openMore,
  pageTitled,
  start,
  toast,
} from './steps';

// The cart page with its lines, promo codes and totals, the location check before the checkout,
// the saved addresses and the payment choice, as Salim in Arabic.

/** From a cart of tomatoes to the order confirmation, whose cards open the address and the payment choice. */
async function openConfirmation(page: Page): Promise<Locator> {
  await addFromHome(page, 'طماطم');
  const cart = await openCart(page);
  // The button's name carries the total in brackets, so the pattern stops at the opening bracket
  // and holds for any amount.
  await cart.getByRole('button', { name: /^تأكيد الطلب \(/ }).click();
  const confirm = pageTitled(page, 'تأكيد الطلب');
  await confirm.getByRole('button', { name: /^تأكيد الطلب/ }).waitFor();
  // A locator is looked up again at each use, so callers can keep this one while an address or
  // payment page opens and closes.
  return confirm;
}

/**
 * Just the fields the tests compare. The parsed JSON is cast to this type, not checked against it.
 */
type StoredLine = { quantity: number; product: { id: number } };

/**
 * Reads the saved cart once, without retrying, and reduces each line to a pair of product id and
 * quantity in stored order. The count stays the raw stored string, so callers compare with '3' and
 * not 3.
 */
async function storedCart(page: Page): Promise<{ lines: [number, number][]; count: string | null }> {
  // The callback runs in the browser, so it can't use variables of this module, and its result
  // must survive serialisation.
  return page.evaluate(() => {
    // A missing key reads as no lines, while a missing count stays null. That keeps a cart never
    // written apart from an emptied one, whose count is '0'.
    const lines = JSON.parse(localStorage.getItem('CapacitorStorage.carts0') ?? '[]') as StoredLine[];
    return {
      lines: lines.map((line) => [line.product.id, line.quantity]),
      count: localStorage.getItem('CapacitorStorage.cartCount0'),
    };
  }) as Promise<{ lines: [number, number][]; count: string | null }>;
}

/**
 * hasText matches part of the text, so a short name finds a longer product title. It must still
 * fit a single line of the cart, or a click on a button inside fails as ambiguous.
 */
const line = (cart: Locator, name: string) => cart.getByRole('article').filter({ hasText: name });
/**
 * Goes from the exact label up to its parent, which limits the search for an amount to the total's
 * row. The same amount can stand elsewhere too, as 0.81 does in the tomato line and on the
 * checkout button.
 */
const inTotal = (cart: Locator) => cart.getByText('المجموع', { exact: true }).locator('..');

describe('the cart page', () => {
  const journeys = useJourneys();

  it('changes the lines of two stores, applies promo codes and outlives a reload', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page, 'طماطم');
    await addFromHome(page, 'خبز عربي 6 أرغفة');

    const cart = await openCart(page);
    expect(await cart.getByRole('article').count()).toBe(2);
    // 0.405 and 0.300 make 0.705, shown rounded to two decimals as 0.71.
    await inTotal(cart).getByText('0.71 ر.ع.').waitFor();
    await screenshot('cart-two-stores');

    const tomatoes = line(cart, 'طماطم');
    const bread = line(cart, 'خبز عربي');
    // Tomatoes go 1, 2, 3 and back to 2. Bread goes 1, 2, 1, and its last minus at 1 changes
    // nothing: the line stays with a quantity of 1.
    await tomatoes.getByRole('button', { name: 'الكمية +' }).click();
    await tomatoes.getByRole('button', { name: 'الكمية +' }).click();
    await tomatoes.getByRole('button', { name: 'الكمية -' }).click();
    await bread.getByRole('button', { name: 'الكمية +' }).click();
    await bread.getByRole('button', { name: 'الكمية -' }).click();
    await bread.getByRole('button', { name: 'الكمية -' }).click();
    // The count is the sum of the quantities, 2 + 1 = 3, not the number of lines.
    expect(await storedCart(page)).toEqual({
      lines: [
        [101, 2],
        [201, 1],
      ],
      count: '3',
    });
    // 2 × 0.405 and 1 × 0.300, priced by the service.
    await inTotal(cart).getByText('1.11 ر.ع.').waitFor();
    await tomatoes.getByText('0.81 ر.ع.').waitFor();

    const code = cart.getByRole('textbox', { name: 'كود خصم' });
    const apply = cart.getByRole('button', { name: 'تأكيد', exact: true });
    for (const refused of ['NOPE', 'EID2025']) {
      await code.fill(refused);
      await apply.click();
      await toast(page, 'كود خاطئ').waitFor();
      // The dialog has to be gone before the next code is tried, or the toast of the first refusal
      // could pass for the second one.
      await page.locator('[data-route="dialog"]').waitFor({ state: 'detached' });
    }
    await screenshot('cart-promo-refused');
    // count() answers at once without waiting, so this comes after both refusals have been shown
    // and closed.
    expect(await cart.getByText('الخصم :', { exact: true }).count()).toBe(0);
    await inTotal(cart).getByText('1.11 ر.ع.').waitFor();

    await code.fill('ZARNET10');
    await apply.click();
    // Ten percent of 1.110 is 0.111, shown as 0.11. The 0.999 left is shown as 1.00.
    await toast(page, 'You got 0.11 الخصم :').waitFor();
    await cart.getByText('الخصم :', { exact: true }).waitFor();
    await inTotal(cart).getByText('1.00 ر.ع.').waitFor();
    await screenshot('cart-promo-applied');

    await bread.getByRole('button', { name: /^حذف/ }).click();
    // The line leaves the page some time after the tap, so the count is polled. The discounted
    // total then is 0.810 - 0.081 = 0.729, shown as 0.73.
    await expect.poll(() => cart.getByRole('article').count()).toBe(1);
    // The code still holds for what is left: 0.810 less 10 %.
    await inTotal(cart).getByText('0.73 ر.ع.').waitFor();
    expect(await storedCart(page)).toEqual({ lines: [[101, 2]], count: '2' });
    await screenshot('cart-line-removed');

    await page.reload();
    await homeShell(page);
    // The same values as before the reload: starting up again neither drops nor doubles the stored
    // lines.
    expect(await storedCart(page)).toEqual({ lines: [[101, 2]], count: '2' });
    const again = await openCart(page);
    // A new cart page starts without the code.
    await inTotal(again).getByText('0.81 ر.ع.').waitFor();
    await again.getByRole('button', { name: 'تأكيد الطلب (0.81 ر.ع.)' }).waitFor();
    await screenshot('cart-after-reload');

    await line(again, 'طماطم').getByRole('button', { name: /^حذف/ }).click();
    await again.getByText('سلتك فارغة').waitFor();
    // Emptying the cart writes a count of '0' instead of removing the key, which would read as
    // null here.
    expect(await storedCart(page)).toEqual({ lines: [], count: '0' });
    await screenshot('cart-empty');
  });

  it('asks for the location before the checkout, with a retry while it is refused', async () => {
    const { page, context, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page, 'طماطم');
    const cart = await openCart(page);

    // The permission goes once the cart is filled and open, so the refusal meets the check behind
    // the checkout button.
    await context.clearPermissions();
    await cart.getByRole('button', { name: /^تأكيد الطلب/ }).click();
    const bar = page.getByRole('status').filter({ hasText: 'من اعطاء التطبيق' });
    await bar.waitFor();
    await screenshot('cart-location-refused');

    // Allowed now: Retry passes the check, the snack bar is gone and the order confirmation opens.
    await context.grantPermissions(['geolocation']);
    await bar.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.poll(() => bar.count()).toBe(0);
    // Its title is the page's frame, there at once: the page itself is in once its button is.
    const confirmation = pageTitled(page, 'تأكيد الطلب');
    await confirmation.getByRole('button', { name: /^تأكيد الطلب/ }).waitFor();
    await screenshot('cart-location-allowed-confirmation');
  });
});

describe('the saved addresses', () => {
  const journeys = useJourneys();

  it('adds an address from the form, checked before it is sent, and deletes it at the tap of its bin', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    // From the More tab's signed-in header to the settings, and on to the saved addresses.
    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    await pageTitled(page, 'الإعدادات').getByRole('button', { name: 'العناوين المحفوظة' }).click();
    const addresses = pageTitled(page, 'معلومات التوصيل');
    // Waits for a known address first, because the count below is taken at once and would see a
    // list still loading.
    await addresses.getByText('البيت', { exact: true }).waitFor();
    const cards = addresses.getByRole('listitem');
    expect(await cards.count()).toBe(3);
    await screenshot('addresses-list');

    await addresses.getByRole('combobox', { name: 'المنطقة' }).selectOption({ label: 'القرم' });
    await addresses.getByRole('textbox', { name: 'اسم الشارع' }).fill('شارع 2601');
    await addresses.getByRole('textbox', { name: 'نوع البناء' }).fill('عمارة');
    await addresses.getByRole('textbox', { name: 'اسم/رقم البناء' }).fill('برج القرم');
    // The flat number with a letter is what gets the form refused: it is the one field changed
    // before the second save, which passes. The message shown is the general one about required
    // fields.
    await addresses.getByRole('textbox', { name: 'رقم الشقة' }).fill('12ب');
    await addresses.getByRole('textbox', { name: 'اسم العنوان (المنزل/المكتب/إلخ)' }).fill('بيت أمي');
    await addresses.getByRole('textbox', { name: 'الجوال' }).fill('+96891234567');
    await addresses.getByRole('button', { name: 'حفظ' }).click();
    await toast(page, 'جميع الحقول مطلوبة').waitFor();
    expect(await cards.count()).toBe(3);

    // The other fields are not filled again, so this save also relies on the form keeping its
    // values after a refusal.
    await addresses.getByRole('textbox', { name: 'رقم الشقة' }).fill('12');
    await addresses.getByRole('button', { name: 'حفظ' }).click();
    await expect.poll(() => cards.count()).toBe(4);
    const added = cards.filter({ hasText: 'بيت أمي' });
    await added.getByText('المنطقة: القرم').waitFor();
    await added.scrollIntoViewIfNeeded();
    await screenshot('addresses-added');

    // No question: the bin deletes it, and the list comes again without it.
    await added.getByRole('button', { name: 'حذف بيت أمي' }).click();
    await expect.poll(() => cards.count()).toBe(3);
    // Passes at once when no dialog is open. Together with the count of the question's title, it
    // shows that the deletion left nothing to confirm.
    await dialogs(page).waitFor({ state: 'detached' });
    expect(await page.getByText('انتبه!!').count()).toBe(0);
    await cards.first().scrollIntoViewIfNeeded();
    await screenshot('addresses-deleted-Ar');

    // Back to the settings page the addresses were opened from.
    await addresses.getByRole('button', { name: 'رجوع' }).click();
    await pageTitled(page, 'الإعدادات').waitFor();
  });

  it('in English: deletes a saved address at the tap of its bin, asking nothing', async () => {
    // This account has a single saved address, so the deletion also covers a list that becomes
    // empty.
    const { page, screenshot } = await start(journeys, { at: MUTTRAH, language: 'En', account: MARYAM });
    await (await openMore(page, 'En')).getByRole('button', { name: /Setting/ }).click();
    await pageTitled(page, 'Setting').getByRole('button', { name: 'Saved adresses' }).click();
    const addresses = pageTitled(page, 'Shipping information');
    const cards = addresses.getByRole('listitem');
    await cards.getByText('Flat', { exact: true }).waitFor();
    expect(await cards.count()).toBe(1);
    await screenshot('addresses-list-En');

    await cards.getByRole('button', { name: 'Delete Flat' }).click();
    // Zero means deleted here because the list was seen with one card before; a list not yet
    // loaded would count zero as well.
    await expect.poll(() => cards.count()).toBe(0);
    await dialogs(page).waitFor({ state: 'detached' });
    expect(await page.getByText('Attention!!').count()).toBe(0);
    await screenshot('addresses-deleted-En');
  });

  it('hands the tapped address to the order confirmation and closes', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const confirm = await openConfirmation(page);
    await confirm.getByRole('button', { name: /^معلومات التوصيل/ }).click();
    const addresses = pageTitled(page, 'معلومات التوصيل');
    await addresses.getByRole('combobox', { name: 'المنطقة' }).waitFor();
    await screenshot('addresses-select-mode');
    // Opened from the confirmation, a tap on the card is the whole choice, with no save as on the
    // payment page.
    await addresses.getByRole('button', { name: /^العمل/ }).click();
    await confirm.getByText('برج روي').waitFor();
    // Taken without waiting, so the address page must already be gone when the confirmation shows
    // the new building.
    expect(await addresses.count()).toBe(0);
  });
});

describe('the payment choice', () => {
  const journeys = useJourneys();

  it('lists the methods with the wallet, and hands back the one chosen', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const confirm = await openConfirmation(page);
    const choose = () => confirm.getByRole('button', { name: /^الدفع/ }).click();
    await choose();
    const payment = pageTitled(page, 'اختيار طريقة الدفع');
    // Finds the label that holds the radio of that name, and so the whole tile with its balance
    // text. The inner locator is matched inside each label, not from the top of the page.
    const tile = (name: string) => payment.locator('label', { has: page.getByRole('radio', { name }) });
    await tile('الدفع عند الاستلام').waitFor();
    expect(await payment.getByRole('radio').count()).toBe(5);
    expect(await payment.getByRole('radio', { name: 'الدفع عند الاستلام' }).isChecked()).toBe(true);

    await tile('دفع زارنت').click();
    expect(await payment.getByRole('radio', { name: /^دفع زارنت/ }).isChecked()).toBe(true);
    // Checks that the earlier default was cleared, so that the methods exclude one another.
    expect(await payment.getByRole('radio', { name: 'الدفع عند الاستلام' }).isChecked()).toBe(false);
    // Salim's Zarnet Pay balance, read with the page's own profile.
    await tile('دفع زارنت').getByText('OMR 25.50', { exact: true }).waitFor();
    await screenshot('payment-wallet-chosen');
    await payment.getByRole('button', { name: 'حفظ' }).click();
    await confirm.getByText('دفع زارنت', { exact: true }).waitFor();
    expect(await payment.count()).toBe(0);

    // Chosen again, the other way round.
    await choose();
    const again = pageTitled(page, 'اختيار طريقة الدفع');
    await again.locator('label', { has: page.getByRole('radio', { name: 'الدفع عند الاستلام' }) }).click();
    await again.getByRole('button', { name: 'حفظ' }).click();
    await confirm.getByText('الدفع عند الاستلام', { exact: true }).waitFor();
  });
});
