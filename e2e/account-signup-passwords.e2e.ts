/*
 * Drives the app in a browser through Playwright locators and checks what the shopper sees, how
 * many pages are left in the document and which requests go out. The helpers walk from the More
 * tab to sign-up and on to the code page, and where a step opens a page the journeys ask `topPage`
 * for it again and wait for its heading before touching it. Each `describe` has its own `journeys`
 * and resets the dev service after every test, because the tests reuse the same accounts and
 * passwords. The code-box tests are table-driven: `BOX_CASES` holds the actions, and one loop runs
 * them on a single open page per language.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import {
  fillLogin,
  homeShell,
  type Language,
  moreTab,
  openLogin,
  openMore,
  settled,
  start,
  toast,
  topPage,
} from './steps';

// A new shopper signs up and checks the code sent to the number; the resend countdown; a forgotten
// password reset through its code; a signed-in shopper's password change. The dev service sends
// the demo code 1234 to every number (dev-service/README.md).

const HUDA = { name: 'هدى السعيدي', email: 'huda@zarnet.example', mobile: '99887766', password: 'huda-2025' };

/**
 * Covered pages are counted too, since `count()` looks at the document and not at what is visible.
 * A result of 1 therefore proves that the earlier pages were removed, not merely hidden under the
 * new one.
 */
const pages = (page: Page) => page.locator('[data-route="page"]').count();

/** Moves a paused clock on in small steps until `target` shows: a page's code loads meanwhile. */
async function runUntilShown(page: Page, target: Locator) {
  // `isVisible` answers at once without waiting, so the loop alone decides when to stop. It moves
  // the clock at most 200 × 50 ms = 10 s, and every pass goes through the browser, which gives
  // real loading some real time. If the target has still not shown, the `waitFor` below fails the
  // test with its timeout.
  for (let step = 0; step < 200 && !(await target.isVisible()); step++) await page.clock.runFor(50);
  await target.waitFor();
}

/** The sign-up and verification texts the journeys look for, in each language. */
const SIGN_UP = {
  Ar: {
    signUp: 'إنشاء حساب',
    name: 'الاسم بالكامل',
    email: 'البريد الالكترونى',
    phone: 'رقم الهاتف',
    password: 'كلمة المرور',
    confirm: 'تأكيد كلمة المرور',
    verify: 'تأكيد رقم الجوال',
  },
  En: {
    signUp: 'Sign up',
    name: 'FUll Name',
    email: 'Your Email',
    phone: 'Phone Number',
    password: 'Password',
    confirm: 'Confirm Password',
    verify: 'Verify Phone',
  },
} as const;

/**
 * `language` must be the one the app is running in, because every element is found by its visible
 * text. The heading has the same words as the button just pressed, so waiting for the heading role
 * is what shows that the page has changed.
 */
async function openSignUp(page: Page, language: Language = 'Ar'): Promise<Locator> {
  const texts = SIGN_UP[language];
  await (await openMore(page, language)).getByRole('button', { name: texts.signUp }).click();
  const signUp = topPage(page);
  await signUp.getByRole('heading', { name: texts.signUp }).waitFor();
  return signUp;
}

/**
 * Stops before sending, so that a caller can act between a filled form and its submission; the
 * countdown journey pauses the clock there.
 */
async function fillSignUp(signUp: Locator, language: Language = 'Ar') {
  const texts = SIGN_UP[language];
  await signUp.getByLabel(texts.name).fill(HUDA.name);
  await signUp.getByLabel(texts.email).fill(HUDA.email);
  await signUp.getByLabel(texts.phone).fill(HUDA.mobile);
  // The password label is also part of the confirmation label in both languages ("Password" in
  // "Confirm Password"). Without `exact` the locator would match two fields, and Playwright
  // refuses to fill an ambiguous one.
  await signUp.getByLabel(texts.password, { exact: true }).fill(HUDA.password);
  await signUp.getByLabel(texts.confirm).fill(HUDA.password);
  // The number is read as Omani before the form may go.
  await signUp.locator('[data-mark="checkCircle"]').waitFor();
}

