import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../dev-service/faults';
import { type Journey, type Journeys, useJourneys } from './harness';
import {
  AL_KHUWAIR,
  addFromHome,
  BROKEN,
  favouritesTab,
  homeShell,
  homeTab,
  inputPage,
  type Language,
  offersTab,
  start,
  toast,
} from './steps';

// The catalogue screens under a bad service: each kind of fault on the paths a screen calls, then the
// fault cleared and the screen's own way to try again. The screen stays usable, no loading dialog
// stays up, a call the shopper waited for ends in the failure toast or a paged list's retry, and the
// cart, the account and the language are still there after a reload.

/** Longer than the loading dialog takes to show and than a toast stays. */
const SLOW: Fault = { kind: 'delay', ms: 2500 };

/** The texts the journeys look for, in each language of the app. */
const TEXTS = {
  Ar: {
    failed: 'حدث خطأ ما',
    retry: 'اعادة المحاولة',
    tomatoes: 'طماطم',
    cart: /سلة التسوق/,
  },
  En: {
    failed: 'Something went wrong',
    retry: 'Retry',
    tomatoes: 'Tomatoes',
    cart: /My Cart/,
  },
} as const;
const RETRY = TEXTS.Ar.retry;

const retry = (within: Locator) => within.getByRole('button', { name: RETRY });
/** The modal spinner of a call the shopper waits for. */
const loadingDialog = (page: Page) => page.locator('[role="progressbar"][aria-busy="true"]');

/** Salim signed in, in Arabic unless told otherwise, close to the market, with one line in his cart. */
async function startWithLine(journeys: Journeys, language: Language = 'Ar'): Promise<Journey> {
  const journey = await start(journeys, {
    at: AL_KHUWAIR,
    language,
    prepare: ({ context }) => countFailureToasts(context, language),
  });
  await addFromHome(journey.page, TEXTS[language].tomatoes, language);
  return journey;
}

async function faultAll(journeys: Journeys, paths: readonly string[], fault: Fault) {
  for (const path of paths) await journeys.service.fault(path, fault);
}

const kept = (page: Page) =>
  page.evaluate(() => ({
    lines: (JSON.parse(localStorage.getItem('CapacitorStorage.carts0') ?? '[]') as unknown[]).length,
    count: localStorage.getItem('CapacitorStorage.cartCount0'),
    language: localStorage.getItem('CapacitorStorage.language'),
    signedIn: localStorage.getItem('CapacitorStorage.account') !== null,
  }));

/** After the faults: a reload starts the app with the cart, the account and the language kept. */
async function survivesReload(page: Page, language: Language = 'Ar') {
  await page.reload();
  await homeShell(page, language);
  expect(await kept(page)).toEqual({ lines: 1, count: '1', language, signedIn: true });
  const badge = page.getByRole('button', { name: TEXTS[language].cart }).last();
  await expect.poll(async () => (await badge.innerText()).trim()).toBe('1');
}

/** Counts in the page every failure toast that comes, so a new one is told from one still showing. */
async function countFailureToasts(context: BrowserContext, language: Language) {
  await context.addInitScript((text) => {
    const counted = window as unknown as { failureToasts: number };
    counted.failureToasts = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.closest('[role="status"]') && node.textContent === text)
            counted.failureToasts += 1;
    }).observe(document, { childList: true, subtree: true });
  }, TEXTS[language].failed);
}

/** Does `action` and waits for the failure toast it brings. */
async function toldAfter(page: Page, action: () => Promise<unknown>) {
  const shown = () => page.evaluate(() => (window as unknown as { failureToasts: number }).failureToasts);
  const before = await shown();
  await action();
  await expect.poll(shown).toBe(before + 1);
}

/** No loading dialog left over the screen. */
async function noLoadingDialog(page: Page) {
  await expect.poll(() => loadingDialog(page).count()).toBe(0);
}

