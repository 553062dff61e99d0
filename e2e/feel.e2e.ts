import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Journeys, useJourneys } from './harness';
import { SALIM } from './signIn';
import {
  AL_KHUWAIR,
  deliver,
  deliveredOrder,
  favouritesTab,
  homeTab,
  type Language,
  motionDone,
  scrollHomeToEnd,
  settled,
  start,
  toast,
  topPage,
} from './steps';

// How the app feels under a finger, in both languages: a pushed page shows its app bar at once,
// shoppers' texts read in their own direction, what is pressed looks pressed, small things take a
// finger-sized tap, dialogs dim the whole screen, and the bars keep clear of the phone's edges.

const texts = {
  Ar: {
    home: 'الرئيسية',
    favourites: 'المفضلة',
    tomatoes: 'طماطم',
    phone: 'هاتف نوفا إكس 5',
    addToCart: 'أضف الى السلة',
    back: 'رجوع',
    search: 'بحث',
    popular: 'الشائعة',
    tag: 'تمر',
    bin: 'حذف',
    allReviews: 'كل التقييمات',
    filter: 'فلتر',
    offers: 'عروض',
    more: 'المزيد',
    about: 'عن زارنت',
    addToWishList: 'أضف إلى المفضلة',
    failure: 'حدث خطأ ما',
    addReview: 'إضافة تقييم',
    grocery: 'البقالة',
    cart: /سلة التسوق/,
    added: 'تم اضافة المنتج للسلة بنجاح',
    rateProducts: 'تقيم المنتجات',
  },
  En: {
    home: 'Home',
    favourites: 'Wishlist',
    tomatoes: 'Tomatoes',
    phone: 'Nova X5 phone',
    addToCart: 'Add to cart',
    back: 'Back',
    search: 'Search',
    popular: 'Popular Searches',
    tag: 'dates',
    bin: 'Delete',
    allReviews: 'All Reviews',
    filter: 'Filter',
    offers: 'Offers',
    more: 'More',
    about: 'About Zarnet',
    addToWishList: 'Add to wishlist',
    failure: 'Something went wrong',
    addReview: 'Add Review',
    grocery: 'Grocery',
    cart: /My Cart/,
    added: 'Product added to cart successfully',
    rateProducts: 'Rate Products',
  },
} as const;

/** The shade over whatever the finger is down on. */
const PRESSED = 'rgba(0, 0, 0, 0.12)';

/** A guest close to the market, or Salim signed in there, in `language`. */
const startIn = (journeys: Journeys, language: Language, signedIn = false) =>
  start(journeys, { at: AL_KHUWAIR, language, account: signedIn ? SALIM : null });

/** A product of the rails further down the home tab, which builds them as they come near. */
async function railCard(page: Page, name: string): Promise<Locator> {
  const card = homeTab(page).getByRole('button', { name }).first();
  // The list grows as its rails come in, so one scroll may stop short of the rail: keep going down.
  await expect
    .poll(
      async () => {
        await scrollHomeToEnd(page);
        return card.count();
      },
      { timeout: 20_000, interval: 250 },
    )
    .toBeGreaterThan(0);
  return card;
}

/** Whether a tap at `dx`, `dy` from the middle of `target` lands on it. */
/** True when a tap at the offset from `target`'s middle reaches it; else what it reaches instead. */
async function takesTapAt(target: Locator, dx: number, dy: number): Promise<true | string> {
  return target.evaluate(
    (element, [x, y]) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2 + x, box.top + box.height / 2 + y);
      if (hit !== null && element.contains(hit)) return true;
      const at = `(${Math.round(box.left + box.width / 2 + x)}, ${Math.round(box.top + box.height / 2 + y)})`;
      return hit === null
        ? `nothing at ${at}`
        : `${hit.tagName} ${hit.className} "${hit.textContent?.slice(0, 40)}" at ${at}`;
    },
    [dx, dy],
  );
}