/** Fills the sign-up form with Huda's details and sends it; gives the verification page. */
async function signUpHuda(page: Page, signUp: Locator, language: Language = 'Ar'): Promise<Locator> {
  const texts = SIGN_UP[language];
  await fillSignUp(signUp, language);
  await signUp.getByRole('button', { name: texts.signUp }).click();
  // Taken after the click, when another page is about to come on top. The heading wait below holds
  // the caller back until that page is the verification page.
  const verify = topPage(page);
  await verify.getByRole('heading', { name: texts.verify }).waitFor();
  return verify;
}

/**
 * Works for the Arabic journeys alone, as both names are Arabic. `fill` replaces whatever the
 * field held, so a second call does not append to the first code.
 */
async function enterCode(verify: Locator, code: string) {
  await verify.getByRole('textbox', { name: 'تأكيد رقم الجوال' }).fill(code);
  await verify.getByRole('button', { name: 'تأكيد' }).click();
}

/**
 * Matched by how its name begins, because the button also contains the countdown, whose text
 * changes every second. Callers look for a time such as 01:59 inside this locator.
 */
const resendBox = (verify: Locator) => verify.getByRole('button', { name: /^اعادة ارسال/ });

describe('account: signing up', () => {
  const journeys = useJourneys();
  // The tests in this block sign up with the same details, so each must leave the service as it
  // found it for the next.
  afterEach(() => journeys.service.reset());

  it('signs a new shopper up, refuses a wrong code with its message, and ends on the sign-in page alone', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    const signUp = await openSignUp(page);

    // Every field empty: the name's message alone.
    await signUp.getByRole('button', { name: 'إنشاء حساب' }).click();
    await signUp.getByText('من فضلك ادخل اسم اكبر من 3 حروف').waitFor();
    // This address has no dot after the @ and must be refused. It need not be cleared afterwards:
    // `signUpHuda` fills every field again and replaces it.
    await signUp.getByLabel('البريد الالكترونى').fill('huda@zarnet');
    await signUp.getByText('بريد إلكتروني خاطئ').waitFor();
    await screenshot('signup-messages');

    const verify = await signUpHuda(page, signUp);
    await toast(page, 'أرسلنا رمز التحقق إلى +96899887766').waitFor();
    await screenshot('signup-verify');

    await enterCode(verify, '9999');
    await toast(page, 'الرمز غير صحيح').waitFor();
    // The boxes stay for another try.
    const code = verify.getByRole('textbox', { name: 'تأكيد رقم الجوال' });
    await code.focus();
    // Real key presses instead of `fill`, to prove that the boxes still take typing after a
    // refusal. Four Backspaces empty the refused 9999; had one digit stayed, the value after
    // typing 12 would not be 12 alone.
    for (let box = 0; box < 4; box++) await page.keyboard.press('Backspace');
    await page.keyboard.type('12');
    expect(await code.inputValue()).toBe('12');
    await screenshot('signup-wrong-code');

    // Completes 12 to the accepted 1234. No box is tapped again, so the field must have kept its
    // focus and its place since the first two digits.
    await page.keyboard.type('34');
    await verify.getByRole('button', { name: 'تأكيد' }).click();
    await toast(page, 'تم التحقق من رقمك').waitFor();
    const login = topPage(page);
    await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    // The first home shell, the sign-up page and the verification page are all gone, so back
    // cannot lead to a form that has already been used.
    expect(await pages(page)).toBe(1);
    await screenshot('signup-verified-login');

    await fillLogin(login, HUDA.mobile, HUDA.password);
    await toast(page, `أهلاً ${HUDA.name}`).waitFor();
    await homeShell(page);
  });

  it('leaves the sign-in page that the code check left alone for a home shell, with its arrow', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await enterCode(await signUpHuda(page, await openSignUp(page)), '1234');
    // Looked up in the whole page and not in the top one, so that the later wait for `detached`
    // means the title is nowhere in the document, not just covered by another page.
    const title = page.getByRole('heading', { name: 'تسجيل الدخول', level: 1 });
    await title.waitFor();
    expect(await pages(page)).toBe(1);
    // With one page in the document there is nothing beneath to return to. The arrow must put a
    // home shell in its place, and the count stays at 1 because the sign-in page leaves as the
    // shell comes.
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await homeShell(page);
    await title.waitFor({ state: 'detached' });
    expect(await pages(page)).toBe(1);
    await screenshot('signup-verified-login-back');
  });

  it('counts the resend down from 02:00 by the clock and unlocks it at the end', async () => {
    const { page, screenshot } = await journeys.open();
    // Installed before the reload so that the app starts with the controlled clock and takes its
    // timers and dates from it. Time still flows normally until `pauseAt` is called.
    await page.clock.install();
    await page.reload();
    await homeShell(page);
    const resends: string[] = [];
    page.on('request', (request) => {
      // The listener is attached before the sign-up begins, so the list is complete: an empty list
      // later means that no resend was asked for at any point.
      if (request.url().endsWith('/api/resendCode')) resends.push(request.postData() ?? '');
    });
    const signUp = await openSignUp(page);
    // Filled while the clock still runs, since the check mark that `fillSignUp` waits for may
    // depend on timers that a paused clock would hold.
    await fillSignUp(signUp);
    // From here time moves only when the journey says.
    await page.clock.pauseAt(Date.now() + 60_000);
    await signUp.getByRole('button', { name: 'إنشاء حساب' }).click();
    const verify = topPage(page);
    // The route to the verification page needs timers and frames, which stand still now. A plain
    // `waitFor` would wait in real time while the page's own time did not move.
    await runUntilShown(page, verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }));
    await resendBox(verify).getByText('02:00').waitFor();
    // The page's first frame, which starts the countdown.
    await page.clock.runFor(50);
    // 50 ms start the countdown but do not use up a second, so the text must still be 02:00. The
    // next 1000 ms bring it to 01:59.
    await resendBox(verify).getByText('02:00').waitFor();
    await page.clock.runFor(1000);
    await resendBox(verify).getByText('01:59').waitFor();
    // Playwright waits for frames before an ordinary click; the paused clock holds them.
    await resendBox(verify).click({ force: true });
    // 1 s has been counted already, and 59 s more make 60 s, so half of the two minutes is left.
    // The forced click just before must not have restarted the count.
    await page.clock.runFor(59_000);
    await resendBox(verify).getByText('01:00').waitFor();
    await screenshot('signup-countdown');

    // The last 60 s complete the 120. At zero the box goes back to showing 02:00 and is unlocked,
    // so the text alone cannot tell the two states apart; `aria-disabled` does.
    await page.clock.runFor(60_000);
    await resendBox(verify).getByText('02:00').waitFor();
    expect(await resendBox(verify).getAttribute('aria-disabled')).toBe('false');
    // Judges the click made at 01:59: it was forced onto a locked button and must have sent
    // nothing.
    expect(resends).toEqual([]);

    await resendBox(verify).click({ force: true });
    await toast(page, 'لا يمكن إعادة إرسال الرمز لمدة دقيقتين').waitFor();
    // Compared as the exact JSON text of a single request, so a second request, an extra field or
    // a number without its country code would fail here.
    expect(resends).toEqual([JSON.stringify({ phone: '+96899887766' })]);
    // The resend starts a new countdown and locks the button again. One second on, it reads 01:59,
    // as after the first code.
    await page.clock.runFor(1000);
    await resendBox(verify).getByText('01:59').waitFor();
    expect(await resendBox(verify).getAttribute('aria-disabled')).toBe('true');
    await screenshot('signup-resent');
  });

  it.each(['Ar', 'En'] as const)(
    'in %s: pastes the clipboard cut to four characters, letters too, by the keys or on a long press',
    async (language) => {
      const { page, context, screenshot } = await start(journeys, { language, account: null });
      // The test writes to the clipboard from inside the page and the app reads it from there.
      // Both go through the browser's clipboard permission, which no one is there to grant by
      // hand.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const verify = await signUpHuda(page, await openSignUp(page, language), language);
      const code = verify.getByRole('textbox', { name: SIGN_UP[language].verify });
      // The text is passed as an argument because the callback runs in the browser and cannot see
      // variables of the test.
      const copy = (text: string) => page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
      const ask = page.getByRole('dialog', { name: 'Paste Code' });
      // Held until the question comes.
      const longPress = async () => {
        // The mouse works on plain coordinates and does not wait as a locator does. A box measured
        // while the page still slid in would put the press in the wrong place.
        await settled(code);
        const box = await code.boundingBox();
        if (!box) throw new Error('the code boxes are not shown');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The button is released after the dialog has come, so the length of the press follows the
        // app and no fixed hold time is needed.
        await ask.waitFor();
        await page.mouse.up();
      };

      // Pasted with the system's keys: the text trimmed and cut, in place of the whole code.
      await copy(' 12ab34 ');
      // The copied ' 12ab34 ' is trimmed to '12ab34' and then cut to its first four characters,
      // '12ab'. Cutting before trimming would give '12a' instead.
      await code.focus();
      await page.keyboard.press('Control+V');
      await expect.poll(() => code.inputValue()).toBe('12ab');

      // The question must already show the text as it will be entered: ' ab12cd ' becomes 'ab12'.
      // The boxes hold '12ab' from the first paste, so 'ab12' afterwards proves that the paste
      // replaced the whole code.
      await copy(' ab12cd ');
      await longPress();
      await ask.getByText('Do you want to paste this code ab12 ?').waitFor();
      await screenshot(`signup-paste-code-${language}`);
      await ask.getByRole('button', { name: 'Paste' }).click();
      await ask.waitFor({ state: 'detached' });
      expect(await code.inputValue()).toBe('ab12');
      expect(await verify.locator('[data-code-box]').allInnerTexts()).toEqual(['a', 'b', '1', '2']);
      await screenshot(`signup-pasted-code-${language}`);
    },
  );
});

