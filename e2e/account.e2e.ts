/*
 * Walks through the account in a browser and checks the screen together with what the app keeps in
 * `localStorage`. `signInThroughPage` and `openSettings` bring a test to its starting point, and
 * `stored` reads the account, the token and the cart keys, so a test can tell a screen that looks
 * signed out from data that is really gone. The number of pages in the document shows whether a
 * step put a page on top or replaced those beneath. Some tests measure computed colours, text
 * direction and even pixels of the picture. The dev service is reset after each test, since some
 * of them change or delete an account.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import {
  addFromHome,
  fillLogin,
  homeShell,
  homeTab,
  moreTab,
  openLogin,
  openMore,
  settled,
  start,
  tab,
  toast,
  topPage,
} from './steps';

// The account: the More tab for a guest and a signed-in shopper, signing in with a phone number or
// an e-mail address through the sign-in page, the dial-code picker, the profile, the language
// switch, sign-out and account deletion.

const TOKEN_KEY = 'CapacitorStorage.secure.apiToken';
/**
 * The account is stored as JSON text, while the token lies apart under its own key; the tests
 * check that it does not appear in both.
 */
const ACCOUNT_KEY = 'CapacitorStorage.account';

/** Signs in through the sign-in page and waits for the new home shell. */
async function signInThroughPage(page: Page, who: string, password: string) {
  // Needs a page on which no one is signed in. Both the greeting and the home shell are awaited,
  // so the caller can go on as the signed-in shopper.
  await fillLogin(await openLogin(page), who, password);
  // The greeting names whoever signed in.
  await toast(page, 'أهلاً', { exact: false }).waitFor();
  await homeShell(page);
}

/**
 * An absent key gives null. `cart` lists which of the three cart keys exist, whatever they hold,
 * so an empty list means that no cart entry is left on the device.
 */
