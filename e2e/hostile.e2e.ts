import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostileSetName } from '../dev-service/hostile';
import { type Journey, type Journeys, useJourneys } from './harness';
import { signIn } from './signIn';
import { homeShell, homeTab, inputPage, openTab } from './steps';

// The screens on hostile data from the service: markup and script in every text, links that are no
// web addresses, numbers beyond a double or 2^53, negative prices, nulls in lists, empty lists, long
// Arabic with emoji and direction overrides, and huge lists and texts. Nothing may run (the page's
// alert and a global are traps, dialogs are listened for), no page may open elsewhere, nothing may
// crash (the harness fails on console errors), no number may read NaN or Infinity, and the screens
// stay usable; the screenshots show the layout.

const HOME = 'الرئيسية';
const OFFERS = 'عروض';
const MORE = 'المزيد';

interface Trapped extends Journey {
  /** What ran or opened that should not have. */
  harm(): Promise<string[]>;
}

/** Opens the app on `set` (signed in as Salim unless a guest) with the traps laid, on the home tab. */
async function open(journeys: Journeys, set: HostileSetName, { guest = false } = {}): Promise<Trapped> {
  await journeys.service.hostile(set);
  const journey = await journeys.open('about:blank');
  const { page, context } = journey;
  const harm: string[] = [];
  await context.addInitScript(() => {
    const trap = (name: string) => () => {
      (window as unknown as { __pwned?: string }).__pwned = name;
    };
    window.alert = trap('alert');
    window.confirm = () => {
      trap('confirm')();
      return false;
    };
    window.prompt = () => {
      trap('prompt')();
      return null;
    };
  });
  page.on('dialog', (dialog) => {
    harm.push(`a ${dialog.type()} dialog: ${dialog.message()}`);
    dialog.dismiss().catch(() => undefined);
  });
  context.on('page', (opened) => harm.push(`a page was opened at ${opened.url()}`));
  // Nothing but the app and the service's own web pages may be asked for.
  const appOrigin = new URL(journeys.appUrl).origin;
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (url !== 'about:blank' && !url.startsWith(appOrigin)) harm.push(`a frame went to ${url}`);
  });
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(appOrigin)) harm.push(`a request went to ${url}`);
  });
  await page.goto(journeys.appUrl);
  if (!guest) await signIn(page);
  // The huge sets take longer to come and be drawn.
  await homeShell(page, 'Ar', 20_000);
  return {
    ...journey,
    harm: async () => {
      const pwned = await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned);
      return [...harm, ...(pwned === undefined ? [] : [`a script ran: ${pwned}`])];
    },
  };
}

/** What the shopper reads: no number of the service may come out as NaN or Infinity. */
async function noBrokenNumbers(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/NaN|Infinity|e\+\d/);
}

/** Lets the answers of the screen come in and be drawn; the rails' end spinners wait for a scroll. */
async function answersDrawn(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

async function unharmed(journey: Trapped) {
  await noBrokenNumbers(journey.page);
  expect(await journey.harm()).toEqual([]);
}

/** A screen as the shopper reaches it from the home tab. */
type Screen = (page: Page) => Promise<void>;

async function fromMore(page: Page, label: string) {
  await openTab(page, MORE);
  await page.getByRole('button', { name: label }).click();
}

const firstProduct = async (page: Page) => {
  const card = homeTab(page).locator('[class*="_rail_"] button').first();
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  await inputPage(page).getByRole('button', { name: 'أضف الى السلة' }).waitFor();
};

const SCREENS: Record<string, Screen> = {
  home: async (page) => {
    await homeTab(page).getByRole('heading').last().waitFor({ timeout: 15_000 });
  },
  offers: async (page) => {
    await openTab(page, OFFERS);
    // Cards in the grid, its retry when the page was refused, or an ended empty list: no spinner.
    const grid = page.locator('[role="tabpanel"][data-tab="2"] div[style*="grid-template-columns"]');
    await grid.waitFor({ state: 'attached' });
    await expect
      .poll(
        async () =>
          (await grid.locator('button').count()) > 0 || (await grid.getByRole('progressbar').count()) === 0,
        { timeout: 20_000 },
      )
      .toBe(true);
  },
  favourites: (page) => openTab(page, 'المفضلة'),
  product: firstProduct,
  reviews: async (page) => {
    // The bread is a rail product with reviews.
    const card = homeTab(page)
      .getByRole('button', { name: /خبز عربي/ })
      .first();
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    await inputPage(page).getByRole('button', { name: 'كل التقييمات' }).click();
    // The page's own panel, not only the frame its opener shows while the code comes.
    await inputPage(page).getByRole('heading', { level: 2 }).first().waitFor();
  },
  cart: async (page) => {
    await firstProduct(page);
    await inputPage(page).getByRole('button', { name: 'أضف الى السلة' }).click();
    await page
      .getByRole('button', { name: /سلة التسوق/ })
      .first()
      .click();
  },
  search: async (page) => {
    await page.getByRole('button', { name: 'بحث' }).first().click();
    const box = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
    await box.fill('ط');
  },
  notifications: async (page) => {
    await page.getByRole('button', { name: /^إشعارات/ }).click();
  },
  orders: (page) => fromMore(page, 'طلباتي'),
  faq: async (page) => {
    await fromMore(page, 'أسئلة المساعدة');
    // Every answer opened.
    const questions = inputPage(page).getByRole('button', { expanded: false });
    await inputPage(page).getByRole('heading', { name: 'أسئلة المساعدة' }).waitFor();
    await answersDrawn(page);
    for (let left = await questions.count(); left > 0; left -= 1) await questions.first().click();
  },
  about: (page) => fromMore(page, 'عن زارنت'),
  terms: (page) => fromMore(page, 'الأحكام والشروط'),
};

const ALL = Object.keys(SCREENS);
const LISTS = ['home', 'offers', 'favourites', 'product', 'cart', 'notifications', 'orders'];

const CASES: [HostileSetName, string][] = [
  ...ALL.map((screen): [HostileSetName, string] => ['markup', screen]),
  ...ALL.map((screen): [HostileSetName, string] => ['scripts', screen]),
  // A page holding a number beyond 2^53 is refused whole: its list shows the retry.
  ...['home', 'offers', 'favourites', 'notifications', 'orders'].map((screen): [HostileSetName, string] => [
    'numbers',
    screen,
  ]),
  ...LISTS.map((screen): [HostileSetName, string] => ['negatives', screen]),
  ...LISTS.map((screen): [HostileSetName, string] => ['nulls', screen]),
  ...['home', 'offers', 'favourites', 'notifications', 'orders', 'faq'].map(
    (screen): [HostileSetName, string] => ['empty', screen],
  ),
];

describe('hostile data on every screen that shows it', () => {
  const journeys = useJourneys();
  beforeEach(async () => {
    await journeys.service.reset();
  });

  it.each(CASES)('%s on the %s screen: nothing runs, nothing breaks', async (set, screen) => {
    const journey = await open(journeys, set);
    await SCREENS[screen](journey.page);
    await answersDrawn(journey.page);
    await journey.screenshot(`hostile-${set}-${screen}`);
    await unharmed(journey);
  });
});

/** The index of the ad the dots mark. */
const currentAd = (page: Page) =>
  homeTab(page)
    .getByTestId('ad-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-current')));