describe('the catalogue screens under a bad service', () => {
  const journeys = useJourneys();
  // Favourites and reviews sent get through once the service is back: each journey starts afresh.
  beforeEach(() => journeys.service.reset());

  it('starts up whatever the start-up calls answer', async () => {
    const { page, screenshot } = await startWithLine(journeys);
    for (const [, fault] of [...BROKEN, ['slow', SLOW] as const]) {
      await faultAll(journeys, ['/appInfo', '/unseenNotificationCount', '/setFireBaseToken'], fault);
      await page.reload();
      await homeShell(page);
      await homeTab(page).getByRole('button', { name: 'البقالة', exact: true }).waitFor();
    }
    await screenshot('faults-startup');
    await journeys.service.clearFaults();
    await survivesReload(page);
  }, 90_000);

  it('shows the home tab failed with its retries, and filled once retried', async () => {
    const { page, screenshot } = await startWithLine(journeys);
    const home = homeTab(page);
    const paths = [
      'GET /getCategories',
      '/Ads',
      '/getStores',
      '/getProducts',
      '/getCommonProducts',
      '/getTrendingProducts',
    ];
    const rails = ['عروض جديدة', 'توصيل مجاني', 'الأكثر رواجاً', 'شائعة الآن'];
    const rail = (title: string) =>
      home.locator('section', { has: page.getByRole('heading', { name: title }) });
    const tiles = home.locator('button:has([data-colour])');
    /** Taps the retry of the tiles, then of each rail. */
    const retryEach = async () => {
      await home
        .locator('div')
        .first()
        .evaluate((list) => list.scrollTo(0, 0));
      await retry(home).first().click();
      for (const title of rails) await retry(rail(title)).click();
    };

    // The first kind on a fresh start, the others on the retries of the failed parts.
    const [[, first], ...others] = BROKEN;
    await faultAll(journeys, paths, first);
    await page.reload();
    await homeShell(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { failureToasts: number }).failureToasts))
      .toBe(1);
    for (const [name, fault] of [[BROKEN[0][0], first] as const, ...others]) {
      await faultAll(journeys, paths, fault);
      // A tree answered with an HTTP 500 came, and offers its retry without the toast; the app
      // server's proxy answers a dropped connection so too.
      if (fault.kind === 'http500' || fault.kind === 'drop') await retryEach();
      else if (fault !== first) await toldAfter(page, retryEach);
      // The tiles and every rail offer their retry, and nothing waits on a spinner.
      await retry(home).first().waitFor();
      expect(await tiles.count(), name).toBe(0);
      for (const title of rails) {
        await rail(title).scrollIntoViewIfNeeded();
        await retry(rail(title)).waitFor();
      }
      await noLoadingDialog(page);
      await home
        .locator('div')
        .first()
        .evaluate((list) => list.scrollTo(0, 0));
    }
    await screenshot('faults-home-failed');

    // The app server's proxy answers a dropped connection with an HTTP 500: a connection the
    // browser itself loses is what a phone without network sees, and the tiles tell of it.
    await journeys.service.clearFaults();
    await page.route('**/api/**', (route) => route.abort('connectionreset'));
    await toldAfter(page, retryEach);
    await retry(home).first().waitFor();
    for (const title of rails) await retry(rail(title)).waitFor();
    await page.unroute('**/api/**');

    // Slow answers: the parts come once they are in, with no retry left.
    await faultAll(journeys, paths, SLOW);
    await retryEach();
    await tiles.first().waitFor();
    for (const title of rails) {
      await rail(title).scrollIntoViewIfNeeded();
      await rail(title).getByRole('button').first().waitFor();
      await expect.poll(() => retry(rail(title)).count()).toBe(0);
    }
    await screenshot('faults-home-retried');

    // A rail's next page failing ends the rail on its retry, which brings that page.
    const popular = rail('الأكثر رواجاً');
    await journeys.service.clearFaults();
    await journeys.service.fault('/getCommonProducts', { kind: 'http500' });
    await popular.scrollIntoViewIfNeeded();
    await popular.getByRole('button').nth(19).scrollIntoViewIfNeeded();
    await retry(popular).waitFor();
    await screenshot('faults-home-rail-page-failed');
    await journeys.service.clearFaults();
    await retry(popular).click();
    await popular
      .getByRole('button', { name: /ر\.ع\./ })
      .nth(20)
      .waitFor();
    expect(await retry(popular).count()).toBe(0);
    await survivesReload(page);
  }, 90_000);

  it("keeps a category tile's products page usable with its retry, and fills it once retried", async () => {
    const { page, screenshot } = await startWithLine(journeys);
    await journeys.service.fault('/getProducts', BROKEN[0][1]);
    await homeTab(page).getByRole('button', { name: 'البقالة', exact: true }).click();
    const category = inputPage(page);
    await category.getByRole('heading', { name: 'البقالة' }).waitFor();
    await retry(category).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await journeys.service.fault('/getProducts', fault);
      await retry(category).click();
      await retry(category).waitFor();
      await noLoadingDialog(page);
    }
    // Another choice of the tree fails the same way and leaves the chips to tap.
    await category.getByRole('button', { name: 'الألبان والبيض' }).click();
    await retry(category).waitFor();
    await screenshot('faults-category-products-failed');

    await journeys.service.fault('/getProducts', SLOW);
    await retry(category).click();
    await category
      .getByText(/ر\.ع\./)
      .first()
      .waitFor();
    expect(await retry(category).count()).toBe(0);
    await screenshot('faults-category-products-retried');
    await journeys.service.clearFaults();
    await survivesReload(page);
  }, 60_000);

  it("keeps the offers tab and a category's stores page usable with its retry, and fills it once retried", async () => {
    const { page, screenshot } = await startWithLine(journeys);
    const offers = offersTab(page);
    // The offers tab's grid first, with each kind, then its retry with the service back.
    await journeys.service.fault('/getProducts', BROKEN[0][1]);
    await page.getByRole('tab', { name: 'عروض', exact: true }).click();
    await retry(offers).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await journeys.service.fault('/getProducts', fault);
      await retry(offers).click();
      await retry(offers).waitFor();
    }
    await screenshot('faults-offers-failed');
    await journeys.service.fault('/getProducts', SLOW);
    await retry(offers).click();
    await offers.locator('button:has([data-testid="price"])').first().waitFor();
    await journeys.service.clearFaults();

    const ad = offers.getByRole('button', { name: 'عطور وعناية' }).first();
    await ad.waitFor({ timeout: 30_000 });
    await faultAll(journeys, ['/getStores', '/Ads'], BROKEN[0][1]);
    await ad.click({ timeout: 30_000 });
    const stores = inputPage(page);
    await stores.getByRole('heading', { name: 'العطور والعناية' }).waitFor();
    await retry(stores).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await faultAll(journeys, ['/getStores', '/Ads'], fault);
      await retry(stores).click();
      await retry(stores).waitFor();
      await noLoadingDialog(page);
    }
    await screenshot('faults-category-stores-failed');

    await faultAll(journeys, ['/getStores', '/Ads'], SLOW);
    await retry(stores).click();
    await expect.poll(() => stores.getByTestId('distance').count(), { timeout: 15_000 }).toBe(2);
    expect(await retry(stores).count()).toBe(0);
    await screenshot('faults-category-stores-retried');
    await journeys.service.clearFaults();
    await survivesReload(page);
  }, 60_000);

  it('keeps a store page usable with the retries of its categories and products', async () => {
    const { page, screenshot } = await startWithLine(journeys);
    const ad = homeTab(page).getByRole('button', { name: 'خبز طازج كل صباح' }).first();
    await ad.waitFor({ timeout: 30_000 });
    const paths = ['POST /getCategories', '/Ads'];
    await faultAll(journeys, paths, BROKEN[0][1]);
    await ad.click({ timeout: 30_000 });
    const store = inputPage(page);
    await store.getByRole('heading', { name: 'زارنت ماركت' }).waitFor();
    await retry(store).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await faultAll(journeys, paths, fault);
      await retry(store).click();
      await retry(store).waitFor();
      await noLoadingDialog(page);
    }
    // The information rows need no call and show all the same.
    await store.getByRole('button', { name: 'معلومات' }).click();
    await store.getByText('القرم، شارع الشاطئ، مسقط').waitFor();
    await store.getByRole('button', { name: 'معلومات' }).click();
    await screenshot('faults-store-categories-failed');

    // The categories come, the products of the first fail, and so on for every kind.
    await journeys.service.clearFaults();
    await journeys.service.fault('/getProducts', BROKEN[0][1]);
    await retry(store).click();
    const pastries = store.getByRole('button', { name: 'المعجنات والكعك' });
    await pastries.waitFor();
    await retry(store).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await journeys.service.fault('/getProducts', fault);
      await retry(store).click();
      await retry(store).waitFor();
    }
    await pastries.click();
    await retry(store).waitFor();
    await screenshot('faults-store-products-failed');

    await journeys.service.fault('/getProducts', SLOW);
    await retry(store).click();
    await store.locator('[class*="cell"] button').first().waitFor();
    expect(await retry(store).count()).toBe(0);
    await screenshot('faults-store-products-retried');
    await journeys.service.clearFaults();
    await survivesReload(page);
  }, 60_000);

  it('keeps the product and reviews pages usable when the favourite and the review fail', async () => {
    const { page, screenshot } = await startWithLine(journeys);
    const card = homeTab(page).getByRole('button', { name: /طماطم/ }).first();
    const product = inputPage(page);
    const add = product.getByRole('button', { name: 'أضف إلى المفضلة' });
    // Nobody waits for the click report: the product opens whatever it gets.
    for (const [, fault] of [...BROKEN, ['slow', SLOW] as const]) {
      await journeys.service.fault('/productClick', fault);
      await card.click();
      await add.waitFor();
      await product.getByRole('button', { name: 'رجوع' }).click();
      await homeShell(page);
    }
    await card.click();
    await add.waitFor();
    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/favorite', fault);
      await toldAfter(page, () => add.click());
      await noLoadingDialog(page);
      // The heart follows the service only.
      expect(await add.count(), name).toBe(1);
    }
    await page.route('**/api/favorite', (route) => route.abort('connectionreset'));
    await toldAfter(page, () => add.click());
    await noLoadingDialog(page);
    await page.unroute('**/api/favorite');
    await screenshot('faults-product-favourite-failed');
    await journeys.service.fault('/favorite', SLOW);
    await add.click();
    await loadingDialog(page).waitFor();
    const remove = product.getByRole('button', { name: 'حذف من المفضلة' });
    await remove.waitFor();
    await noLoadingDialog(page);
    // An HTTP 500 that carries the answer of a toggle the service made: the heart follows it.
    await journeys.service.fault('/favorite', { kind: 'http500', keepAnswer: true });
    await remove.click();
    await add.waitFor();
    await noLoadingDialog(page);
    // The cart needs no call: it takes a second unit whatever the service does.
    await product.getByRole('button', { name: 'أضف الى السلة' }).click();
    await toast(page, 'تم اضافة المنتج للسلة بنجاح').waitFor();

    await product.getByRole('button', { name: 'كل التقييمات' }).click();
    const reviews = inputPage(page);
    await reviews.getByRole('heading', { name: 'التعليقات' }).waitFor();
    await reviews.getByRole('textbox', { name: 'الرسالة' }).fill('طماطم طازجة');
    const send = reviews.getByRole('button', { name: 'إرسال' });
    for (const [, fault] of BROKEN) {
      await journeys.service.fault('/review', fault);
      await toldAfter(page, () => send.click());
      await noLoadingDialog(page);
      await send.waitFor();
    }
    await screenshot('faults-reviews-send-failed');
    // The spoilt answers came from a service that took the review: a slow answer now says so, once
    // for two taps while it comes, and the form stays.
    await journeys.service.fault('/review', SLOW);
    await send.click();
    await send.click();
    const sorry = page.getByRole('dialog');
    await sorry.getByText('لقد فمت بتقييم هذا المنتج مسبقاً، طلبك بانتظار الموافقة').waitFor();
    await screenshot('faults-reviews-sent');
    expect(await sorry.count()).toBe(1);
    await sorry.getByRole('button', { name: 'إغلاق' }).click();
    await sorry.waitFor({ state: 'detached' });
    await send.waitFor();
    await journeys.service.clearFaults();
    await page.reload();
    await homeShell(page);
    expect((await kept(page)).count).toBe('2');
  }, 90_000);

  it('keeps the search page and the filter sheet usable with their retries', async () => {
    const { page, screenshot } = await startWithLine(journeys);
    const paths = ['/filedSearches', '/getVariationFilter'];
    const search = inputPage(page);
    const field = search.getByRole('searchbox', { name: 'بحث' });
    const filter = search.getByRole('button', { name: 'فلتر' });
    const openSearch = async () => {
      await homeTab(page).getByRole('heading', { name: 'توصيل مجاني' }).waitFor();
      await page.getByRole('button', { name: 'بحث' }).first().click();
      await field.waitFor();
    };
    // Without its suggestions and filter groups the page still searches; opened again, it has them.
    for (const [, fault] of BROKEN) {
      await faultAll(journeys, paths, fault);
      await openSearch();
      await search.getByRole('heading', { name: 'الشائعة' }).waitFor();
      expect(await filter.count()).toBe(0);
      await noLoadingDialog(page);
      await search.getByRole('button', { name: 'رجوع' }).click();
    }
    await faultAll(journeys, paths, SLOW);
    await openSearch();
    await screenshot('faults-search-suggestions-failed');
    await search.getByRole('button', { name: 'تمر', exact: true }).waitFor();
    await filter.waitFor();

    // Each kind on the text search, tried again with its retry.
    await journeys.service.fault('/search', BROKEN[0][1]);
    await field.fill('حلي');
    await retry(search).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await journeys.service.fault('/search', fault);
      await retry(search).click();
      await retry(search).waitFor();
      await noLoadingDialog(page);
    }
    await screenshot('faults-search-failed');
    await journeys.service.fault('/search', SLOW);
    await retry(search).click();
    await search.locator('[class*="cell"] button', { hasText: /حليب/ }).first().waitFor();

    // The filter sheet's search failing the same ways.
    await journeys.service.fault('/Filter', BROKEN[0][1]);
    await filter.click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'فلتر' }).waitFor();
    await sheet.getByRole('button', { name: 'بحث' }).click();
    await sheet.waitFor({ state: 'detached' });
    await retry(search).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await journeys.service.fault('/Filter', fault);
      await retry(search).click();
      await retry(search).waitFor();
    }
    await screenshot('faults-filter-failed');
    await journeys.service.clearFaults();
    await retry(search).click();
    await search.locator('[class*="cell"] button').first().waitFor();
    await filter.click();
    await sheet.getByRole('combobox', { name: 'اللون' }).waitFor();
    await screenshot('faults-filter-retried');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await survivesReload(page);
  }, 60_000);

  it('keeps the favourites tab usable with its retry, and a failed removal keeps the row, in English', async () => {
    // The failure toast and the retry in the app's other language.
    const { page, screenshot } = await startWithLine(journeys, 'En');
    const retryIn = (within: Locator) => within.getByRole('button', { name: TEXTS.En.retry });
    const tab = favouritesTab(page);
    const rows = tab.getByRole('article');
    await journeys.service.fault('/getFavorites', BROKEN[0][1]);
    await page.getByRole('tab', { name: 'Wishlist', exact: true }).click();
    await retryIn(tab).waitFor();
    for (const [, fault] of BROKEN.slice(1)) {
      await journeys.service.fault('/getFavorites', fault);
      await retryIn(tab).click();
      await retryIn(tab).waitFor();
      await noLoadingDialog(page);
    }
    await screenshot('faults-favourites-failed');
    await journeys.service.fault('/getFavorites', SLOW);
    await retryIn(tab).click();
    await rows.first().waitFor();
    const shown = await rows.count();

    for (const [name, fault] of BROKEN) {
      await journeys.service.fault('/favorite', fault);
      await toldAfter(page, () => rows.first().getByRole('button', { name: 'Delete', exact: true }).click());
      await noLoadingDialog(page);
      expect(await rows.count(), name).toBe(shown);
    }
    await screenshot('faults-favourites-remove-failed');
    await journeys.service.fault('/favorite', SLOW);
    await rows.first().getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(shown - 1);
    await noLoadingDialog(page);
    await journeys.service.clearFaults();
    await survivesReload(page, 'En');
  }, 60_000);
});
