/*
 * Breaks one service path at a time and checks that the shopper is told, that no dialog is left
 * open and that the stored account is as it should be. The tests share a pattern: put a fault on a
 * path, tap what calls it, wait for the message through `toldAfter` or a toast locator, then
 * repeat the action against a healthy or late service. The sign-in and account tests follow fixed
 * paths, while the More tab's screens are described as rows of `SCREENS` and run through one
 * common test. Faults have to be set before the tap that calls the path, and cleared or replaced
 * before a success is expected.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../dev-service/faults';
import { useJourneys } from './harness';
import {
  BROKEN,
  dialogs,
  homeShell,
  LATE,
  openLogin,
  openMore,
  start,
  storedShopper,
  survivesReload,
  TOLD,
  toast,
  toldAfter,
  topPage,
} from './steps';

// The account and the More tab's screens under a broken service: each call answers with wrong
// kinds, not JSON, an array, HTTP 500, late or not at all. The shopper is told where they waited,
// no spinner stays, a failed list offers its retry, the screen works again once the service does,
// and the account, the cart and the language outlive a reload.

describe('signing in and the forgotten password under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('tells of each failed sign-in and code request, and signs in once the service is back', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    const login = await openLogin(page);
    // The fields are filled once, before the loop. The later rounds and the final sign-in just tap
    // the button, so they also depend on a failed attempt keeping what was typed.
    await login.getByRole('textbox', { name: 'موبايل أو بريد الكتروني' }).fill('91234567');
    await login.getByLabel('كلمة المرور').fill('salim-2025');

    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/login', fault);
      await toldAfter(page, TOLD, () => login.getByRole('button', { name: 'تسجيل الدخول' }).click());
      // A busy dialog left open would cover the button that the next round taps.
      await dialogs(page).waitFor({ state: 'detached' });
      if (name === 'HTTP 500') await screenshot('faults-login-failed');
      // The fault's name is passed as the message, so a failure tells which round it came from.
      expect((await storedShopper(page)).token, name).toBe(false);
    }

    // The forgotten password, from the same page.
    await journeys.service.clearFaults();
    await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    const forget = topPage(page);
    await forget.getByRole('heading', { name: 'نسيت كلمة المرور؟' }).waitFor();
    await forget.getByLabel('رقم الهاتف').fill('91234567');
    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/forgetPassword', fault);
      await toldAfter(page, TOLD, () => forget.getByRole('button', { name: 'تغيير كلمة المرور' }).click());
      await dialogs(page).waitFor({ state: 'detached' });
      if (name === 'HTTP 500') await screenshot('faults-forget-failed');
      // Exactly one heading means that the failed request did not move on to the code page.
      expect(await forget.getByRole('heading', { name: 'نسيت كلمة المرور؟' }).count(), name).toBe(1);
    }
    await journeys.service.fault('/forgetPassword', LATE);
    await forget.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    // The late answer keeps the busy dialog up long enough to be seen. With a quick answer it
    // could come and go before this wait looks.
    await dialogs(page).waitFor();
    // Taken while the answer may still be on its way; the wait for the heading holds until the
    // code page is on top.
    const verify = topPage(page);
    await verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }).waitFor();
    await dialogs(page).waitFor({ state: 'detached' });

    // The code check.
    const code = verify.getByRole('textbox', { name: 'تأكيد رقم الجوال' });
    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/validateCode', fault);
      // Typed again in each round, so that no round depends on what the last one left in the
      // field.
      await code.fill('1234');
      const check = () => verify.getByRole('button', { name: 'تأكيد' }).click();
      // An answer whose status is neither a pass nor a refusal shows nothing, as the check is
      // specified; the page stays for another try.
      if (fault.kind === 'http500')
        await Promise.all([
          page.waitForResponse((answer) => answer.url().endsWith('/validateCode')),
          check(),
        ]);
      else await toldAfter(page, TOLD, check);
      await dialogs(page).waitFor({ state: 'detached' });
      if (name === 'HTTP 500') await screenshot('faults-code-failed');
      await verify.getByRole('heading', { name: 'تأكيد رقم الجوال' }).waitFor();
    }
    await journeys.service.clearFaults();
    // Two steps back: from the code page to the forgotten password, and from there to the sign-in
    // page with its fields still filled.
    await page.goBack();
    await page.goBack();
    await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();

    await journeys.service.fault('/login', LATE);
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await dialogs(page).waitFor();
    await toast(page, 'أهلاً سالم الحارثي').waitFor();
    await homeShell(page);
    expect(await dialogs(page).count()).toBe(0);
    // Run after the late sign-in, so it checks the account that this last answer stored.
    await survivesReload(page, 'سالم الحارثي');
  });
});

/**
 * One row of the table below. The common test breaks `paths`, calls `open`, and decides from the
 * two optional flags whether a fault must be told or may pass in silence.
 */
