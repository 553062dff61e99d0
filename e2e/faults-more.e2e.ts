import type { Frame, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../dev-service/faults';
import { type Journey, type Journeys, useJourneys } from './harness';
import {
  addFromHome,
  BROKEN,
  confirmation,
  deliver,
  deliveredOrder,
  dialogs,
  homeShell,
  LATE,
  MUTTRAH,
  openCart,
  openMore,
  pageTitled,
  start,
  storedShopper,
  survivesReload,
  TOLD,
  tapStar,
  toast,
  toldAfter,
  topPage,
} from './steps';

// The forms of the account (sign-up and its code, the password's reset and change, the profile),
// the join-as-store form, the live chat, the payment's confirmation and the ratings under a broken
// service: each call answers with wrong kinds, not JSON, an array, HTTP 500, late or not at all. The
// shopper who waited is told, no spinner stays, the form keeps what was typed and goes once the
// service does, nothing is sent twice, and the account, the cart and the language outlive a reload.

/**
 * Sends the form through `send` once for each broken answer of `path`: the shopper is told (or,
 * where `quiet` says the screen passes over such an answer as it is specified, the answer comes and
 * nothing stays), the loading dialog closes and `still` shows the form for another try.
 */
async function eachBroken(
  journey: Journey,
  service: ReturnType<typeof useJourneys>['service'],
  path: string,
  send: () => Promise<void>,
  still: () => Locator,
  {
    shot,
    quiet = () => false,
    after = () => {},
  }: { shot: string; quiet?: (fault: Fault) => boolean; after?: (fault: Fault) => void },
) {
  const { page, screenshot } = journey;
  for (const [name, fault] of BROKEN) {
    // Nothing is cleared between rounds: each fault set for the path takes over from the one
    // before, and the path is freed only after the loop.
    await service.fault(path, fault);
    // A quiet answer leaves nothing on screen to wait for, so the response itself is the signal.
    // The listener stands first in the array and is therefore registered before `send` starts; the
    // other way round a quick answer could be missed.
    if (quiet(fault))
      await Promise.all([page.waitForResponse((answer) => answer.url().endsWith(path)), send()]);
    else await toldAfter(page, TOLD, send);
    await dialogs(page).waitFor({ state: 'detached' });
    if (name === 'HTTP 500') await screenshot(`faults-more-${shot}-failed`);
    await still().waitFor();
    // Runs last, once the form is known to be back, so a caller can prepare the values for its
    // next try here without racing the present one.
    after(fault);
  }
  await service.clearFaults();
}

/** Notes the bodies sent to `path`. */
function noteSent(page: Page, path: string): string[] {
  // The returned array is live: the listener goes on adding to it, so callers read it after the
  // sends they want to count.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Counts requests as they leave, whatever becomes of the answer, so dropped and failed calls
    // are included. A request without a body is noted as an empty string, which keeps the count
    // right.
    if (request.url().endsWith(`/api${path}`)) sent.push(request.postData() ?? '');
  });
  return sent;
}

/**
 * The name the demo account carries before any edit, used both in the greeting after signing in
 * and in the stored account.
 */
const SALIM = 'سالم الحارثي';

