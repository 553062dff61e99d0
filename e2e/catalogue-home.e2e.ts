import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Journey, useJourneys } from './harness';
import { homeShell, homeTab, type Language, MUTTRAH, offersTab, placeAt, scrollHomeToEnd } from './steps';

// The home and offers tabs: the ads sliding, the category tiles in their colours, the rails filling
// and paging, the location lookup with its dialogs, and the click report of a product tap.

/**
 * Stores the language before the app's first start, as an install that chose it would have: the
 * journeys record the page's requests from that start on, so it is not started again.
 */
async function inLanguage(context: BrowserContext, language: Language) {
  await context.addInitScript(
    (stored) => localStorage.setItem('CapacitorStorage.language', stored),
    language,
  );
}

async function scrollHomeToTop(page: Page) {
  await homeTab(page)
    .locator('div')
    .first()
    .evaluate((list) => list.scrollTo(0, 0));
}

/** Every POST body of the page to the API, by path, from its start on. */
type Posted = (path: string) => Record<string, unknown>[];

function recordPosts(page: Page): Posted {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && pathname.startsWith('/api/'))
      sent.push({
        path: pathname.slice('/api'.length),
        body: request.postDataJSON() as Record<string, unknown>,
      });
  });
  return (path) => sent.filter((request) => request.path === path).map((request) => request.body);
}

/** Opens the app in `language` with the location as the journey wants it, and waits for the home tab. */
async function openHome(
  journeys: ReturnType<typeof useJourneys>,
  {
    language = 'Ar',
    location = 'allowed',
    journey: opened,
  }: { language?: Language; location?: 'allowed' | 'none'; journey?: Journey } = {},
): Promise<Journey & { posted: Posted }> {
  const journey = opened ?? (await journeys.open('about:blank'));
  const { context, page } = journey;
  const posted = recordPosts(page);
  await inLanguage(context, language);
  if (location === 'allowed') await placeAt(context, MUTTRAH);
  else {
    // Not granted, the browser refuses the page a position when it asks.
    await context.clearPermissions();
  }
  await page.goto(journeys.appUrl);
  await homeShell(page, language);
  return { ...journey, posted };
}

describe('the home tab', () => {
  const journeys = useJourneys();

  it('shows the ads sliding, the tiles in their colours and the rails in Arabic', async () => {
    const { page, screenshot } = await openHome(journeys);
    const home = homeTab(page);
    const dots = home.getByTestId('ad-dots').locator('span');
    await dots.first().waitFor();
    expect(await dots.count()).toBe(4);
    const current = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-current')));
    expect(await current()).toBe(0);

    const tiles = home.locator('button:has([data-colour])');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(6);
    const colours = await home
      .locator('[data-colour]')
      .evaluateAll((layers) => layers.map((layer) => getComputedStyle(layer).backgroundColor));
    // Each tile's "#RRGGBB" at 60 % opacity.
    for (const colour of colours) expect(colour).toMatch(/^rgba\(\d+, \d+, \d+, 0\.6\)$/);
    expect(new Set(colours).size).toBe(6);
    // The grocery tile's "#4CAF50".
    const grocery = home.getByRole('button', { name: 'البقالة' }).locator('[data-colour]');
    expect(await grocery.evaluate((layer) => getComputedStyle(layer).backgroundColor)).toBe(
      'rgba(76, 175, 80, 0.6)',
    );

    await screenshot('catalogue-home-ar');
    // The rails further down are built as they come near: scrolled to, as a shopper would.
    await scrollHomeToEnd(page);
    for (const title of ['توصيل مجاني', 'الأكثر رواجاً', 'شائعة الآن'])
      await home.getByRole('heading', { name: title }).waitFor();
    await screenshot('catalogue-home-ar-rails');
    // Back up, where the carousel can be seen: out of sight it does not move.
    await scrollHomeToTop(page);

    // The carousel moves on by itself every 3 s: to the next ad from wherever it is now, as the
    // steps above may take a while on a busy machine.
    const shown = await current();
    await expect.poll(current, { timeout: 4500, interval: 100 }).toBe((shown + 1) % 4);
    await screenshot('catalogue-home-ar-next-ad');
  });

  it('fills the rails in English and pages a rail scrolled to its end', async () => {
    const { page, screenshot, posted } = await openHome(journeys, { language: 'En' });
    const popularPages = () => posted('/getCommonProducts');
    const home = homeTab(page);
    const dots = home.getByTestId('ad-dots').locator('span');
    await dots.first().waitFor();
    const current = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-current')));
    await home.getByRole('button', { name: 'Grocery', exact: true }).waitFor();
    await screenshot('catalogue-home-en');
    await expect.poll(current, { timeout: 5000 }).toBe(1);
    const rail = (title: string) =>
      home.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });

    for (const title of ['New Offers', 'Free Delivery', 'Popular Products', 'Trending Now']) {
      const cards = rail(title).getByRole('button');
      await rail(title).scrollIntoViewIfNeeded();
      await cards.first().waitFor();
      expect(await cards.count()).toBeGreaterThan(0);
    }
    const popular = rail('Popular Products');
    await popular.scrollIntoViewIfNeeded();
    // Prices with two decimals and the English symbol, the rating over the image.
    const firstCard = popular.getByRole('button').first();
    expect(await firstCard.innerText()).toMatch(/\d+\.\d{2} OMR/);
    await screenshot('catalogue-home-en-rails');

    expect(popularPages()).toEqual([{ page: 0, language: 'En' }]);
    await popular.getByRole('button').nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => popularPages().map((body) => body.page)).toEqual([0, 1]);
    await popular.getByRole('button').nth(20).waitFor();
    await screenshot('catalogue-home-en-rail-page-1');
  });

  it('posts the click report when a product is tapped, and opens the product with its distance', async () => {
    const { page, posted, screenshot } = await openHome(journeys);
    const clicks = () => posted('/productClick');

    // The first welcome ad points at the halwa; it shows first.
    const firstAd = homeTab(page).getByRole('button', { name: 'حلوى العيد بخصم 20%' }).first();
    await firstAd.waitFor();
    await firstAd.click();
    await expect.poll(() => clicks().length).toBe(1);
    expect(clicks()[0]).toEqual({ productId: 120, device_id: expect.any(String) });
    // The product page, with the distance to its store measured from the shopper's position.
    await page.getByRole('heading', { name: 'حلوى عمانية' }).first().waitFor();
    await page.getByText(/^\d+\.\d km$/).waitFor();
    await screenshot('catalogue-home-product-opened');
    await page.goBack();
    await page.getByRole('heading', { name: 'حلوى عمانية' }).first().waitFor({ state: 'detached' });

    const answered = page.waitForResponse((response) => response.url().endsWith('/api/productClick'));
    await scrollHomeToEnd(page);
    const trending = homeTab(page).locator('section', {
      has: page.getByRole('heading', { name: 'شائعة الآن' }),
    });
    const card = trending.getByRole('button').first();
    await card.waitFor();
    await card.click();
    expect(((await (await answered).json()) as { status: number }).status).toBe(200);
    await expect.poll(() => clicks().length).toBe(2);
    expect(clicks()[1]).toEqual({ productId: expect.any(Number), device_id: clicks()[0].device_id });
  });
});