describe('account: passwords', () => {
  const journeys = useJourneys();
  // Both tests below start from the same shopper's original password and change it, so the second
  // depends on this reset.
  afterEach(() => journeys.service.reset());

  it('resets a forgotten password through its code; the new one signs in, the old one no longer', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    const forget = topPage(page);
    await forget.getByRole('heading', { name: 'نسيت كلمة المرور؟' }).waitFor();
    await forget.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await forget.locator('[data-mark="close"]').waitFor();
    await forget.getByLabel('رقم الهاتف').fill('91234567');
    await forget.getByText('طول رقم الهاتف المحمول غير صحيح').waitFor();
    await forget.locator('[data-mark="checkCircle"]').waitFor();
    await screenshot('forget-number');
    await forget.getByRole('button', { name: 'تغيير كلمة المرور' }).click();

    const verify = topPage(page);
    await verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }).waitFor();
    await toast(page, 'أرسلنا رمز التحقق إلى +96891234567').waitFor();
    await enterCode(verify, '1234');

    const reset = topPage(page);
    await reset.getByRole('heading', { name: 'نسيت كلمة المرور؟', level: 2 }).waitFor();
    await reset.getByLabel('كلمة المرور', { exact: true }).fill('salim-2026');
    // The last two digits are swapped. Both texts have the same length and differ in nothing else,
    // so the mismatch check is what has to refuse them.
    await reset.getByLabel('تأكيد كلمة المرور').fill('salim-2062');
    await reset.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await reset.getByText('كلمة المرور غير مطابقة').waitFor();
    await screenshot('forget-reset-mismatch');
    // The confirmation alone is corrected, so the first field must have kept its value through the
    // refusal.
    await reset.getByLabel('تأكيد كلمة المرور').fill('salim-2026');
    await reset.getByRole('button', { name: 'تغيير كلمة المرور' }).click();

    const again = topPage(page);
    await again.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    expect(await pages(page)).toBe(1);
    // The old password has to be tried first: a successful sign-in leaves this page, and there
    // would be no form left for the refusal.
    await fillLogin(again, '91234567', 'salim-2025');
    await toast(page, 'رقم الهاتف أو البريد أو كلمة المرور غير صحيح').waitFor();
    await fillLogin(again, '91234567', 'salim-2026');
    await toast(page, 'أهلاً سالم الحارثي').waitFor();
    await homeShell(page);
  });

  it('changes a signed-in shopper’s password from the settings page; the old one no longer signs in', async () => {
    const { page, screenshot } = await start(journeys);
    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    const settings = topPage(page);
    await settings.getByRole('heading', { name: 'الإعدادات' }).waitFor();
    await settings.getByRole('button', { name: 'تغيير كلمة المرور' }).click();

    const change = topPage(page);
    await change.getByRole('heading', { name: 'تغيير كلمة المرور' }).waitFor();
    await change.getByLabel('أدخل كلمة المرور القديمة').fill('not-it');
    // `exact` is needed here because the labels of the old password and of the confirmation both
    // contain these words.
    await change.getByLabel('كلمة المرور', { exact: true }).fill('salim-2026');
    await change.getByLabel('تأكيد كلمة المرور').fill('salim-2026');
    await change.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await toast(page, 'كلمة المرور الحالية غير صحيحة').waitFor();
    await screenshot('change-refused');

    // All three fields are filled again, not just the wrong one, because a refused change empties
    // the form.
    await change.getByLabel('أدخل كلمة المرور القديمة').fill('salim-2025');
    await change.getByLabel('كلمة المرور', { exact: true }).fill('salim-2026');
    await change.getByLabel('تأكيد كلمة المرور').fill('salim-2026');
    await change.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await toast(page, 'تم تغيير كلمة المرور بنجاح').waitFor();
    await homeShell(page);
    await screenshot('change-done');

    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    await topPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await homeShell(page);
    const login = await openLogin(page);
    await fillLogin(login, '91234567', 'salim-2025');
    await toast(page, 'رقم الهاتف أو البريد أو كلمة المرور غير صحيح').waitFor();
    await fillLogin(login, '91234567', 'salim-2026');
    await toast(page, 'أهلاً سالم الحارثي').waitFor();
  });
});

