/*
 * These journeys open the app in a browser page and check what it draws while it starts, moves
 * between tabs and goes back, and then look at the scripts it is served with. Tests of the shell
 * wait on `homeShell` before they touch a tab, so that one-off reads such as `getAttribute` and
 * `boundingBox` do not race the start. What happens during the start is too brief to ask for from
 * outside, so a script in the page gathers it on `window` and the test reads it back afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { homeShell, openTab, settled, tab } from './steps';

// The app frame: the splash, the home shell with its bars and tabs, the language of the first
// screen, and the information pages.

const arabic = /[\u0600-\u06FF]/;

/**
 * Takes a single reading of the first header in the document, without waiting for a change of
 * height to finish.
 */
async function topBarHeight(page: Page): Promise<number> {
  return page
    .locator('header')
    .first()
    .evaluate((bar) => bar.getBoundingClientRect().height);
}

describe('app frame', () => {
  const journeys = useJourneys();

  it('shows the Arabic splash first, then the home shell right to left', async () => {
    const { page, context, screenshot } = await journeys.open();
    // The logo's opacity on every frame, noted in the page: asked for from here, the fade can be
    // over between one question and the next on a busy machine.
    await context.addInitScript(() => {
      const seen: number[] = [];
      // The same array goes on `window`, so frames pushed later are there when the test reads it.
      (window as unknown as { splashOpacity: number[] }).splashOpacity = seen;
      const note = () => {
        const logo = document.querySelector('[data-testid="splash-logo"]');
        if (logo) seen.push(Number(getComputedStyle(logo).opacity));
        // Runs on until the logo has come and gone: while `seen` is empty it waits for the logo,
        // and after that the first frame without one ends the loop.
        if (logo || seen.length === 0) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    // An init script runs only in documents loaded after it was added, and this page is already
    // open, so the reload starts the recording.
    await page.reload();
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('ar');
    await screenshot('frame-splash', { midway: true });

    await homeShell(page);
    // Caught fading in: on its way, not yet whole.
    const opacities = await page.evaluate(
      () => (window as unknown as { splashOpacity: number[] }).splashOpacity,
    );
    // A logo that jumps from 0 to 1 fails, while 0, 0.45, 1 passes. The set drops repeated values
    // from the failure message.
    expect(
      opacities.some((opacity) => opacity > 0.2 && opacity < 1),
      `the logo's opacities: ${[...new Set(opacities)].join(' ')}`,
    ).toBe(true);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // `count()` does not wait, so the logo must be gone by the time `homeShell` returns.
    expect(await page.getByTestId('splash-logo').count()).toBe(0);
    // Right to left: the home tab is the rightmost, More the leftmost.
    const home = await tab(page, 'الرئيسية').boundingBox();
    const more = await tab(page, 'المزيد').boundingBox();
    expect(home && more && home.x > more.x).toBe(true);
    expect(await topBarHeight(page)).toBe(58);
    await screenshot('frame-home-ar');

    // In a desktop browser the app keeps to a phone-wide column in the middle.
    await page.setViewportSize({ width: 1280, height: 800 });
    const column = await page.getByRole('navigation').boundingBox();
    // The middle of the 1280 px window is 640: a 480 px column starting at 400 gives 400 + 240 -
    // 640 = 0. A null box fails too.
    expect(column && column.width <= 480 && Math.abs(column.x + column.width / 2 - 640) < 2).toBe(true);
    await screenshot('frame-home-desktop');
  });

  it('with "En" stored, shows English from the first screen on', async () => {
    const { page, context, screenshot } = await journeys.open();
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.language', 'En');
      // Notes any Arabic text that shows before the home shell.
      const seen: string[] = [];
      (window as unknown as { arabicSeen: string[] }).arabicSeen = seen;
      // Watches `document` because the body may not exist yet this early, hence also the `?.`
      // below.
      new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        // The pattern is written out again because this function is sent to the page as source and
        // cannot reach `arabic`.
        if (/[\u0600-\u06FF]/.test(text)) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.reload();
    await page.getByTestId('splash-logo').waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    await homeShell(page, 'En');
    for (const name of ['Home', 'Wishlist', 'Offers', 'More']) await tab(page, name).waitFor();
    const home = await tab(page, 'Home').boundingBox();
    const more = await tab(page, 'More').boundingBox();
    expect(home && more && home.x < more.x).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { arabicSeen: string[] }).arabicSeen)).toEqual([]);
    expect(arabic.test(await page.locator('body').innerText())).toBe(false);
    await screenshot('frame-home-en');
  });

  it('keeps a guest on the home tab with a toast when favourites is tapped', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await tab(page, 'المفضلة').click();
    // Waiting for the toast first gives the tap time to take effect; read straight after the
    // click, the old selection could still be showing.
    await page.getByText('لابد من تسجيل الدخول اولاً').waitFor();
    expect(await tab(page, 'الرئيسية').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, 'المفضلة').getAttribute('aria-selected')).toBe('false');
    await screenshot('frame-favourites-guest');
  });

  it('switches to the More and offers tabs', async () => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await openTab(page, 'المزيد');
    expect(await topBarHeight(page)).toBe(64);
    // Asked afresh at each call. A locator matching two panels would throw, so this also proves
    // that only one is exposed.
    const visible = () => page.locator('[role="tabpanel"][aria-hidden="false"]').getAttribute('data-tab');
    expect(await visible()).toBe('3');
    // Measured once the strip has slid the More page into view.
    const morePage = page.locator('[role="tabpanel"][data-tab="3"]');
    await settled(morePage);
    const shown = await morePage.boundingBox();
    expect(shown?.x).toBe(0);

    await openTab(page, 'عروض');
    expect(await visible()).toBe('2');
    expect(await tab(page, 'المزيد').getAttribute('aria-selected')).toBe('false');
    await screenshot('frame-offers-tab');

    await openTab(page, 'الرئيسية');
    expect(await topBarHeight(page)).toBe(58);
  });

  it('leaves the app on back from the home shell instead of showing the splash', async () => {
    const { page } = await journeys.open();
    await homeShell(page);
    await page.goBack();
    // A new page starts at about:blank, so one step back reaches it only if the start left no
    // extra history entry.
    expect(page.url()).toBe('about:blank');
  });

  // The columns are the name for the test and screenshot, the button on the More tab, the page's
  // heading, and a piece of its text.
  it.each([
    ['about', 'عن زارنت', 'عن زارنت', 'زارنت سوق إلكتروني عماني'],
    ['terms', 'الأحكام والشروط', 'الأحكام والشروط', 'باستخدامك زارنت توافق'],
  ])('opens the %s page with the service text from the More tab', async (name, entry, title, text) => {
    const { page, screenshot } = await journeys.open();
    await homeShell(page);
    await tab(page, 'المزيد').click();
    await page.locator('[role="tabpanel"][data-tab="3"]').getByRole('button', { name: entry }).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(text).waitFor();
    await screenshot(`frame-${name}`);
    await page.goBack();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
  });
});

describe('the release build', () => {
  const journeys = useJourneys();

  it('serves no source maps next to the app', async () => {
    const { page } = await journeys.open();
    // The page puts the app's script in after its first frame.
    await page.locator('script[src]').first().waitFor({ state: 'attached' });
    // `script.src` gives the absolute address, which the `fetch` below needs because it runs in
    // the test process.
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src),
    );
    // Without this, an empty list would skip the loop and pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const address of scripts) {
      const code = await (await fetch(address)).text();
      expect(code).not.toMatch(/sourceMappingURL=/);
      // The preview answers an unknown address with the app's page, never with a map.
      const map = await fetch(`${address}.map`);
      expect(map.ok && (await map.text()).includes('"mappings"')).toBe(false);
    }
  });
});