describe('signing up and the code under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('tells of each failed sign-up and resend, keeps the form, and signs up once the service is back', async () => {
    const journey = await journeys.open();
    const { page, screenshot } = journey;
    await page.clock.install();
    await page.reload();
    await homeShell(page);
    await (await openMore(page)).getByRole('button', { name: 'إنشاء حساب' }).click();
    const signUp = topPage(page);
    const heading = () => signUp.getByRole('heading', { name: 'إنشاء حساب' });
    await heading().waitFor();
    const registers = noteSent(page, '/register');

    // A spoilt answer may come from a service that took the sign-up: each try is a new shopper.
    let tries = 0;
    const fill = async () => {
      tries += 1;
      await signUp.getByLabel('الاسم بالكامل').fill('هدى السعيدي');
      await signUp.getByLabel('البريد الالكترونى').fill(`huda${tries}@zarnet.example`);
      await signUp.getByLabel('رقم الهاتف').fill(`9988770${tries}`);
      await signUp.getByLabel('كلمة المرور', { exact: true }).fill('huda-2025');
      await signUp.getByLabel('تأكيد كلمة المرور').fill('huda-2025');
      await signUp.locator('[data-mark="checkCircle"]').waitFor();
    };
    const send = async () => {
      await fill();
      await signUp.getByRole('button', { name: 'إنشاء حساب' }).click();
    };
    await eachBroken(journey, journeys.service, '/register', send, heading, { shot: 'signup' });
    // What was typed stays for the next try.
    expect(await signUp.getByLabel('الاسم بالكامل').inputValue()).toBe('هدى السعيدي');
    expect(registers).toHaveLength(BROKEN.length);

    await journeys.service.fault('/register', LATE);
    await send();
    await dialogs(page).waitFor();
    const verify = topPage(page);
    await verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }).waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    expect(registers).toHaveLength(BROKEN.length + 1);

    // The resend opens once its two minutes are out; a failed one leaves it open.
    await page.clock.fastForward(121_000);
    const resend = verify.getByRole('button', { name: /^اعادة ارسال/ });
    await expect.poll(() => resend.getAttribute('aria-disabled')).toBe('false');
    await eachBroken(
      journey,
      journeys.service,
      '/resendCode',
      () => resend.click(),
      () => resend,
      // An answered status other than a success shows nothing there, as the resend is specified.
      { shot: 'resend', quiet: (fault) => fault.kind === 'http500' },
    );
    expect(await resend.getAttribute('aria-disabled')).toBe('false');
    await journeys.service.fault('/resendCode', LATE);
    await resend.click();
    await toast(page, 'لا يمكن إعادة إرسال الرمز لمدة دقيقتين').waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    expect(await resend.getAttribute('aria-disabled')).toBe('true');

    await verify.getByRole('textbox', { name: 'تأكيد رقم الجوال' }).fill('1234');
    await verify.getByRole('button', { name: 'تأكيد' }).click();
    await toast(page, 'تم التحقق من رقمك').waitFor();
    await topPage(page).getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    await screenshot('faults-more-signup-verified');
    await page.reload();
    await homeShell(page);
    expect((await storedShopper(page)).language).toBe('Ar');
  });
});

describe('the passwords under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  // An answered status that is not a success shows nothing on these pages, as they are specified.
  const quiet = (fault: Fault) => fault.kind === 'http500';

  it('tells of each failed reset, keeps the new password typed while no answer comes, and resets once the service is back', async () => {
    const journey = await journeys.open();
    const { page, screenshot } = journey;
    /** From the More tab through the forgotten password and its code to the new password, typed. */
    const throughCode = async () => {
      await homeShell(page);
      await (await openMore(page)).getByRole('button', { name: 'تسجيل الدخول' }).click();
      await topPage(page).getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
      const forget = topPage(page);
      await forget.getByRole('heading', { name: 'نسيت كلمة المرور؟' }).waitFor();
      await forget.getByLabel('رقم الهاتف').fill('91234567');
      await forget.locator('[data-mark="checkCircle"]').waitFor();
      await forget.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
      const verify = topPage(page);
      await verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }).waitFor();
      await verify.getByRole('textbox', { name: 'تأكيد رقم الجوال' }).fill('1234');
      await verify.getByRole('button', { name: 'تأكيد' }).click();
      const reset = topPage(page);
      await reset.getByRole('heading', { name: 'نسيت كلمة المرور؟', level: 2 }).waitFor();
      await reset.getByLabel('كلمة المرور', { exact: true }).fill('salim-2026');
      await reset.getByLabel('تأكيد كلمة المرور').fill('salim-2026');
      return reset;
    };
    const reset = await throughCode();
    const heading = () => reset.getByRole('heading', { name: 'نسيت كلمة المرور؟', level: 2 });
    // An answer empties the fields, a refusal too (the HTTP 500 here): each try types them again.
    const send = async () => {
      await reset.getByLabel('كلمة المرور', { exact: true }).fill('salim-2026');
      await reset.getByLabel('تأكيد كلمة المرور').fill('salim-2026');
      await reset.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    };
    await eachBroken(journey, journeys.service, '/resetPassword', send, heading, { shot: 'reset', quiet });
    expect(await reset.getByLabel('كلمة المرور', { exact: true }).inputValue()).toBe('salim-2026');

    // A spoilt answer may come from a service that used up the code's token: a new code, as a
    // shopper who was told would ask for.
    await page.reload();
    const again = await throughCode();
    await journeys.service.fault('/resetPassword', LATE);
    await again.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await dialogs(page).waitFor();
    const login = topPage(page);
    await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    await login.getByRole('textbox', { name: 'موبايل أو بريد الكتروني' }).fill('91234567');
    await login.getByLabel('كلمة المرور').fill('salim-2026');
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await toast(page, `أهلاً ${SALIM}`).waitFor();
    await screenshot('faults-more-reset-done');
    await survivesReload(page, SALIM);
  });

  it('tells of each failed change, keeps the account signed in, and changes once the service is back', async () => {
    const journey = await start(journeys);
    const { page, screenshot } = journey;
    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    await topPage(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    const change = topPage(page);
    const heading = () => change.getByRole('heading', { name: 'تغيير كلمة المرور' });
    await heading().waitFor();
    // A spoilt answer may come from a service that changed the password: the next try starts from
    // the password the service holds, to a new one.
    let current = 'salim-2025';
    let next = 2026;
    const send = async () => {
      await change.getByLabel('أدخل كلمة المرور القديمة').fill(current);
      await change.getByLabel('كلمة المرور', { exact: true }).fill(`salim-${next}`);
      await change.getByLabel('تأكيد كلمة المرور').fill(`salim-${next}`);
      await change.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    };
    await eachBroken(journey, journeys.service, '/updatePassword', send, heading, {
      shot: 'change',
      quiet,
      // An HTTP 500 is the one broken answer of a change left undone.
      after: (fault) => {
        if (fault.kind !== 'http500') current = `salim-${next}`;
        next += 1;
      },
    });
    expect((await storedShopper(page)).token).toBe(true);

    await journeys.service.fault('/updatePassword', LATE);
    await send();
    await dialogs(page).waitFor();
    await toast(page, 'تم تغيير كلمة المرور بنجاح').waitFor();
    await homeShell(page);
    await dialogs(page).waitFor({ state: 'detached' });
    await screenshot('faults-more-change-done');
    await survivesReload(page, SALIM);
  });
});