// What a shopper does to the four boxes, from an empty row: each case gives the code the boxes
// then hold, read left to right in both languages as a code is written, and that Verify sends. None
// is the dev service's 1234, so the page stays for the next case.
interface BoxCase {
  /**
   * Also the message of the soft assertions, and its beginning selects the case that gets a
   * screenshot.
   */
  readonly name: string;
  /** Typed into the row before the case, then left. */
  readonly before?: string;
  /**
   * Put on the clipboard before `act` runs; a case that pastes has to set it.
   */
  readonly copied?: string;
  readonly act: (boxes: CodeBoxes) => Promise<void>;
  readonly code: string;
}

/**
 * What a case may work with. `field` is the one text input that holds the code, while `tap` goes
 * to one of the four drawn boxes, counted from 0 at the first.
 */
interface CodeBoxes {
  readonly page: Page;
  readonly field: Locator;
  tap(box: number): Promise<void>;
}

/** Taps a box and types `keys` there, a key each `delay` ms. */
const typeAt =
  (box: number, keys: string, delay = 0) =>
  async ({ page, tap }: CodeBoxes) => {
    // The tap must finish before the keys are sent, since they go to whichever element has the
    // focus.
    await tap(box);
    await page.keyboard.type(keys, { delay });
  };

/** Taps a box and pastes there with the system's keys. */
const pasteAt =
  (box: number) =>
  async ({ page, tap }: CodeBoxes) => {
    await tap(box);
    await page.keyboard.press('Control+V');
  };