// A finger's reach: the edges and the corners of 48 x 48 px around a middle.
const AROUND = [
  [-23, 0],
  [23, 0],
  [0, -23],
  [0, 23],
  [-23, -23],
  [23, -23],
  [-23, 23],
  [23, 23],
] as const;

/** The taps within 48 x 48 px around `target`'s middle that do not reach it, and what they reach. */
async function tapsMissed(target: Locator): Promise<string[]> {
  const missed: string[] = [];
  for (const [dx, dy] of AROUND) {
    const reached = await takesTapAt(target, dx, dy);
    if (reached !== true) missed.push(`(${dx}, ${dy}) ${reached}`);
  }
  return missed;
}

/** The things of `missed` that some tap around them did not reach, with those taps. */
const missing = (missed: Record<string, string[]>) =>
  Object.entries(missed).filter(([, taps]) => taps.length > 0);

/** The taps around the five stars of `bar` that each rate something else than the star aimed at. */
async function starsMissed(page: Page, bar: Locator): Promise<string[]> {
  const missed: string[] = [];
  // Star, and how far from its middle the finger lands; each case rates anew.
  for (const [star, dx, dy] of [
    [2, -23, 0],
    [4, 23, 0],
    [3, 0, -23],
    [5, 0, 23],
    [1, -23, 23],
  ] as const) {
    const box = await bar
      .locator('[data-star]')
      .nth(star - 1)
      .boundingBox();
    if (!box) throw new Error('the star is not drawn');
    await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
    const rated = await bar.getAttribute('aria-valuenow');
    if (rated !== String(star)) missed.push(`star ${star} at (${dx}, ${dy}) rated ${rated}`);
  }
  return missed;
}

/** The drawn size of `target`. */
async function drawnSize(target: Locator): Promise<{ width: number; height: number }> {
  // The box is the element's own and leaves out pseudo-elements that reach past it, so a widened
  // tap area does not count as drawn size. It is null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { width: box.width, height: box.height };
}

/** What is on top at the middle of `target`: the dialog's barrier, or the target itself. */
async function onTopOf(target: Locator): Promise<'barrier' | 'itself' | 'other'> {
  // The barrier is asked for first, and through closest, so anything drawn inside it counts as
  // barrier too. 'other' means that something else covers the target, or that its middle is
  // outside the viewport.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit?.closest('[data-testid="dialog-barrier"]')) return 'barrier';
    return hit !== null && element.contains(hit) ? 'itself' : 'other';
  });
}

/**
 * Where, across the line, the text's first and last characters are drawn (an English text reads left
 * to right with its full stop at the right, an Arabic one the other way), and its edges.
 */
async function textRun(text: Locator): Promise<{ first: number; last: number; left: number; right: number }> {
  return text.evaluate((element) => {
    // Only the first text node is measured, so the text has to sit in one piece inside the
    // element. An element without text makes the ranges below throw.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    // Measures one character through a range that spans just it, and returns its horizontal
    // middle. In a text of 10 characters, at(0) covers 0 to 1 and at(9) covers 9 to 10; their
    // order on screen shows the reading direction.
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    };
    // The edges come from the text itself and not from the element, whose box may be as wide as
    // its parent however short the text is.
    const whole = document.createRange();
    whole.selectNodeContents(node);
    const { left, right } = whole.getBoundingClientRect();
    return { first: at(0), last: at((node.textContent ?? '').length - 1), left, right };
  });
}