async function stored(page: Page): Promise<{ account: string | null; token: string | null; cart: string[] }> {
  return page.evaluate(
    ([accountKey, tokenKey]) => ({
      account: localStorage.getItem(accountKey),
      token: localStorage.getItem(tokenKey),
      cart: ['cartCount0', 'carts0', 'cartStore0'].filter(
        (key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null,
      ),
    }),
    [ACCOUNT_KEY, TOKEN_KEY],
  );
}

// A page's app bar lies within the page, its main content: a header there is no banner landmark.
const cartBadge = (page: Page, name = /سلة التسوق/) =>
  topPage(page).locator('header').getByRole('button', { name });

/** The settings page, from the signed-in header of the More tab. */
async function openSettings(page: Page): Promise<Locator> {
  await openMore(page);
  // Written against the Arabic texts, so the app has to be in Arabic when this is called.
  await moreTab(page)
    .getByRole('button', { name: /الإعدادات/ })
    .click();
  const settings = topPage(page);
  // The heading is the page's frame, there before the page itself: wait for one of its rows.
  await settings.getByRole('heading', { name: 'الإعدادات' }).waitFor();
  await settings.getByRole('button', { name: 'معلومات الحساب' }).waitFor();
  return settings;
}

describe('account: signing in', () => {
  const journeys = useJourneys();
  // Keeps accounts and faults of one test from reaching the next.
  afterEach(() => journeys.service.reset());

  it('lets a guest open More and sign in with the demo phone account, landing on a new home shell', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await openMore(page);
    const more = moreTab(page);
    await more.getByText('واستمتع بالتسوق').waitFor();
    for (const entry of ['عن زارنت', 'أسئلة المساعدة', 'الأحكام والشروط', 'اللغة', 'انضمام الى زارنت كمتجر'])
      await more.getByRole('button', { name: entry }).waitFor();
    // `count()` does not wait. It proves something here because the guest's entries have been
    // awaited above, so the tab is already drawn when the wallet and the chat are looked for.
    expect(await more.getByRole('button', { name: 'محفظتك' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'دردشة' }).count()).toBe(0);
    await screenshot('account-more-guest');

    const login = await openLogin(page);
    await screenshot('account-login');
    await fillLogin(login, '91234567', 'salim-2025');
    await toast(page, 'أهلاً سالم الحارثي').waitFor();
    await homeShell(page);
    // The new shell took the sign-in page's place: back leads to the shell it was opened from.
    expect(await page.locator('[data-route="page"]').count()).toBe(2);

    await openMore(page);
    await moreTab(page).getByText('سالم الحارثي').waitFor();
    await moreTab(page).getByText('25.50 ر.ع.').waitFor();
    await page.getByRole('button', { name: 'دردشة' }).waitFor();
    await screenshot('account-more-signed-in');
    // The token sits in the secure store, never in the account's JSON.
    const { account, token } = await stored(page);
    // If no account were stored, the fallback `{}` would fail the match, so this also proves that
    // a record exists. `apiToken` must be there and be null.
    expect(JSON.parse(account ?? '{}')).toMatchObject({ name: 'سالم الحارثي', apiToken: null });
    expect(token).not.toBeNull();
  });

  it.each([
    ['Ar', 'تسجيل الدخول', 'إنشاء حساب'],
    ['En', 'Login', 'Sign up'],
  ] as const)(
    "keeps the guest's two buttons off the More picture's illustration, the filled one standing out (%s)",
    async (language, login, signUp) => {
      const { page, screenshot } = await start(journeys, { language, account: null });
      // Narrowed to the section that holds the sign-up button, so the picture and the buttons are
      // taken from the same header.
      const header = (await openMore(page, language)).locator('section', {
        has: page.getByRole('button', { name: signUp }),
      });
      const picture = header.locator('img');
      // Until the image is decoded its natural size may be 0, which would make the scale below
      // infinite and leave nothing to measure.
      await picture.evaluate((image: HTMLImageElement) => image.decode());
      const buttons = [
        header.getByRole('button', { name: login }),
        header.getByRole('button', { name: signUp }),
      ];
      // Everything is measured in one call inside the page, so positions and colours belong to the
      // same moment. The buttons are passed as element handles, because the browser function
      // cannot use Playwright locators.
      const look = await picture.evaluate(
        (image: HTMLImageElement, [loginButton, signUpButton]) => {
          // The picture as drawn (covering its box), and the shade laid over it.
          const box = image.getBoundingClientRect();
          // The picture is drawn again on a canvas because a page cannot read pixels from an
          // `img`. The canvas has the size of the box, so a canvas coordinate equals a distance
          // from the picture's top left corner.
          const canvas = document.createElement('canvas');
          canvas.width = Math.round(box.width);
          canvas.height = Math.round(box.height);
          const drawing = canvas.getContext('2d') as CanvasRenderingContext2D;
          // The larger ratio makes the picture fill the box, and the rest is cut off evenly on
          // both sides. An 800 × 400 image in a 400 × 300 box has the ratios 0.5 and 0.75; it is
          // drawn 600 × 300 and starts at x = -100.
          const scale = Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight);
          const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
          drawing.drawImage(image, (box.width - width) / 2, (box.height - height) / 2, width, height);
          const pixels = drawing.getImageData(0, 0, canvas.width, canvas.height).data;
          const at = (x: number, y: number) => {
            // Pixels lie row by row with four bytes each: red, green, blue and alpha. On a canvas
            // 400 wide, the point (10, 2) begins at (2 × 400 + 10) × 4 = 3240.
            const index = (Math.round(y) * canvas.width + Math.round(x)) * 4;
            return [pixels[index], pixels[index + 1], pixels[index + 2]];
          };
          // The illustration: the first column, from the left, with pixels far from the sky's blue.
          const sky = at(4, 4);
          // The full width stands for "not found yet" and is also the loop's condition: the inner
          // `break` ends one column, and the changed value ends the outer loop. A pixel counts
          // when its three channel differences add up to more than 90, so differences of 30, 40
          // and 20 are still sky.
          let illustration = canvas.width;
          for (let x = 0; x < canvas.width && illustration === canvas.width; x++)
            for (let y = 0; y < canvas.height; y++)
              if (at(x, y).reduce((sum, channel, index) => sum + Math.abs(channel - sky[index]), 0) > 90) {
                illustration = x;
                break;
              }
          // Takes the numbers out of a computed colour: 'rgba(0, 0, 0, 0.3)' gives [0, 0, 0, 0.3].
          // The shade is expected to have an alpha, since its fourth number is used as the opacity
          // below; a plain `rgb()` gives three numbers.
          const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
          // The shade is drawn by a pseudo-element, which is no node of the document; its style
          // can be read only through the parent.
          const shade = channels(
            getComputedStyle(image.parentElement as Element, '::before').backgroundColor,
          );
          // Relative luminance as WCAG defines it: each channel is turned from its sRGB value to
          // linear light, then weighted. Black gives 0 and white gives 1.
          const luminance = (rgb: number[]) => {
            const [r, g, b] = rgb.map((value) => {
              const c = value / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const face = (loginButton as Element).getBoundingClientRect();
          // The colour behind the middle of the login button. The canvas holds the bare picture
          // without the button, and the shade is blended in by hand: a channel of 200 under black
          // at an opacity of 0.3 becomes 200 × 0.7 = 140.
          const beneath = at(face.left - box.left + face.width / 2, face.top - box.top + face.height / 2).map(
            (channel, index) => channel * (1 - shade[3]) + shade[index] * shade[3],
          );
          const fill = channels(getComputedStyle(loginButton as Element).backgroundColor);
          // Sorted with the larger first, so the ratio is at least 1 whether the button is lighter
          // or darker than what lies behind it.
          const [light, dark] = [luminance(fill), luminance(beneath)].sort((a, b) => b - a);
          // `clear` wants the right edge of both buttons left of the illustration's first column,
          // measured from the picture's left side in either language. The contrast runs from 1 for
          // equal colours up to 1.05 / 0.05 = 21 for white on black.
          return {
            clear: [loginButton, signUpButton].every(
              (button) => (button as Element).getBoundingClientRect().right - box.left < illustration,
            ),
            contrast: (light + 0.05) / (dark + 0.05),
          };
        },
        await Promise.all(buttons.map((button) => button.elementHandle())),
      );
      await screenshot(`account-more-guest-header-${language.toLowerCase()}`);
      expect(look.clear).toBe(true);
      // A filled control apart from what lies behind it, as WCAG asks of a control's shape: 3 : 1.
      expect(look.contrast).toBeGreaterThanOrEqual(3);
    },
  );

  it('signs in with the e-mail account', async () => {
    const { page } = await journeys.open();
    await homeShell(page);
    // Another account with another name and balance, so the two texts below cannot come from the
    // phone account's data.
    await signInThroughPage(page, 'maryam@zarnet.example', 'maryam-2025');
    await openMore(page);
    await moreTab(page).getByText('Maryam Al Balushi').waitFor();
    await moreTab(page).getByText('3.00 ر.ع.').waitFor();
  });

  it("shows the service's message for a wrong password and for a short number sent as an e-mail, and survives a garbled answer", async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    const logins: string[] = [];
    // Keeps the body of each login request, so the test can see under which field the typed text
    // was sent.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/login')) logins.push(request.postData() ?? '');
    });
    const login = await openLogin(page);

    await fillLogin(login, '91234567', 'not-the-password');
    await toast(page, 'رقم الهاتف أو البريد أو كلمة المرور غير صحيح').waitFor();
    // The refusal must leave no dialog over the form, or the next attempt could not be typed.
    expect(await page.locator('[data-route="dialog"]').count()).toBe(0);
    await screenshot('account-login-refused');

    // A text that is no number of the country goes as an e-mail address, and the service says no.
    await fillLogin(login, '9123', 'salim-2025');
    // The refusal toast has the same words as the one before, so it could be the old one still
    // showing. Waiting for the second request ties the checks below to this attempt.
    await expect.poll(() => logins.length).toBe(2);
    expect(JSON.parse(logins[1])).toMatchObject({ email: '9123' });
    expect(JSON.parse(logins[1])).not.toHaveProperty('phone');
    await toast(page, 'رقم الهاتف أو البريد أو كلمة المرور غير صحيح').waitFor();

    // Five characters are one too few, since the message asks for more than 5. It comes while the
    // field is being filled; nothing is sent here.
    await login.getByLabel('كلمة المرور').fill('12345');
    await login.getByText('من فضلك ادخل كلمة سر اكبر من 5 حروف').waitFor();
    await screenshot('account-login-short-password');

    // The answer to the next login is made unreadable as JSON, although the password is right. The
    // app must show its general message, keep the form usable and store no token.
    await journeys.service.fault('/login', { kind: 'notJson' }, 1);
    await fillLogin(login, '91234567', 'salim-2025');
    await toast(page, 'حدث خطأ ما').waitFor();
    expect(await page.locator('[data-route="dialog"]').count()).toBe(0);
    await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    expect((await stored(page)).token).toBeNull();
  });

  it.each([
    ['Ar', 'تسجيل الدخول', 'رجوع'],
    ['En', 'Login', 'Back'],
  ] as const)(
    "takes a guest back to the More tab with the sign-in page's arrow (%s)",
    async (language, login, back) => {
      const { page, screenshot } = await start(journeys, { language, account: null });
      await (await openMore(page, language)).getByRole('button', { name: login }).click();
      // Searched in the whole document, so that the wait for `detached` proves the page was
      // removed and not merely covered.
      const title = page.getByRole('heading', { name: login, level: 1 });
      await title.waitFor();
      await screenshot(`account-login-arrow-${language.toLowerCase()}`);
      // A real tap: it reaches the arrow only when nothing lies over it.
      await topPage(page).getByRole('button', { name: back }).click();
      await title.waitFor({ state: 'detached' });
      await moreTab(page).getByRole('button', { name: login }).waitFor();
      // The sign-in page had been laid over the home shell; with it gone, the shell is the one
      // page left, still on its More tab.
      expect(await page.locator('[data-route="page"]').count()).toBe(1);
    },
  );

  it('picks another dial code from the searchable sheet, which the back button closes', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '+968 البلد: عُمان' }).click();
    const sheet = page.getByRole('dialog', { name: 'البلد' });
    await sheet.getByRole('button', { name: /الإمارات/ }).waitFor();
    await screenshot('account-dial-codes');
    // Back must close the sheet alone. The heading awaited below shows that the sign-in page did
    // not go with it.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();

    await login.getByRole('button', { name: '+968 البلد: عُمان' }).click();
    // The search finds a country by its dial code, typed without the plus sign.
    await sheet.getByRole('searchbox').fill('971');
    await sheet.getByRole('button', { name: /الإمارات/ }).click();
    await login
      .getByRole('button', { name: /البلد: الإمارات/ })
      .getByText('+971')
      .waitFor();
    await screenshot('account-login-emirates');
  });
});