describe('the profile under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('tells of each failed save, keeps the stored account, and saves once the service is back', async () => {
    const journey = await start(journeys);
    const { page, screenshot } = journey;
    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    await topPage(page).getByRole('button', { name: 'معلومات الحساب' }).click();
    const profile = topPage(page);
    const name = profile.getByRole('textbox', { name: 'الاسم' });
    await expect.poll(() => name.inputValue()).toBe(SALIM);
    await name.fill('سالم بن علي الحارثي');
    const send = () => profile.getByRole('button', { name: 'حفظ' }).click();
    await eachBroken(journey, journeys.service, '/updateUserProfile', send, () => name, { shot: 'profile' });
    expect(await name.inputValue()).toBe('سالم بن علي الحارثي');
    expect((await storedShopper(page)).account).toBe(SALIM);

    await journeys.service.fault('/updateUserProfile', LATE);
    await send();
    await dialogs(page).waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    await expect.poll(async () => (await storedShopper(page)).account).toBe('سالم بن علي الحارثي');
    await screenshot('faults-more-profile-saved');
    await survivesReload(page, 'سالم بن علي الحارثي');
  });
});

describe('joining as a store under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('tells of each failed sending, keeps the form, and sends once the service is back', async () => {
    const journey = await journeys.open();
    const { page, screenshot } = journey;
    await homeShell(page);
    // Created while the home page is on top, yet usable for the form, because the lookup happens
    // at each use. `message` is built on it and follows in the same way, also after the form is
    // reopened.
    const form = topPage(page);
    const message = form.getByRole('textbox', { name: 'الرسالة' });
    const openForm = async () => {
      await (await openMore(page))
        .getByRole('button', { name: 'انضمام الى زارنت كمتجر', exact: true })
        .click();
      await form.getByRole('heading', { name: 'انضمام الى زارنت كمتجر' }).waitFor();
      await form.getByRole('textbox', { name: 'الاسم' }).fill('عطور الخليج');
      await form.getByRole('textbox', { name: 'الجوال' }).fill('92345678');
      await form.getByRole('textbox', { name: 'البريد الاكتروني' }).fill('hello@gulfperfumes.example');
      await message.fill('نود بيع عطورنا على زارنت');
    };
    await openForm();
    const send = () => form.getByRole('button', { name: 'إرسال' }).click();
    // `eachBroken` does not fit here: it expects the form to remain after each fault, while the
    // HTTP 500 round closes it.
    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/contacts', fault);
      await toldAfter(page, TOLD, send);
      await dialogs(page).waitFor({ state: 'detached' });
      if (name === 'HTTP 500') await screenshot('faults-more-join-failed');
      if (fault.kind === 'http500') {
        // Any answer that is JSON closes the form with the service's message, as it is specified.
        await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
        // The form is opened and filled again so that the dropped connection, next in the list,
        // has something to send.
        await openForm();
      } else expect(await message.inputValue(), name).toBe('نود بيع عطورنا على زارنت');
    }
    await journeys.service.clearFaults();

    await journeys.service.fault('/contacts', LATE);
    await send();
    await dialogs(page).waitFor();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    await screenshot('faults-more-join-sent');
    // Nobody signed in during this journey, so neither an account nor a token may appear after the
    // reload.
    await survivesReload(page, undefined);
  });
});