interface Screen {
  readonly name: string;
  /**
   * Compared with the end of an answer's address, and all of them get the same fault in a round.
   */
  readonly paths: readonly string[];
  /** Opens the screen from the More tab of the home shell on top. */
  open(page: Page): Promise<void>;
  /** What shows once the service answered. */
  content(screen: Locator): Locator;
  /**
   * The screen passes over an answer whose status is not a success, as it is specified: with HTTP
   * 500 it shows what it had, or nothing, and stays usable.
   */
  readonly quietOnStatus?: true;
  /** The screen reads no "status", so a status of the wrong kind costs it nothing. */
  readonly statusUnread?: true;
}

/**
 * Returns an opener rather than opening at once, so a row can hold it until its test runs. A
 * string has to match the button's whole name; a pattern such as /^محفظتك/ needs just the
 * beginning, which allows for text after it.
 */
const moreButton = (name: string | RegExp) => async (page: Page) => {
  await (await openMore(page)).getByRole('button', { name, exact: typeof name === 'string' }).click();
};

const SCREENS: Screen[] = [
  {
    name: 'wallet',
    paths: ['/getUserProfile'],
    open: moreButton(/^محفظتك/),
    content: (screen) => screen.getByText('25.50', { exact: true }),
    quietOnStatus: true,
  },
  {
    name: 'points',
    paths: ['/getPoints'],
    // Goes through the wallet, whose own call is not broken in this row, so a failure seen here
    // belongs to the points.
    open: async (page) => {
      await moreButton(/^محفظتك/)(page);
      await topPage(page)
        .getByRole('button', { name: /تفاصيل/ })
        .click();
    },
    // Matches a part of the class name, so the text around `_row_` may change without breaking the
    // row.
    content: (screen) => screen.locator('div[class*="_row_"]').first(),
  },
  {
    name: 'notifications',
    paths: ['/notifications'],
    open: async (page) => {
      await topPage(page)
        .locator('header')
        .getByRole('button', { name: /^إشعارات/ })
        .click();
    },
    content: (screen) => screen.locator('button[class*="_card_"]').first(),
  },
  {
    name: 'FAQ',
    paths: ['/getFaqs'],
    open: moreButton('أسئلة المساعدة'),
    content: (screen) => screen.getByRole('button', { name: 'كم يستغرق التوصيل؟' }),
    quietOnStatus: true,
  },
  {
    name: 'about',
    paths: ['/appInfo'],
    open: moreButton('عن زارنت'),
    // The about, terms and support screens call the same path, so each row looks for its own text
    // to tell that the right part of the answer is shown.
    content: (screen) => screen.getByText(/^زارنت سوق إلكتروني عماني/),
    quietOnStatus: true,
    statusUnread: true,
  },
  {
    name: 'terms',
    paths: ['/appInfo'],
    open: moreButton('الأحكام والشروط'),
    content: (screen) => screen.getByText(/^باستخدامك زارنت توافق/),
    quietOnStatus: true,
    statusUnread: true,
  },
  {
    name: 'support',
    paths: ['/appInfo'],
    open: moreButton('الدعم'),
    content: (screen) => screen.getByText(/support@zarnet\.example/),
    quietOnStatus: true,
    statusUnread: true,
  },
];