describe('account: the profile, the language and leaving', () => {
  const journeys = useJourneys();
  // The profile test renames the same account that the deletion test removes, so neither would
  // find it in its original state without this.
  afterEach(() => journeys.service.reset());

  it('saves a name and a birth date that survive a reload', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await signInThroughPage(page, '93456789', 'ahmed-2025');
    const settings = await openSettings(page);
    await screenshot('account-settings');
    await settings.getByRole('button', { name: 'معلومات الحساب' }).click();
    const profile = topPage(page);
    await profile.getByRole('textbox', { name: 'الاسم' }).waitFor();
    // The account starts without a birth date, so the date seen later can come only from the
    // picker.
    await profile.getByText('الرجاء إدخال تاريخ الميلاد').waitFor();
    await profile.getByRole('textbox', { name: 'الاسم' }).fill('أحمد بن سعيد الرواحي');

    await profile.getByRole('button', { name: /^تاريخ الميلاد/ }).click();
    const picker = page.getByRole('dialog', { name: 'اختيار التاريخ' });
    await picker.getByLabel('اختر السنة').selectOption('1990');
    // Options are counted from 0, so index 3 is the fourth month, April.
    await picker.getByLabel('اختر الشهر').selectOption({ index: 3 });
    // The grid may also show days of the neighbouring months, and `.rdp-outside` leaves those out.
    // `nth(1)` is then the second day of the month, which with the choices above gives 1990-04-02.
    await picker.locator('.rdp-day:not(.rdp-outside) .rdp-day_button').nth(1).click();
    await screenshot('account-date-picker');
    await picker.getByRole('button', { name: 'حسنًا' }).click();
    await profile.getByText('1990-04-02').waitFor();

    // The gender stored with the account is marked already; the choice can move but not be cleared.
    expect(await profile.getByRole('radio', { name: 'ذكر' }).isChecked()).toBe(true);
    // Moves the choice away and back, so the value saved equals the one the account came with.
    await profile.getByText('أنثى').click();
    await profile.getByText('ذكر').click();
    await screenshot('account-profile');
    await profile.getByRole('button', { name: 'حفظ' }).click();
    await toast(page, 'تم حفظ بياناتك').waitFor();
    await homeShell(page);

    // A new run of the app has nothing in memory, so the name, the date and the gender seen from
    // here on must have been kept outside the page.
    await page.reload();
    await homeShell(page);
    await openMore(page);
    await moreTab(page).getByText('أحمد بن سعيد الرواحي').waitFor();
    await (await openSettings(page)).getByRole('button', { name: 'معلومات الحساب' }).click();
    const again = topPage(page);
    await again.getByText('1990-04-02').waitFor();
    expect(await again.getByRole('textbox', { name: 'الاسم' }).inputValue()).toBe('أحمد بن سعيد الرواحي');
    expect(await again.getByRole('radio', { name: 'ذكر' }).isChecked()).toBe(true);
    await screenshot('account-profile-after-reload');

    // A picker closed without a choice leaves no date, and the save asks for one.
    await again.getByRole('button', { name: /^تاريخ الميلاد/ }).click();
    // Tapped above it once it has slid up.
    await settled(picker);
    await page.mouse.click(195, 60);
    await picker.waitFor({ state: 'detached' });
    // Closing the picker without a choice also takes away the date that had been saved,
    // 1990-04-02, and the form asks for one again.
    await again.getByText('الرجاء إدخال تاريخ الميلاد').waitFor();
    await again.getByRole('button', { name: 'حفظ' }).click();
    // The save is refused in the form; the name and the gender are still filled in, so the date is
    // what stops it.
    await toast(page, 'الرجاء اختيار تاريخ الميلاد').waitFor();
  });

  it.each([
    ['Ar', /الإعدادات/, 'إشعارات', 'معلومات الحساب', 'حفظ'],
    ['En', /Setting/, 'Notifications', 'Account info', 'Save'],
  ] as const)(
    "draws the settings switch and the profile's save button in the app's green (%s)",
    async (language, settings, notifications, profile, save) => {
      const { page, screenshot } = await start(journeys, { language });
      await (await openMore(page, language)).getByRole('button', { name: settings }).click();
      const toggle = topPage(page).getByRole('switch', { name: notifications });
      await toggle.waitFor();
      // A function, so that the poll below can read the colours again until the switch has settled
      // into its final look.
      const look = () =>
        toggle.evaluate((row) => {
          // `data-on` marks the track, and the thumb is its first child. In decimal, the hex pairs
          // 24, C1 and 63 are 36, 193 and 99, which is what the computed colours show.
          const track = row.querySelector('[data-on]') as Element;
          const thumb = track.firstElementChild as Element;
          return [getComputedStyle(track).backgroundColor, getComputedStyle(thumb).backgroundColor];
        });
      // The app's green, 0xFF24C163: the thumb whole, the track at half.
      await expect.poll(look).toEqual(['rgba(36, 193, 99, 0.5)', 'rgb(36, 193, 99)']);
      await screenshot(`account-settings-switch-${language.toLowerCase()}`);

      await topPage(page).getByRole('button', { name: profile }).click();
      const button = topPage(page).getByRole('button', { name: save, exact: true });
      await button.waitFor();
      // An opaque colour is computed as `rgb()` without an alpha, the same form as the thumb of
      // the switch.
      expect(await button.evaluate((face) => getComputedStyle(face).backgroundColor)).toBe(
        'rgb(36, 193, 99)',
      );
      await screenshot(`account-profile-save-${language.toLowerCase()}`);
    },
  );

  it.each([
    ['Ar', 'rtl', /الإعدادات/, 'تغيير كلمة المرور', 'رجوع', 'تسجيل الخروج', 'تسجيل الدخول', 'سجل الآن'],
    ['En', 'ltr', /Setting/, 'Change password', 'Back', 'Logout', 'Login', 'Sign up now'],
  ] as const)(
    'shows the hints of the password, sign-in and sign-up fields where the lines start (%s)',
    async (language, direction, settings, change, back, logout, login, signUp) => {
      const { page, screenshot } = await start(journeys, { language });
      /** The direction each field of the page on top draws its hint in. */
      const hints = () =>
        topPage(page)
          .locator('input[placeholder]')
          .evaluateAll((fields) => fields.map((field) => getComputedStyle(field).direction));

      await (await openMore(page, language)).getByRole('button', { name: settings }).click();
      await topPage(page).getByRole('button', { name: change }).click();
      await topPage(page).locator('input[type="password"]').first().waitFor();
      // One entry per field: the old password, the new one and its confirmation. A page with
      // another number of fields would fail too.
      expect(await hints()).toEqual([direction, direction, direction]);
      await screenshot(`account-hints-password-${language.toLowerCase()}`);
      await topPage(page).getByRole('button', { name: back }).click();
      await topPage(page).getByRole('button', { name: logout }).click();
      await homeShell(page, language);

      await (await openMore(page, language)).getByRole('button', { name: login }).click();
      const signIn = topPage(page);
      await signIn.getByRole('heading', { name: login, level: 1 }).waitFor();
      expect(await hints()).toEqual([direction, direction]);
      // What is typed reads in its own direction: a number left to right, also in Arabic.
      await signIn.locator('input[placeholder]').first().fill('91234567');
      // The filled field keeps its `placeholder` attribute and stays in the list. In the Arabic
      // run its direction turns to `ltr` while the empty field stays `rtl`; in English both are
      // `ltr` before and after.
      expect(await hints()).toEqual(['ltr', direction]);
      await screenshot(`account-hints-sign-in-${language.toLowerCase()}`);

      await signIn.getByRole('button', { name: signUp }).click();
      await topPage(page).locator('input[type="password"]').first().waitFor();
      // Compared as sets, so the number of fields does not matter, but one field with another
      // direction would add a second entry. A page without hints would give an empty set and fail.
      expect(new Set(await hints())).toEqual(new Set([direction]));
      await screenshot(`account-hints-sign-up-${language.toLowerCase()}`);
    },
  );

  it('turns the whole app to English left to right and back, keeping the cart, on the first tab', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await signInThroughPage(page, '91234567', 'salim-2025');
    await addFromHome(page);
    // The badge is polled because the count may follow the tap with some delay. The 1 is the value
    // that both language switches have to preserve.
    await expect.poll(async () => (await cartBadge(page).innerText()).trim()).toBe('1');
    // Its toast gone, so the screens after the switch show only what the switch made.
    await toast(page, 'تم اضافة المنتج للسلة بنجاح').waitFor({ state: 'detached' });
    // Marks this page, so a reload would show.
    await page.evaluate(() => {
      // A property on `window` lives as long as the loaded document. Finding it after the switch
      // proves that the app changed its language without loading the page again.
      (window as unknown as { sameRun: boolean }).sameRun = true;
    });

    await openMore(page);
    await moreTab(page).getByRole('button', { name: /اللغة/ }).click();
    // The new shell opens on its home tab, which asks the service again in English.
    await homeShell(page, 'En');
    // Allows 15 s because the products are fetched again in the new language.
    await homeTab(page)
      .getByRole('button', { name: /Tomatoes/ })
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await expect.poll(async () => (await cartBadge(page, /My Cart/).innerText()).trim()).toBe('1');
    const home = await tab(page, 'Home').boundingBox();
    const more = await tab(page, 'More').boundingBox();
    // Left to right, Home stands left of More. A tab that is not drawn has a null box, which makes
    // the expression null instead of true and fails the check.
    expect(home && more && home.x < more.x).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
    // The choice is also stored, so the next start of the app can open in English.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('En');
    await screenshot('account-switched-english');
    // The More tab it was switched from, in English too.
    await openMore(page, 'En');
    await moreTab(page)
      .getByRole('button', { name: /Language/ })
      .getByText('English')
      .waitFor();
    await moreTab(page).getByRole('button', { name: 'Your Wallet 25.50 OMR' }).waitFor();
    await screenshot('account-more-english');

    // The same entry switches back: it goes from one language to the other without a list to
    // choose from.
    await moreTab(page)
      .getByRole('button', { name: /Language/ })
      .click();
    await homeShell(page, 'Ar');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await homeTab(page).getByRole('button', { name: /طماطم/ }).first().waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await cartBadge(page).innerText()).trim()).toBe('1');
    // The mark was set before the first switch, so this covers both directions.
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
    await screenshot('account-switched-arabic');
    await openMore(page);
    await moreTab(page).getByText('سالم الحارثي').waitFor();
    await screenshot('account-more-arabic');
  });

  it('signs out: the cart badge, the account and the token are gone, on a home shell alone', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await signInThroughPage(page, '91234567', 'salim-2025');
    await addFromHome(page);
    await expect.poll(async () => (await cartBadge(page).innerText()).trim()).toBe('1');
    // Checked while signed in, so that the null after signing out shows a token removed and not
    // one that was never there.
    expect((await stored(page)).token).not.toBeNull();

    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await homeShell(page);
    // The settings page and the shell it was opened from are gone; back cannot return to a
    // signed-in screen.
    expect(await page.locator('[data-route="page"]').count()).toBe(1);
    await expect.poll(async () => (await cartBadge(page).innerText()).trim()).toBe('0');
    const after = await stored(page);
    expect(after.token).toBeNull();
    expect(after.cart).toEqual([]);
    // The account's record stays with its name and token set to null. Were the whole key removed,
    // the fallback `{}` would lack both fields and the match would fail.
    expect(JSON.parse(after.account ?? '{}')).toMatchObject({ name: null, apiToken: null });
    await openMore(page);
    await moreTab(page).getByText('واستمتع بالتسوق').waitFor();
    await screenshot('account-signed-out');
    // The favourites are a signed-in shopper's only.
    await tab(page, 'المفضلة').click();
    await toast(page, 'لابد من تسجيل الدخول اولاً').waitFor();
  });

  it('follows another tab signing out and in as another account, and sends that account’s token', async () => {
    const { page, context, screenshot } = await journeys.open();
    await homeShell(page);
    await signInThroughPage(page, '91234567', 'salim-2025');
    // Pages of one browser context share `localStorage`, so the second tab opens signed in as the
    // same shopper.
    const other = await context.newPage();
    await other.goto(journeys.appUrl);
    await homeShell(other);
    /** Marks this run of the app in the first tab, and waits until the tab has started over. */
    const startsOver = async (change: () => Promise<void>) => {
      // The mark has to be set before the change, or the restart could come first and the new run
      // would carry it.
      await page.evaluate(() => Object.assign(window, { sameRun: true }));
      await change();
      // Reading the page while it reloads can throw, because the old document is being taken down.
      // The `catch` turns that into true, "not started over yet", and the poll tries again until a
      // new document without the mark answers.
      await expect
        .poll(() => page.evaluate(() => 'sameRun' in window).catch(() => true), { timeout: 15_000 })
        .toBe(false);
      await homeShell(page);
    };

    await startsOver(async () => {
      const settings = await openSettings(other);
      await settings.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await homeShell(other);
    });
    // Each tab is looked at in front: one behind draws a frame or so a second, so its tab strip
    // would never be seen to stop.
    await page.bringToFront();
    await openMore(page);
    await moreTab(page).getByText('واستمتع بالتسوق').waitFor();

    await startsOver(async () => {
      // The first tab was brought to the front for its own checks, so the second has to come
      // forward again before it is used.
      await other.bringToFront();
      await signInThroughPage(other, 'maryam@zarnet.example', 'maryam-2025');
    });
    await page.bringToFront();
    await openMore(page);
    await moreTab(page).getByText('Maryam Al Balushi').waitFor();
    // Her balance, which only her own token reads.
    await moreTab(page).getByText('3.00 ر.ع.').waitFor();
    await screenshot('account-followed-other-tab');
  });

  it('deletes the account after the question, ending signed out over a fresh home shell', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await signInThroughPage(page, '93456789', 'ahmed-2025');
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'حذف الحساب' }).click();
    const question = page.getByRole('dialog', { name: 'انتبه!!' });
    // The account is still untouched at this point: the first button opens the question, and the
    // deletion is sent from inside it.
    await question.getByText('هل تريد بالتأكيد حذف حسابك وجميع بياناتك ؟').waitFor();
    await screenshot('account-delete-question');

    // Not confirmed: the toast, and the question is still there to cancel or try again.
    await journeys.service.fault('/deleteAccount', { kind: 'http500' }, 1);
    await question.getByRole('button', { name: 'حذف' }).click();
    await toast(page, 'Something went wrong').waitFor();
    await question.waitFor();
    // A failed deletion must not sign the shopper out; the token is still needed for the second
    // try.
    expect((await stored(page)).token).not.toBeNull();

    // The fault was set for one call, so this second press reaches the service normally and
    // deletes the account.
    await question.getByRole('button', { name: 'حذف' }).click();
    const login = topPage(page);
    await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
    // The sign-in page lies over a home shell, which is where going back leads further down.
    expect(await page.locator('[data-route="page"]').count()).toBe(2);
    const after = await stored(page);
    expect(after.token).toBeNull();
    // The fallback `{}` would give undefined and not null, so the account's record must still be
    // there with its token cleared.
    expect(JSON.parse(after.account ?? '{}').apiToken).toBeNull();
    await screenshot('account-deleted-login');

    await page.goBack();
    await homeShell(page);
    await openMore(page);
    await moreTab(page).getByText('واستمتع بالتسوق').waitFor();
    // The account is gone from the service too.
    await fillLogin(await openLogin(page), '93456789', 'ahmed-2025');
    await toast(page, 'رقم الهاتف أو البريد أو كلمة المرور غير صحيح').waitFor();
  });
});