describe('the live chat when its page cannot load', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('tells of a lost connection with a way back, and opens the chat once it is back', async () => {
    const { page, screenshot } = await start(journeys);
    const lost = async (route: { abort(code: string): Promise<void> }) => route.abort('connectionreset');
    journeys.losesConnections();
    await page.route('**/web/chat', lost);
    await (await openMore(page)).getByRole('button', { name: 'دردشة', exact: true }).click();
    const chat = topPage(page);
    await chat.getByRole('heading', { name: 'الدردشة المباشرة' }).waitFor();
    const failed = chat.getByRole('alert');
    await failed.getByText('حدث خطأ ما').waitFor();
    expect(await chat.getByRole('progressbar').count()).toBe(0);
    await screenshot('faults-more-chat-failed');
    await failed.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();

    await page.unroute('**/web/chat', lost);
    await (await openMore(page)).getByRole('button', { name: 'دردشة', exact: true }).click();
    const again = topPage(page);
    await expect.poll(() => again.getByRole('progressbar').count()).toBe(0);
    await again.frameLocator('iframe').getByRole('textbox').waitFor();
    await screenshot('faults-more-chat-open');
    await again.getByRole('button', { name: 'رجوع' }).click();
    await survivesReload(page, SALIM);
  });
});

/** Salim at Muttrah Corniche, who lets the app tell him of his orders, on the home shell. */
const startSignedIn = (journeys: Journeys) =>
  start(journeys, {
    at: MUTTRAH,
    prepare: ({ context }) => context.grantPermissions(['geolocation', 'notifications']),
  });

describe('the online payment’s confirmation under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  /** Orders the tomatoes paid online and gives the gateway's frame. */
  async function payOnline(page: Page): Promise<Frame> {
    await addFromHome(page);
    const confirm = await confirmation(page, await openCart(page), 'البيت', 'دفع الكتروني');
    await confirm
      .getByRole('button', { name: /^تأكيد الطلب/ })
      .last()
      .click();
    await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
    const gateway = pageTitled(page, 'Payment').frameLocator('iframe');
    await gateway.getByRole('heading', { name: /الدفع الإلكتروني/ }).waitFor({ timeout: 10_000 });
    const frame = page.frames().find((found) => found.url().includes('/web/payment/'));
    if (!frame) throw new Error('the gateway is not framed');
    return frame;
  }

  it('tells of each confirmation that failed on the success page, and confirms once the service is back', async () => {
    const journey = await startSignedIn(journeys);
    const { page, screenshot } = journey;
    const frame = await payOnline(page);
    const payment = pageTitled(page, 'Payment');
    // Attached after the order is placed and before the first payment, so it counts the
    // confirmations from zero.
    const confirms = noteSent(page, '/onlinePaymentConfirm');
    let success = '';
    // The first pass: the gateway's own link to its success address.
    const pay = async () => {
      // The first round follows the link and keeps the address reached. The remaining four faults
      // and the delayed try load that address again, which triggers a confirmation without placing
      // a new order.
      if (success === '') {
        await frame.getByRole('link', { name: /ادفع الآن/ }).click();
        await frame.waitForURL(/successPayment/);
        success = frame.url();
      } else await frame.goto(success);
    };
    await eachBroken(journey, journeys.service, '/onlinePaymentConfirm', pay, () => payment, {
      shot: 'payment-confirm',
    });
    // One confirmation for each time the success address loaded.
    expect(confirms).toHaveLength(BROKEN.length);

    await journeys.service.fault('/onlinePaymentConfirm', LATE);
    await pay();
    await toast(page, 'تمت عملية الدفع بنجاح').waitFor({ timeout: 10_000 });
    await pageTitled(page, 'طلباتي').getByRole('article').first().getByText('طماطم').waitFor();
    await dialogs(page).waitFor({ state: 'detached' });
    await screenshot('faults-more-payment-confirmed');
    // Five failed confirmations and the delayed one make six; more would mean that the success
    // page confirmed twice.
    expect(confirms).toHaveLength(BROKEN.length + 1);
    await survivesReload(page, SALIM);
  });
});