describe('links that are no web addresses', () => {
  const journeys = useJourneys();
  beforeEach(async () => {
    await journeys.service.reset();
  });

  it('opens none of the ads’ javascript:, data:, intent:, file: and protocol-relative links', async () => {
    const journey = await open(journeys, 'links');
    const { page } = journey;
    const carousel = homeTab(page).locator('[aria-roledescription="carousel"]');
    await carousel.waitFor();
    // One tap on each of the first ads as the carousel brings them, one link kind each. The ads
    // hold still under the mouse: it leaves them after each tap.
    for (let tapped = 0; tapped < 5; tapped += 1) {
      const shown = await currentAd(page);
      await carousel.click();
      await page.mouse.move(0, 0);
      await expect.poll(() => currentAd(page), { timeout: 10_000 }).not.toBe(shown);
    }
    await journey.screenshot('hostile-links-home');
    expect(page.url().startsWith(new URL(journeys.appUrl).origin)).toBe(true);
    await unharmed(journey);
  });
});

describe('sizes a broken service can send', () => {
  const journeys = useJourneys();
  beforeEach(async () => {
    await journeys.service.reset();
  });

  it('shows 10,000 ads on the home and offers tabs, laying out only the slides and dots near the one shown', async () => {
    const journey = await open(journeys, 'manyAds', { guest: true });
    const { page } = journey;
    const slides = homeTab(page).locator('[aria-roledescription="slide"]');
    // A ring of the ad shown and three on each side, which take the ads in turn.
    await expect.poll(() => slides.count(), { timeout: 20_000 }).toBe(7);
    expect(await slides.locator('img').count()).toBeLessThanOrEqual(7);
    // As many dots as the row holds, the current one among them.
    const dots = homeTab(page).getByTestId('ad-dots').locator('span');
    expect(await dots.count()).toBeLessThanOrEqual(28);
    expect(await currentAd(page)).toBeGreaterThanOrEqual(0);
    await journey.screenshot('hostile-manyAds-home');
    await openTab(page, OFFERS);
    await answersDrawn(page);
    await journey.screenshot('hostile-manyAds-offers');
    await openTab(page, HOME);
    await unharmed(journey);
  });

  it('lays out 10,000 category tiles a run at a time, down to the last', async () => {
    const journey = await open(journeys, 'manyCategories', { guest: true });
    const { page } = journey;
    const tiles = homeTab(page).locator('[class*="_tile_"]');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeLessThan(100);
    await journey.screenshot('hostile-manyCategories-home');
    // Scrolled to the end of the tiles, the last ones are built in their place.
    await homeTab(page)
      .locator('[class*="_tiles_"]')
      .evaluate((tiles) => tiles.lastElementChild?.scrollIntoView({ block: 'end' }));
    await homeTab(page).getByRole('button', { name: 'قسم 9994', exact: true }).waitFor();
    await journey.screenshot('hostile-manyCategories-end');
    await openTab(page, OFFERS);
    await unharmed(journey);
  });

  it.each(['home', 'offers', 'product', 'favourites'])(
    'shows names and descriptions of 120,000 characters on the %s screen, clamped on the cards',
    async (screen) => {
      const journey = await open(journeys, 'longTexts');
      await SCREENS[screen](journey.page);
      await answersDrawn(journey.page);
      await journey.screenshot(`hostile-longTexts-${screen}`);
      await unharmed(journey);
    },
  );
});