describe('the feel of a phone app', () => {
  const journeys = useJourneys();

  it.each(['Ar', 'En'] as const)(
    'opens a pushed page on its own app bar at once, before its code is in (%s)',
    async (language) => {
      const t = texts[language];
      // The product page's code is held back, from the start (the home prefetches it once its first
      // screen is in), until the first frame has been looked at.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const { page, screenshot } = await start(journeys, {
        at: AL_KHUWAIR,
        language,
        account: null,
        prepare: async ({ context }) => {
          await context.route(/\/ProductDetailsPage-[\w-]+\.js$/, async (route) => {
            await held;
            await route.continue();
          });
        },
      });

      await homeTab(page).getByRole('button', { name: t.tomatoes }).first().click({ timeout: 20_000 });
      const product = topPage(page);
      await product.getByRole('heading', { name: t.tomatoes, level: 1 }).waitFor();
      await product.getByRole('button', { name: t.back }).waitFor();
      expect(await product.getByRole('button', { name: t.addToCart }).count()).toBe(0);
      await screenshot(`feel-frame-first-${language.toLowerCase()}`);

      release();
      await product.getByRole('button', { name: t.addToCart }).waitFor();
      await screenshot(`feel-frame-then-page-${language.toLowerCase()}`);
    },
  );

  // The phone's reviews: one by Fatma in English, one by Ahmed in Arabic ending in a full stop.
  it.each([
    ['Ar', 'Great camera, the battery could be better.', 'Fatma Al Hinai', 'english-review-ar'],
    ['En', 'وصل في نفس اليوم، شكراً.', 'أحمد الرواحي', 'arabic-review-en'],
  ] as const)(
    'reads a review in its own direction in the %s screen',
    async (language, comment, author, name) => {
      const { page, screenshot } = await startIn(journeys, language);
      await (await railCard(page, texts[language].phone)).click({ timeout: 20_000 });
      const review = topPage(page).getByText(comment);
      await review.scrollIntoViewIfNeeded();
      await settled(review);
      const text = await textRun(review);
      // English runs left to right with its full stop at the right; Arabic the other way.
      if (language === 'Ar') expect(text.first).toBeLessThan(text.last);
      else expect(text.last).toBeLessThan(text.first);
      // The screen keeps its own direction: the comment and its author's name line up with the card's
      // start, the right in Arabic and the left in English.
      const card = await topPage(page).locator('section').last().boundingBox();
      if (!card) throw new Error('not drawn');
      const fromStart = (run: { left: number; right: number }) =>
        language === 'Ar' ? card.x + card.width - run.right : run.left - card.x;
      expect(fromStart(text)).toBeLessThan(16);
      expect(fromStart(await textRun(topPage(page).getByText(author, { exact: true })))).toBeLessThan(16);
      await screenshot(`feel-direction-${name}`);
    },
  );

  it.each(['Ar', 'En'] as const)(
    'shows a card and a tab pressed while the finger is down, with no tap flash or long-press menu (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language);
      const card = homeTab(page).getByRole('button', { name: t.tomatoes }).first();
      await card.scrollIntoViewIfNeeded();
      const shade = (target: Locator) => () =>
        target.evaluate((element) => getComputedStyle(element, '::after').backgroundColor);
      // Pressed where it stands once the rails around it have come in.
      await settled(card);
      const box = await card.boundingBox();
      if (!box) throw new Error('no card');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      expect(await shade(card)()).not.toBe(PRESSED);
      await page.mouse.down();
      // Read once the press has been drawn.
      await expect.poll(shade(card)).toBe(PRESSED);
      await screenshot(`feel-pressed-card-${language.toLowerCase()}`);
      // Slid off before lifting, as a finger that changes its mind: nothing opens.
      await page.mouse.move(box.x + box.width / 2, box.y - 200);
      await page.mouse.up();
      expect(await page.locator('[data-route="page"]').count()).toBe(1);

      const tab = page.getByRole('tab', { name: t.favourites, exact: true });
      await settled(tab);
      const tabBox = await tab.boundingBox();
      if (!tabBox) throw new Error('no tab');
      await page.mouse.move(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
      await page.mouse.down();
      await expect.poll(shade(tab)).toBe(PRESSED);
      await screenshot(`feel-pressed-tab-${language.toLowerCase()}`);
      await page.mouse.up();

      const feel = await page.evaluate(() => {
        const picture = document.querySelector('[role="tabpanel"][data-tab="0"] img');
        const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
        picture?.dispatchEvent(menu);
        return {
          flash: getComputedStyle(document.documentElement).getPropertyValue('-webkit-tap-highlight-color'),
          selection: getComputedStyle(document.body).userSelect,
          menuOffered: !menu.defaultPrevented,
        };
      });
      expect(feel).toEqual({ flash: 'rgba(0, 0, 0, 0)', selection: 'none', menuOffered: false });
    },
  );

  it('shows a hover look only where a pointer can hover, never on a phone', async () => {
    const { page, context, screenshot } = await startIn(journeys, 'En');
    await (await railCard(page, texts.En.phone)).click({ timeout: 20_000 });
    const allReviews = topPage(page).getByRole('button', { name: texts.En.allReviews });
    await allReviews.scrollIntoViewIfNeeded();
    await settled(allReviews);
    const box = await allReviews.boundingBox();
    if (!box) throw new Error('not drawn');
    const look = () =>
      allReviews.evaluate((element) => [
        element.matches(':hover'),
        getComputedStyle(element).backgroundColor,
      ]);
    // With a mouse, the hover look shows.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(await look()).toEqual([true, 'rgba(33, 150, 243, 0.08)']);

    // A phone that cannot hover still leaves a tapped button hovered; its look must not say so.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
    await page.mouse.move(box.x + box.width / 2 + 1, box.y + box.height / 2);
    expect(await look()).toEqual([true, 'rgba(0, 0, 0, 0)']);
    await screenshot('feel-no-hover-on-phone-en');
  });

  it.each(['Ar', 'En'] as const)(
    'takes a tap within 48 px on the small things: tags, the filter sheet close, option chips, the bin and the cart (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language, true);

      await page.getByRole('button', { name: t.search }).first().click();
      const search = topPage(page);
      await search.getByRole('heading', { name: t.popular }).waitFor();
      const tag = search.getByRole('button', { name: t.tag, exact: true });
      await settled(tag);
      expect((await drawnSize(tag)).height).toBeLessThan(48);
      expect(await takesTapAt(tag, 0, -23)).toBe(true);

      await search.getByRole('button', { name: t.filter }).click();
      const close = page.getByRole('dialog').getByRole('button', { name: t.search, exact: true });
      // Measured once the sheet has slid up from the bottom edge.
      await settled(close);
      const closeSize = await drawnSize(close);
      expect(closeSize.height).toBeLessThan(48);
      expect(await takesTapAt(close, 0, 23)).toBe(true);
      await screenshot(`feel-targets-filter-sheet-${language.toLowerCase()}`);
      await close.click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await search.getByRole('button', { name: t.back }).click();

      await page.getByRole('tab', { name: t.favourites, exact: true }).click();
      const row = favouritesTab(page).getByRole('article').first();
      await row.waitFor({ timeout: 15_000 });
      const bin = row.getByRole('button', { name: t.bin, exact: true });
      const cart = row.getByRole('button', { name: t.addToCart });
      // Measured once the strip of tabs has slid to the favourites.
      await settled(bin);
      expect((await drawnSize(bin)).height).toBeLessThan(48);
      expect(await takesTapAt(bin, 0, 23)).toBe(true);
      expect((await drawnSize(cart)).height).toBeLessThan(48);
      expect(await takesTapAt(cart, 0, 23)).toBe(true);
      await screenshot(`feel-targets-favourites-${language.toLowerCase()}`);

      await page.getByRole('tab', { name: t.home, exact: true }).click();
      await homeTab(page).getByRole('button', { name: t.tomatoes }).first().click({ timeout: 20_000 });
      const product = topPage(page);
      const chip = product.locator('label', { has: page.getByRole('radio') }).first();
      // Measured once the page is in and its options drawn.
      await settled(chip);
      expect((await drawnSize(chip)).height).toBeLessThan(48);
      expect(await takesTapAt(chip, 0, -23)).toBe(true);
    },
  );

  it.each(['Ar', 'En'] as const)(
    "takes a tap anywhere within 48 px of the search page's small things: tags, the field, the filter's close, drop-downs, price thumbs and stars (%s)",
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language);
      await page.getByRole('button', { name: t.search }).first().click();
      const search = topPage(page);
      await search.getByRole('heading', { name: t.popular }).waitFor();
      const tags = search.locator('section').getByRole('button');
      await settled(tags.first());
      const missed: Record<string, string[]> = {};
      for (const tag of await tags.all()) missed[`tag ${await tag.innerText()}`] = await tapsMissed(tag);

      // The field's box around the text takes the tap, which the text then has.
      const field = search.getByRole('searchbox');
      const box = await field.boundingBox();
      if (!box) throw new Error('the search field is not drawn');
      for (const dy of [-23, 23]) {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
        expect(await field.evaluate((input) => input === document.activeElement), `at ${dy}`).toBe(true);
      }
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

      await search.getByRole('button', { name: t.filter }).click();
      const sheet = page.getByRole('dialog');
      const close = sheet.getByRole('button', { name: t.search, exact: true });
      // Measured once the sheet has slid up from the bottom edge.
      await settled(close);
      missed.close = await tapsMissed(close);
      for (const [index, list] of (await sheet.getByRole('combobox').all()).entries())
        missed[`drop-down ${index}`] = await tapsMissed(list);
      const [start, end, stars] = await sheet.getByRole('slider').all();
      missed.priceStart = await tapsMissed(start);
      missed.priceEnd = await tapsMissed(end);
      await stars.scrollIntoViewIfNeeded();
      await settled(stars);
      missed.stars = await starsMissed(page, stars);
      await screenshot(`feel-targets-filter-reach-${language.toLowerCase()}`);
      expect(missing(missed)).toEqual([]);
    },
  );

  it.each(['Ar', 'En'] as const)(
    'takes a tap anywhere within 48 px of the review buttons, the category chips, the cart and favourites names, the bin and the order rating stars (%s)',
    async (language) => {
      const t = texts[language];
      const { page, token, screenshot } = await start(journeys, { at: AL_KHUWAIR, language, account: SALIM });
      const missed: Record<string, string[]> = {};

      await homeTab(page).getByRole('button', { name: t.tomatoes }).first().click({ timeout: 20_000 });
      const product = topPage(page);
      const allReviews = product.getByRole('button', { name: t.allReviews });
      const addReview = product.getByRole('button', { name: t.addReview });
      await allReviews.scrollIntoViewIfNeeded();
      await settled(addReview);
      missed.allReviews = await tapsMissed(allReviews);
      missed.addReview = await tapsMissed(addReview);
      await product.getByRole('button', { name: t.addToCart }).click();
      await toast(page, t.added).waitFor();
      await product.getByRole('button', { name: t.back }).click();

      await homeTab(page).getByRole('button', { name: t.grocery, exact: true }).click();
      const category = topPage(page);
      const chips = category.locator('button[aria-pressed]');
      await settled(chips.first());
      for (const [index, chip] of (await chips.all()).entries())
        missed[`chip ${index}`] = await tapsMissed(chip);
      await category.getByRole('button', { name: t.back }).click();

      await topPage(page).locator('header').getByRole('button', { name: t.cart }).first().click();
      const cartName = topPage(page)
        .getByRole('article')
        .first()
        .getByRole('button', { name: t.tomatoes, exact: true });
      await settled(cartName);
      missed.cartName = await tapsMissed(cartName);
      await screenshot(`feel-targets-cart-${language.toLowerCase()}`);
      await topPage(page).getByRole('button', { name: t.back }).click();

      await page.getByRole('tab', { name: t.favourites, exact: true }).click();
      const row = favouritesTab(page).getByRole('article').first();
      const bin = row.getByRole('button', { name: t.bin, exact: true });
      await settled(bin);
      missed.bin = await tapsMissed(bin);
      missed.favouriteName = await tapsMissed(row.getByRole('button').first());

      await deliver(page, await deliveredOrder(page, token, true));
      const rating = topPage(page);
      await rating.getByRole('heading', { name: t.rateProducts }).waitFor();
      const bars = rating.getByRole('slider');
      await expect.poll(() => bars.count()).toBe(3);
      await settled(bars.last());
      for (const [index, bar] of (await bars.all()).entries())
        missed[`rating ${index}`] = await starsMissed(page, bar);
      await screenshot(`feel-targets-order-rating-${language.toLowerCase()}`);

      expect(missing(missed)).toEqual([]);
    },
  );

  it.each(['Ar', 'En'] as const)(
    "draws no browser's clear button in the search field: a tap at its end leaves the text (%s)",
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language);
      await page.getByRole('button', { name: t.search }).first().click();
      const field = topPage(page).getByRole('searchbox');
      await field.fill(t.tag);
      await settled(field);
      await screenshot(`feel-search-field-typed-${language.toLowerCase()}`);
      // Where a browser puts its own: the field's end, the left in Arabic.
      const box = await field.boundingBox();
      if (!box) throw new Error('the search field is not drawn');
      await page.mouse.click(language === 'Ar' ? box.x + 6 : box.x + box.width - 6, box.y + box.height / 2);
      expect(await field.inputValue()).toBe(t.tag);
    },
  );

  it.each(['Ar', 'En'] as const)(
    'dims the whole screen under the spinner, the top bar and the bottom bar included (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language, true);
      await page.getByRole('tab', { name: t.favourites, exact: true }).click();
      const row = favouritesTab(page).getByRole('article').first();
      await row.waitFor({ timeout: 15_000 });
      // Measured once the strip of tabs has slid to the favourites.
      await motionDone(page);
      // The removal's answer is held back so the spinner stays up to be looked at.
      await journeys.service.fault('/favorite', { kind: 'delay', ms: 4000 }, 1);
      await row.getByRole('button', { name: t.bin, exact: true }).click();
      await page.getByRole('progressbar').first().waitFor();

      const topBarCart = page.locator('header').first().getByRole('button').last();
      expect(await onTopOf(topBarCart)).toBe('barrier');
      expect(await onTopOf(page.getByRole('tab', { name: t.home, exact: true }))).toBe('barrier');
      await screenshot(`feel-barrier-home-${language.toLowerCase()}`);
      await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: 10_000 });
      await journeys.service.reset();

      await page.getByRole('tab', { name: t.home, exact: true }).click();
      await homeTab(page).getByRole('button', { name: t.tomatoes }).first().click({ timeout: 20_000 });
      const product = topPage(page);
      await product.getByRole('button', { name: t.addToCart }).waitFor();
      await journeys.service.fault('/favorite', { kind: 'delay', ms: 4000 }, 1);
      await product.locator('footer button').last().click();
      await page.getByRole('progressbar').first().waitFor();
      expect(await onTopOf(product.getByRole('button', { name: t.back }))).toBe('barrier');
      await screenshot(`feel-barrier-product-${language.toLowerCase()}`);
      await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: 10_000 });
      await journeys.service.reset();
    },
  );

  it.each(['Ar', 'En'] as const)(
    'keeps the bars and the tab indicator clear of the status bar and the gesture area (%s)',
    async (language) => {
      const t = texts[language];
      const { page, context, screenshot } = await startIn(journeys, language);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 32, bottom: 28 } });
      const bar = await page.locator('header').first().boundingBox();
      const navigation = await page.getByRole('navigation').boundingBox();
      const indicator = await page.locator('nav > span[aria-hidden="true"]').boundingBox();
      expect(bar?.y).toBe(32);
      expect(navigation && navigation.y + navigation.height).toBe(844 - 28);
      expect(indicator && indicator.y + indicator.height).toBeLessThanOrEqual(844 - 28);
      await screenshot(`feel-safe-area-home-${language.toLowerCase()}`);

      await homeTab(page).getByRole('button', { name: t.tomatoes }).first().click({ timeout: 20_000 });
      const product = topPage(page);
      await product.getByRole('button', { name: t.addToCart }).waitFor();
      await settled(product.locator('footer'));
      const footer = await product.locator('footer').boundingBox();
      expect(footer && footer.y + footer.height).toBeLessThanOrEqual(844 - 28);
      await screenshot(`feel-safe-area-product-${language.toLowerCase()}`);
    },
  );

  it.each(['Ar', 'En'] as const)("tells of a failed call in the app's language (%s)", async (language) => {
    const t = texts[language];
    const { page, screenshot } = await startIn(journeys, language, true);
    await homeTab(page).getByRole('button', { name: t.tomatoes }).first().click({ timeout: 20_000 });
    const product = topPage(page);
    // The service carries the toggle out before the connection drops: its data is put back after.
    await journeys.service.fault('/favorite', { kind: 'drop' }, 1);
    await product.getByRole('button', { name: t.addToWishList }).click();
    await toast(page, t.failure).waitFor();
    await screenshot(`feel-failure-toast-${language.toLowerCase()}`);
    await journeys.service.reset();
  });

  it.each(['Ar', 'En'] as const)(
    'draws grid cards whole, with room in their cells and no empty space inside (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language);
      await page.getByRole('tab', { name: t.offers, exact: true }).click();
      const offers = page.locator('[role="tabpanel"][data-tab="2"]');
      const cell = offers.locator('[class*="cell"]').first();
      await cell.locator('button').waitFor({ timeout: 15_000 });
      // Measured once the strip has slid to the offers.
      await settled(cell);
      const fit = await cell.evaluate((element) => {
        const card = element.querySelector('button') as HTMLElement;
        const last = card.lastElementChild as HTMLElement;
        const [outer, inner, end] = [element, card, last].map((box) => box.getBoundingClientRect());
        return {
          clips: getComputedStyle(element).overflow !== 'visible',
          room: outer.bottom - inner.bottom,
          // From the store line, the card's last part, to the card's bottom edge: its padding only.
          emptyBelow: inner.bottom - end.bottom,
          ratio: outer.width / outer.height,
        };
      });
      expect(fit.clips).toBe(false);
      expect(fit.room).toBeGreaterThan(4);
      expect(fit.emptyBelow).toBeLessThanOrEqual(8);
      expect(fit.ratio).toBeCloseTo(0.63, 2);
      await screenshot(`feel-grid-offers-${language.toLowerCase()}`);
    },
  );

  it.each(['Ar', 'En'] as const)(
    'gives the about text 4.5 : 1 on white and a bar without buttons its whole width for the title (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screenshot } = await startIn(journeys, language);
      await page.getByRole('tab', { name: t.more, exact: true }).click();
      await page.locator('[role="tabpanel"][data-tab="3"]').getByRole('button', { name: t.about }).click();
      const about = topPage(page);
      const title = about.getByRole('heading', { name: t.about, level: 1 });
      await settled(title);
      const body = about.getByRole('listitem').nth(1);
      await expect.poll(async () => (await body.innerText()).length).toBeGreaterThan(10);
      const contrast = await body.evaluate((element) => {
        const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        const luminance = (colour: string) => {
          const [r, g, b] = channels(colour).map((value) => {
            const c = value / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const text = luminance(getComputedStyle(element).color);
        return (1 + 0.05) / (text + 0.05);
      });
      expect(contrast).toBeGreaterThanOrEqual(4.5);
      const [bar, heading] = await Promise.all([about.locator('header').boundingBox(), title.boundingBox()]);
      expect(bar && heading && bar.width - heading.width).toBeLessThanOrEqual(2 * 56 + 1);
      await screenshot(`feel-about-${language.toLowerCase()}`);
    },
  );
});