describe('the ratings of a delivered order under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('the driver rating tells of each failed sending, keeps its stars, and rates once the service is back', async () => {
    const journey = await startSignedIn(journeys);
    const { page, token, screenshot } = journey;
    // With null in the order's field the message opens the driver's dialog; the next test passes
    // true and gets the page that rates the products.
    await deliver(page, await deliveredOrder(page, token, null));
    const dialog = page.getByRole('dialog', { name: 'قييم السائق' });
    await dialog.waitFor();
    await tapStar(page, dialog.getByRole('slider'), 5);
    await dialog.getByRole('textbox').fill('وصل في الموعد');
    const send = () => dialog.getByRole('button', { name: 'تقييم' }).click();
    // The loading dialog goes; the rating's own dialog stays for another try.
    const loading = page.locator('[data-route="dialog"]:not(:has([role="dialog"]))');
    // A loop of its own, because `eachBroken` waits until no dialog route is left, and here the
    // rating's dialog has to stay open through the failures.
    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/review', fault);
      await toldAfter(page, TOLD, send);
      await expect.poll(() => loading.count()).toBe(0);
      if (name === 'HTTP 500') await screenshot('faults-more-driver-failed');
      expect(await dialog.getByRole('textbox').inputValue(), name).toBe('وصل في الموعد');
    }
    await journeys.service.fault('/review', LATE);
    await send();
    await toast(page, 'تم اضافة تقييمك بنجاح شكرا لك').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await dialogs(page).waitFor({ state: 'detached' });
    await screenshot('faults-more-driver-rated');
    await survivesReload(page, SALIM);
  });

  it('the order rating page tells of each failed sending, stays, and closes once every rating is in', async () => {
    const journey = await startSignedIn(journeys);
    const { page, token, screenshot } = journey;
    await deliver(page, await deliveredOrder(page, token, true));
    const rating = topPage(page);
    const heading = () => rating.getByRole('heading', { name: 'تقيم المنتجات' });
    await heading().waitFor();
    // Both order lines must be listed before the taps: the positions are measured from the layout,
    // and a line arriving late would shift the bars.
    await expect.poll(() => rating.getByRole('listitem').count()).toBe(2);
    const stars = rating.getByRole('slider');
    await tapStar(page, stars.nth(0), 4);
    await tapStar(page, stars.nth(1), 5);
    await tapStar(page, stars.nth(2), 3);
    const reviews = noteSent(page, '/review');
    const send = () => rating.getByRole('button', { name: 'تقييم' }).click();
    await eachBroken(journey, journeys.service, '/review', send, heading, { shot: 'order-rating' });

    await journeys.service.fault('/review', LATE);
    await send();
    await toast(page, 'تم اضافة تقييمك بنجاح شكرا لك').waitFor();
    await heading().waitFor({ state: 'detached' });
    await homeShell(page);
    await dialogs(page).waitFor({ state: 'detached' });
    await screenshot('faults-more-order-rating-done');
    // No broken answer took a rating, so each try sent the store, the two lines and the order
    // once each, and no more.
    const tries = reviews.map((body) => {
      const { type, targetId } = JSON.parse(body) as { targetId: number; type: string };
      return `${type} ${targetId}`;
    });
    // Sorting removes the order in which one try sends its ratings, so only the set of targets is
    // compared: four distinct pairs of type and id.
    const one = [...new Set(tries)].sort();
    expect(one).toHaveLength(4);
    // Steps through the bodies four at a time, one slice for each try. A target sent twice, or a
    // request straggling into the next try, would put a wrong entry in some slice and fail the
    // comparison.
    for (let at = 0; at < tries.length; at += one.length)
      expect(tries.slice(at, at + one.length).sort()).toEqual(one);
    // Four ratings in each of six tries make 24 requests, so a whole try missing or repeated is
    // noticed too.
    expect(tries).toHaveLength(one.length * (BROKEN.length + 1));
    await survivesReload(page, SALIM);
  });
});
