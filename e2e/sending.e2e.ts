/*
 * Drives the app in a browser through four forms and checks that a double tap on the sending
 * button leaves a single request and a single result. Each journey walks to its form, fills it and
 * only then starts counting, so requests made on the way there are left out. It next taps twice,
 * waits for the visible outcome and reads the counter last, because a count read sooner could miss
 * a late second request.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import {
  addFromHome,
  deliver,
  deliveredOrder,
  dialogs,
  homeShell,
  inputPage,
  MUTTRAH,
  openCart,
  openMore,
  pageTitled,
  start,
  toast,
  topPage,
} from './steps';

// One send per tap: two taps in one moment on a sending button (before the spinner can cover it)
// send once, and the shopper sees one outcome. Saving a new address, the support form, the driver
// rating and the sign-up, in Arabic.

/** Taps `button` twice in one moment, as a quick double tap lands before the page has redrawn. */
const tapTwice = (button: Locator) =>
  button.evaluate((element: HTMLElement) => {
    // Both clicks run in one synchronous script, so no frame is drawn and no answer arrives
    // between them. Two Playwright clicks would each wait for the button to be clickable, and the
    // second could be held back by a covering spinner.
    element.click();
    element.click();
  });

/** Counts the requests the page sends to the API `path` from now on. */
function countSent(page: Page, path: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    // Compares the whole pathname, so a query string makes no difference and a longer path that
    // merely starts with `path` is not counted.
    if (new URL(request.url()).pathname === `/api${path}`) sent += 1;
  });
  // Hands back a reader instead of a number, since the requests arrive after this call returns.
  return () => sent;
}

describe('two taps in one moment on a sending button', () => {
  const journeys = useJourneys();
  // The journeys write to the service; without a reset, an address or a phone number left by an
  // earlier run would change the outcome.
  beforeEach(() => journeys.service.reset());

  it('save a new address once', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const cart = await openCart(page);
    await cart.getByRole('button', { name: /^تأكيد الطلب \(/ }).click();
    const confirm = pageTitled(page, 'تأكيد الطلب');
    await confirm.getByRole('button', { name: /^معلومات التوصيل/ }).click();
    const addresses = pageTitled(page, 'معلومات التوصيل');
    await addresses.getByRole('button', { name: /^البيت/ }).waitFor();
    await addresses.getByRole('combobox', { name: 'المنطقة' }).selectOption({ index: 1 });
    await addresses.getByRole('textbox', { name: 'اسم الشارع' }).fill('شارع 2601');
    await addresses.getByRole('textbox', { name: 'نوع البناء' }).fill('عمارة');
    await addresses.getByRole('textbox', { name: 'اسم/رقم البناء' }).fill('برج القرم');
    await addresses.getByRole('textbox', { name: 'رقم الشقة' }).fill('12');
    await addresses.getByRole('textbox', { name: 'اسم العنوان (المنزل/المكتب/إلخ)' }).fill('بيت أمي');
    await addresses.getByRole('textbox', { name: 'الجوال' }).fill('+96891234567');
    const sent = countSent(page, '/addAddresses');

    await tapTwice(addresses.getByRole('button', { name: 'حفظ' }));
    // A second row with this text would be the duplicate. The wait takes only the first match,
    // because Playwright refuses to wait on two, and leaves the duplicate to the count below.
    const saved = addresses.getByRole('listitem').filter({ hasText: 'بيت أمي' });
    await saved.first().waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    expect(sent()).toBe(1);
    // count() answers at once without retrying, so it has to come after the row has appeared and
    // the dialogs have gone.
    expect(await saved.count()).toBe(1);
    await saved.first().scrollIntoViewIfNeeded();
    await screenshot('sending-address-saved-once');
  });

  it('send the support form once', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await (await openMore(page)).getByRole('button', { name: 'الدعم', exact: true }).click();
    const form = inputPage(page);
    await form.getByRole('heading', { name: 'الدعم' }).waitFor();
    await form.getByRole('textbox', { name: 'الاسم' }).fill('سالم الحارثي');
    await form.getByRole('textbox', { name: 'الجوال' }).fill('91234567');
    await form.getByRole('textbox', { name: 'البريد الاكتروني' }).fill('salim@zarnet.example');
    await form.getByRole('textbox', { name: 'الرسالة' }).fill('متى يصل طلبي ZR-100104؟');
    const sent = countSent(page, '/contacts');

    await tapTwice(form.getByRole('button', { name: 'إرسال' }));
    await toast(page, 'وصلتنا رسالتك وسنرد عليك قريباً').waitFor();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    // Polled because the form's heading may still be on the page for a moment after the tab shows
    // as selected.
    await expect.poll(() => page.getByRole('heading', { name: 'الدعم' }).count()).toBe(0);
    expect(sent()).toBe(1);
    await screenshot('sending-support-sent-once');
  });

  it('send the driver rating once', async () => {
    const { page, token, screenshot } = await start(journeys, { at: MUTTRAH });
    // The order is fetched with the shopper's token and played back as a push message, which is
    // what brings up the rating dialog.
    await deliver(page, await deliveredOrder(page, token));
    const dialog = page.getByRole('dialog', { name: 'قييم السائق' });
    await dialog.waitFor();
    await dialog.getByRole('textbox').fill('وصل في الموعد');
    const sent = countSent(page, '/review');

    await tapTwice(dialog.getByRole('button', { name: 'تقييم' }));
    await toast(page, 'تم اضافة تقييمك بنجاح شكرا لك').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(sent()).toBe(1);
    await screenshot('sending-driver-rated-once');
  });

  it('sign up once, without the second answer’s "number taken" over the sign-up that went through', async () => {
    // Opened without `start`, which would sign Salim in by default; signing up needs a guest.
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await (await openMore(page)).getByRole('button', { name: 'إنشاء حساب' }).click();
    const signUp = topPage(page);
    await signUp.getByRole('heading', { name: 'إنشاء حساب' }).waitFor();
    await signUp.getByLabel('الاسم بالكامل').fill('هدى السعيدي');
    await signUp.getByLabel('البريد الالكترونى').fill('huda@zarnet.example');
    await signUp.getByLabel('رقم الهاتف').fill('99887766');
    await signUp.getByLabel('كلمة المرور', { exact: true }).fill('huda-2025');
    await signUp.getByLabel('تأكيد كلمة المرور').fill('huda-2025');
    await signUp.locator('[data-mark="checkCircle"]').waitFor();
    const sent = countSent(page, '/register');

    await tapTwice(signUp.getByRole('button', { name: 'إنشاء حساب' }));
    // Locators are looked up afresh at each use, so the same call that gave the sign-up page now
    // finds the page pushed over it.
    const verify = topPage(page);
    await verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }).waitFor();
    // The number typed as 99887766 comes back with the country code, as +96899887766.
    await toast(page, 'أرسلنا رمز التحقق إلى +96899887766').waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    expect(sent()).toBe(1);
    expect(await page.getByRole('status').getByText('هذا الرقم مسجل من قبل').count()).toBe(0);
    await screenshot('sending-signed-up-once');
  });
});