/**
 * The loop runs these in order on one open page. The first two differ in the pause between keys,
 * 100 ms against none, so that fast typing cannot lose or swap digits. Arabic-Indic input must
 * come out as Western digits: ٩٠ typed from box 1 over 5678 replaces the 6 and the 7 and gives
 * 5908.
 */
const BOX_CASES: BoxCase[] = [
  { name: 'typed digit by digit', act: typeAt(0, '5678', 100), code: '5678' },
  { name: 'typed fast', act: typeAt(0, '5678'), code: '5678' },
  {
    name: 'two Backspaces and typed again',
    // 5678 loses its last two digits and becomes 56, and 12 then fills the third and fourth box:
    // 5612.
    act: async (boxes) => {
      await typeAt(0, '5678')(boxes);
      await boxes.page.keyboard.press('Backspace');
      await boxes.page.keyboard.press('Backspace');
      await boxes.page.keyboard.type('12');
    },
    code: '5612',
  },
  {
    name: 'a new code typed over a whole one from its first box',
    before: '5678',
    act: typeAt(0, '2468'),
    code: '2468',
  },
  {
    name: 'a middle box of a whole code tapped and typed over',
    before: '5678',
    act: typeAt(1, '9'),
    code: '5978',
  },
  {
    name: 'a middle box of a whole code cleared with Backspace and typed again',
    before: '5678',
    // Box 1 holds the 6 of 5678. Backspace clears it, and 978 then runs on through boxes 1 to 3,
    // which gives 5978.
    act: async (boxes) => {
      await boxes.tap(1);
      await boxes.page.keyboard.press('Backspace');
      await boxes.page.keyboard.type('978');
    },
    code: '5978',
  },
  {
    name: 'an empty box after two digits tapped and typed into',
    before: '56',
    act: typeAt(3, '78'),
    code: '5678',
  },
  { name: 'pasted into the first box', copied: '4321', act: pasteAt(0), code: '4321' },
  { name: 'pasted into a later box', before: '56', copied: '4321', act: pasteAt(2), code: '4321' },
  {
    // One input event with the whole code, as the phone's autofill of a one-time code sends it.
    name: 'filled by the phone from the text message',
    before: '56',
    act: ({ field }) =>
      field.evaluate((input: HTMLInputElement) => {
        input.focus();
        // React keeps its own setter on the input element and ignores an `input` event whose value
        // it has already recorded. Calling the prototype's setter changes the value past that
        // record, so the event below counts as a real change.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, '4321');
        input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertReplacementText' }));
      }),
    code: '4321',
  },
  {
    name: 'filled by a script over a whole code',
    before: '5678',
    // Sets the value and fires an input event without any key press, so the boxes must follow the
    // field's value and not only the keyboard.
    act: ({ field }) => field.fill('2468'),
    code: '2468',
  },
  { name: 'typed in Arabic-Indic digits', act: typeAt(0, '٥٦٧٨', 50), code: '5678' },
  {
    name: 'a middle box typed over in an Arabic-Indic digit, then the next',
    before: '5678',
    act: typeAt(1, '٩٠'),
    code: '5908',
  },
  { name: 'pasted in Arabic-Indic digits', copied: '٤٣٢١', act: pasteAt(0), code: '4321' },
];