describe('the outside link of an ad', () => {
  const journeys = useJourneys();

  it('opens the winter offers page in a new tab of the browser', async () => {
    const { page, context } = await openHome(journeys);
    const home = homeTab(page);
    const dots = home.getByTestId('ad-dots').locator('span');
    await dots.first().waitFor();
    // The fourth welcome ad carries the link; the carousel reaches it by itself.
    await expect
      .poll(() => dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-current'))), {
        timeout: 15_000,
        interval: 100,
      })
      .toBe(3);
    const opened = context.waitForEvent('page');
    // The click waits until the ad has stopped sliding in.
    await home.getByRole('button', { name: 'عروض الشتاء' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/web/offers/winter');
    // The app's own page stays as it was.
    expect(await page.getByRole('tab', { name: 'الرئيسية', selected: true }).count()).toBe(1);
  });
});

describe('the location lookup of the home tab', () => {
  const journeys = useJourneys();

  it('asks for no permission and shows no dialog when the position is allowed', async () => {
    const journey = await journeys.open('about:blank');
    // Tells the journey when the page has had its position.
    await journey.context.addInitScript(() => {
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (found, ...rest) =>
        ask(
          (position) => {
            found(position);
            document.documentElement.dataset.positioned = 'yes';
          },
          ...rest,
        );
    });
    const { page, screenshot } = await openHome(journeys, { journey });
    await homeTab(page).getByRole('heading', { name: 'توصيل مجاني' }).waitFor();
    await page.locator('html[data-positioned="yes"]').waitFor({ state: 'attached' });
    // A dialog would open in the frame after the answer.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screenshot('catalogue-home-location-allowed');
  });

  it('explains a refused permission, offering to ask again', async () => {
    const { page, screenshot } = await openHome(journeys, { location: 'none' });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('location permission denied');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual([
      'إغلاق',
      'Request Location permissions',
    ]);
    await screenshot('catalogue-home-location-refused');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('asks to switch the location service on when no position can be had', async () => {
    const journey = await journeys.open('about:blank');
    const { context, page, screenshot } = journey;
    await context.grantPermissions(['geolocation']);
    // A browser tells a location service that is off as a position that is unavailable.
    await context.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = (_found, failed) =>
        failed?.({
          code: 2,
          message: 'Position unavailable',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    });
    await page.goto(journeys.appUrl);
    await homeShell(page);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('الرجاء تشغيل خدمة الموقع');
    expect(await dialog.getByRole('button').count()).toBe(2);
    await screenshot('catalogue-home-location-unavailable');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the offers tab', () => {
  const journeys = useJourneys();

  it('shows the offer ads over the grid of every product on offer', async () => {
    const { page, screenshot, posted } = await openHome(journeys);
    await page.getByRole('tab', { name: 'عروض', exact: true }).click();
    const offers = offersTab(page);
    const cards = offers.locator('button:has([data-testid="price"])');
    await cards.first().waitFor();
    const gridPages = () =>
      posted('/getProducts')
        .filter((body) => body.hasOffer === 1 && body.isNew === undefined)
        .map((body) => body.page);
    expect(posted('/Ads')).toContainEqual({ type: 'offer', page: 0 });
    expect(gridPages()).toEqual([0]);
    await offers
      .getByRole('button', { name: /حلوى|عروض|سماعات/ })
      .first()
      .waitFor();
    await screenshot('catalogue-offers');

    // Scrolled to its end, the grid asks for the next page, which is empty and ends it.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(gridPages).toEqual([0, 1]);
    expect(await cards.count()).toBe(13);
    // Every card shows an offer price before the struck-through one.
    expect(await offers.locator('s').count()).toBe(13);
    await screenshot('catalogue-offers-end');
  });
});