describe('the More tab screens under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  // Pairs the name with its row so that `%s` in the title prints the name and the test receives
  // the whole row.
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'the %s screen tells of each failed call, or offers its retry, and shows its content once the service is back',
    async (name, screen) => {
      const { page, screenshot } = await start(journeys);
      const retry = (within: Locator) => within.getByRole('button', { name: 'اعادة المحاولة' });
      for (const [kind, fault] of [...BROKEN, ['a late answer', LATE] as [string, Fault]]) {
        // Marks the messages already on screen. Without the mark, one left from the previous fault
        // would count as this round's message.
        await page.evaluate(() => {
          for (const shown of document.querySelectorAll('[role="status"] > *'))
            shown.setAttribute('data-old', '');
        });
        for (const path of screen.paths) await journeys.service.fault(path, fault);
        // Registered before the screen opens, so a fast answer is not missed.
        const answered = page.waitForResponse((answer) =>
          screen.paths.some((path) => answer.url().endsWith(path)),
        );
        // Rounds that need no answer do not await this promise, and its rejection would then go
        // unhandled. Awaiting `answered` itself still throws if no answer came.
        answered.catch(() => {});
        await screen.open(page);
        const shown = topPage(page);
        // Through the preview server's proxy a dropped connection reaches the page as an HTTP error.
        const quiet =
          ((fault.kind === 'http500' || fault.kind === 'drop') && screen.quietOnStatus) ||
          (fault.kind === 'wrongKinds' && screen.statusUnread);
        // Which branch runs depends on the fault and the row. For the wallet, HTTP 500 is quiet
        // and the answer is enough, but wrong kinds must be told; for the about screen both are
        // quiet. A late answer does neither, as its content is awaited further down.
        if (quiet) await answered;
        else if (fault.kind !== 'delay') {
          const told = page.locator('[role="status"] > :not([data-old])', { hasText: TOLD });
          // A message and a retry button may both be there, and a locator that matches two
          // elements is an error for `waitFor`, hence `first`.
          await told.or(retry(shown)).first().waitFor();
          await dialogs(page).waitFor({ state: 'detached' });
          if (kind === 'HTTP 500') await screenshot(`faults-${name}-failed`);
        }
        await journeys.service.clearFaults();
        // With a retry on screen, the retry itself has to bring the content. Without one, the
        // screen is left and opened again to make a fresh call. After a late answer neither
        // happens, because that same answer has to fill the screen.
        if ((await retry(shown).count()) > 0) await retry(shown).click();
        else if (fault.kind !== 'delay') {
          await page.goBack();
          await screen.open(page);
        }
        await screen.content(topPage(page)).waitFor({ timeout: 10_000 });
        expect(await dialogs(page).count(), kind).toBe(0);
        // Back to the home shell.
        while ((await page.locator('[data-route="page"]').count()) > 1) await page.goBack();
        await page.getByRole('tablist').waitFor();
      }
      await survivesReload(page, 'سالم الحارثي');
    },
  );
});

describe('leaving the account under a broken service', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  // Sign-out and deletion name the fixed text "Something went wrong" for an answer they cannot use.
  const UNCONFIRMED = /^(حدث خطأ ما|Something went wrong|Internal server error)$/;

  it('keeps the account through each failed sign-out and deletion, and leaves it once the service is back', async () => {
    const { page, screenshot } = await start(journeys);
    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    const settings = topPage(page);
    await settings.getByRole('button', { name: 'حذف الحساب' }).waitFor();

    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/deleteAccount', fault);
      await settings.getByRole('button', { name: 'حذف الحساب' }).click();
      const question = page.getByRole('dialog', { name: 'انتبه!!' });
      // The tap is on the question's own button, since the one in the settings just opens the
      // question.
      await toldAfter(page, UNCONFIRMED, () => question.getByRole('button', { name: 'حذف' }).click());
      if (name === 'HTTP 500') await screenshot('faults-delete-failed');
      expect((await storedShopper(page)).token, name).toBe(true);
      // A failed deletion may leave the question open or close it. Either way it has to be gone
      // before the next round taps the button behind it.
      if ((await question.count()) > 0) await question.getByRole('button', { name: 'الغاء' }).click();
      await question.waitFor({ state: 'detached' });
    }
    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/logout', fault);
      await toldAfter(page, UNCONFIRMED, () =>
        settings.getByRole('button', { name: 'تسجيل الخروج' }).click(),
      );
      if (name === 'HTTP 500') await screenshot('faults-sign-out-failed');
      expect((await storedShopper(page)).token, name).toBe(true);
      // The sign-out button is still there, so the shopper has not been sent away and the next
      // round can tap it.
      await settings.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
    }
    await survivesReload(page, 'سالم الحارثي');

    await journeys.service.clearFaults();
    // The reload has left the settings, so they are opened again from the More tab.
    await (await openMore(page)).getByRole('button', { name: /الإعدادات/ }).click();
    await journeys.service.fault('/logout', LATE);
    await topPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await homeShell(page);
    // Polled because the home shell may show before the token is gone from storage.
    await expect.poll(async () => (await storedShopper(page)).token).toBe(false);
    expect(await dialogs(page).count()).toBe(0);
  });
});