/**
 * Keep the Arabic entry first and the English one second: `PASSWORD_WORDS` takes them by index.
 */
const LANGUAGES = [
  {
    stored: 'Ar',
    more: 'المزيد',
    login: 'تسجيل الدخول',
    forget: 'نسيت كلمة المرور؟',
    phone: 'رقم الهاتف',
    send: 'تغيير كلمة المرور',
    heading: 'تأكيد رقم الجوال',
    verify: 'تأكيد',
  },
  {
    stored: 'En',
    more: 'More',
    login: 'Login',
    forget: 'Forget password?',
    phone: 'Phone Number',
    send: 'Change password',
    heading: 'Verify Phone',
    verify: 'Verify',
  },
];

describe('account: the code boxes', () => {
  const journeys = useJourneys();
  afterEach(() => journeys.service.reset());

  it.each(LANGUAGES)('hold the code in order, left to right, in $stored', async (words) => {
    const { page, context, screenshot } = await journeys.open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts on each later load. The app is already
    // open here, so the reload that follows is what starts it in the wanted language.
    await context.addInitScript(
      (stored) => localStorage.setItem('CapacitorStorage.language', stored),
      words.stored,
    );
    await page.reload();
    await page.getByRole('tab', { name: words.more, exact: true }).click();
    await settled(moreTab(page));
    await moreTab(page).getByRole('button', { name: words.login }).click();
    await topPage(page).getByRole('button', { name: words.forget }).click();
    const forget = topPage(page);
    await forget.getByLabel(words.phone).fill('91234567');
    await forget.locator('[data-mark="checkCircle"]').waitFor();
    await forget.getByRole('button', { name: words.send }).click();
    const verify = topPage(page);
    const heading = verify.getByRole('heading', { name: words.heading });
    await heading.waitFor();
    // A route marked as a dialog may still lie over the page and would take the first tap.
    await page.locator('[data-route="dialog"]').waitFor({ state: 'detached' });

    const field = verify.getByRole('textbox', { name: words.heading });
    const boxes = verify.locator('[data-code-box]');
    const tap = async (box: number) => {
      await settled(boxes.nth(box));
      const shown = await boxes.nth(box).boundingBox();
      if (!shown) throw new Error('the code boxes are not shown');
      // Clicks a point on the screen, as a finger does, and reaches whatever lies on top there,
      // even an input laid across the boxes. A locator's own click would insist on hitting the box
      // itself.
      await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
    };
    // Sorted by position on the screen, not by document order, so a row mirrored by the
    // right-to-left page would be caught. An empty box adds nothing, which makes the result
    // shorter than four.
    const leftToRight = () =>
      boxes.evaluateAll((all) =>
        all
          .map((box) => ({ x: box.getBoundingClientRect().x, digit: box.textContent ?? '' }))
          .sort((a, b) => a.x - b.x)
          .map((box) => box.digit)
          .join(''),
      );

    for (const { name, before, copied, act, code } of BOX_CASES) {
      // Each case starts from an empty row, whatever the one before left in it.
      await field.fill('');
      if (before) {
        await tap(0);
        await page.keyboard.type(before);
      }
      // Clicking the heading takes the focus off the field, so a case starts with its own tap and
      // not with the caret left from typing `before`.
      await heading.click();
      if (copied) await page.evaluate((text) => navigator.clipboard.writeText(text), copied);
      await act({ page, field, tap });
      // A soft assertion records the failure under the case's name and lets the loop go on, so one
      // run reports every failing case.
      expect.soft(await leftToRight(), name).toBe(code);
      // The boxes still in use, the one after the last typed lit.
      if (name.startsWith('a middle box typed over in an Arabic-Indic'))
        await screenshot(`code-boxes-${words.stored}`);
      // The wait is set up together with the click. Started afterwards, it could miss a request
      // that had already gone out.
      const [sent] = await Promise.all([
        page.waitForRequest((request) => request.url().endsWith('/validateCode')),
        verify.getByRole('button', { name: words.verify }).click(),
      ]);
      expect.soft(JSON.parse(sent.postData() ?? '{}').code, name).toBe(code);
      // The next case needs the page uncovered again, since its taps go by coordinates.
      await page.locator('[data-route="dialog"]').waitFor({ state: 'detached' });
    }
  });
});

/**
 * `change` is the button that opens the page from the settings, and `update` the one that sends
 * it; in Arabic the two read the same. The entries spread from `LANGUAGES` share no key with those
 * written here, so nothing is overwritten.
 */
const PASSWORD_WORDS = [
  {
    language: 'Ar',
    settings: /الإعدادات/,
    change: 'تغيير كلمة المرور',
    update: 'تغيير كلمة المرور',
    old: 'أدخل كلمة المرور القديمة',
    password: 'كلمة المرور',
    confirm: 'تأكيد كلمة المرور',
    refused: 'كلمة المرور الحالية غير صحيحة',
    back: 'رجوع',
    logout: 'تسجيل الخروج',
    ...LANGUAGES[0],
  },
  {
    language: 'En',
    settings: /Setting/,
    change: 'Change password',
    update: 'Update Password',
    old: 'Enter your old password',
    password: 'Password',
    confirm: 'Confirm Password',
    // The service answers in the account's language, Salim's Arabic.
    refused: 'كلمة المرور الحالية غير صحيحة',
    back: 'Back',
    logout: 'Logout',
    ...LANGUAGES[1],
  },
] as const;

describe('account: passwords left behind', () => {
  const journeys = useJourneys();
  afterEach(() => journeys.service.reset());

  it.each(PASSWORD_WORDS)(
    'empties a refused change, and a reset after the sign-out asks for the new password again ($language)',
    async (words) => {
      const { page, screenshot } = await start(journeys, { language: words.language });
      await (await openMore(page, words.language)).getByRole('button', { name: words.settings }).click();
      await topPage(page).getByRole('button', { name: words.change }).click();
      const change = topPage(page);
      await change.getByLabel(words.old).waitFor();
      await change.getByLabel(words.old).fill('not-it');
      await change.getByLabel(words.password, { exact: true }).fill('secret-99');
      await change.getByLabel(words.confirm).fill('secret-99');
      await change.getByRole('button', { name: words.update }).click();
      await toast(page, words.refused).waitFor();
      // A refusal must clear the new password and its confirmation as well as the wrong old one.
      for (const field of [words.old, words.password, words.confirm])
        expect(await change.getByLabel(field, { exact: true }).inputValue()).toBe('');
      await screenshot(`passwords-change-refused-${words.language.toLowerCase()}`);

      // Typed again and left unsent, then the shopper signs out.
      await change.getByLabel(words.password, { exact: true }).fill('secret-99');
      await change.getByLabel(words.confirm).fill('secret-99');
      // The typed password is abandoned by leaving the page, without a submission that would clear
      // it. That is the state which must not come back later.
      await change.getByRole('button', { name: words.back }).click();
      await topPage(page).getByRole('button', { name: words.logout }).click();
      await homeShell(page, words.language);

      await (await openMore(page, words.language)).getByRole('button', { name: words.login }).click();
      await topPage(page).getByRole('button', { name: words.forget }).click();
      const forget = topPage(page);
      await forget.getByLabel(words.phone).fill('91234567');
      await forget.locator('[data-mark="checkCircle"]').waitFor();
      await forget.getByRole('button', { name: words.send }).click();
      const verify = topPage(page);
      await verify.getByRole('heading', { name: words.heading }).waitFor();
      await verify.getByRole('textbox', { name: words.heading }).fill('1234');
      await verify.getByRole('button', { name: words.verify }).click();
      const reset = topPage(page);
      await reset.getByRole('heading', { name: words.forget, level: 2 }).waitFor();
      // The reset form asks for the same two values under the same labels as the abandoned change
      // form. A value kept outside that page would turn up here, though the shopper has signed out
      // since.
      expect(await reset.getByLabel(words.password, { exact: true }).inputValue()).toBe('');
      expect(await reset.getByLabel(words.confirm).inputValue()).toBe('');
      await screenshot(`passwords-reset-after-sign-out-${words.language.toLowerCase()}`);
    },
  );
});
