import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Journeys, useJourneys } from './harness';
import { AL_KHUWAIR, inputPage, type Language, settled, start } from './steps';

// Browsing the catalogue: from a home ad to a store page and one of its products, from a category
// tile to its products, from a category ad to its stores with their distances, and the product
// search by text, by a popular search and through the filter sheet, in English and Arabic.

/** A guest close to the market (the home page asks for the position at once), in Arabic unless told. */
const startGuest = (journeys: Journeys, language?: Language) =>
  start(journeys, { at: AL_KHUWAIR, language, account: null });

/** Taps the ad once the carousel shows it. A guest's ads come in Arabic whatever the language. */
async function tapAd(page: Page, title: string) {
  const ad = page.getByRole('button', { name: title }).first();
  await ad.waitFor({ state: 'attached', timeout: 30_000 });
  // Once the carousels have started: starting puts their slides where they slide from.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-roledescription="carousel"]')].every(
      (carousel) => (carousel.firstElementChild?.firstElementChild as HTMLElement | null)?.style.transform,
    ),
  );
  await ad.click({ timeout: 30_000 });
}

/** The JSON bodies the app posts to `path`, as they go out. */
function posted(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`)
      bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

describe('catalogue browsing', () => {
  const journeys = useJourneys();

  it('opens a store from a home ad, switches its categories and info, and opens a product', async () => {
    const { page, screenshot } = await startGuest(journeys, 'En');
    await tapAd(page, 'خبز طازج كل صباح');

    const store = inputPage(page);
    // Every store read from the service carries the market's name, in the stored language.
    await store.getByRole('heading', { name: 'Zarnet Market' }).waitFor();
    const bread = store.getByRole('button', { name: 'Bread', exact: true });
    const pastries = store.getByRole('button', { name: 'Pastries and cakes' });
    await bread.waitFor();
    expect(await bread.getAttribute('aria-pressed')).toBe('true');
    await store.getByText(/OMR/).first().waitFor();
    await screenshot('browse-store-page');

    await pastries.click();
    expect(await pastries.getAttribute('aria-pressed')).toBe('true');
    expect(await bread.getAttribute('aria-pressed')).toBe('false');

    await store.getByRole('button', { name: 'Information' }).click();
    for (const title of ['Delivery time', 'Minimum order', 'Pre-order', 'Address', 'Opening hours'])
      await store.getByText(title, { exact: true }).waitFor();
    // The ad's store comes in a guest's language, Arabic.
    await store.getByText('القرم، شارع الشاطئ، مسقط').waitFor();
    await screenshot('browse-store-info');

    // Back from the info rows: the same chip chosen, the grid loaded again.
    await store.getByRole('button', { name: 'Information' }).click();
    expect(await pastries.getAttribute('aria-pressed')).toBe('true');
    const card = store.locator('[class*="cell"] button').first();
    await card.waitFor();
    const name = (await card.locator('[class*="name"]').first().innerText()).trim();
    await card.click();
    await inputPage(page).getByRole('heading', { name }).waitFor();
    // The title is the page's frame already; the page itself is in once its buttons are.
    await inputPage(page).getByRole('button', { name: 'Add to cart' }).waitFor();
    await screenshot('browse-store-product');
  });

  it('opens a category tile on its deepest choice and narrows it with the chips', async () => {
    const { page, screenshot } = await startGuest(journeys);
    const products = posted(page, '/getProducts');
    await page.getByRole('button', { name: 'البقالة', exact: true }).click();

    const category = inputPage(page);
    await category.getByRole('heading', { name: 'البقالة' }).waitFor();
    const fruitAndVegetables = category.getByRole('button', { name: 'الخضار والفواكه' });
    const vegetables = category.getByRole('button', { name: 'الخضار', exact: true });
    await vegetables.waitFor();
    expect(await fruitAndVegetables.getAttribute('aria-pressed')).toBe('true');
    expect(await vegetables.getAttribute('aria-pressed')).toBe('true');
    await category
      .getByText(/ر\.ع\./)
      .first()
      .waitFor();
    expect(products.some((body) => body.categoryId === 111)).toBe(true);
    await screenshot('browse-category-products');

    // Another subcategory chooses its first child.
    await category.getByRole('button', { name: 'الألبان والبيض' }).click();
    const milk = category.getByRole('button', { name: 'الحليب واللبن' });
    await milk.waitFor();
    expect(await milk.getAttribute('aria-pressed')).toBe('true');
    expect(await vegetables.count()).toBe(0);
    await expect.poll(() => products.at(-1)?.categoryId).toBe(121);
    await category.getByRole('button', { name: 'الأجبان والبيض' }).click();
    await expect.poll(() => products.at(-1)?.categoryId).toBe(122);
    await category
      .getByText(/ر\.ع\./)
      .first()
      .waitFor();
    await screenshot('browse-category-products-child');
  });

  it('opens the stores of a category from an ad, with their distances once the position is known', async () => {
    const { page, screenshot } = await startGuest(journeys, 'En');
    await page.getByRole('tab', { name: 'Offers' }).click();
    await tapAd(page, 'عطور وعناية');

    const stores = inputPage(page);
    // The ad's category comes in a guest's language, Arabic.
    await stores.getByRole('heading', { name: 'العطور والعناية' }).waitFor();
    const cards = stores.locator('[class*="cell"] button');
    await expect.poll(() => stores.getByTestId('distance').count()).toBe(2);
    expect(await cards.count()).toBe(2);
    for (const distance of await stores.getByTestId('distance').allTextContents())
      expect(distance).toMatch(/^(\d+\.\d km|\d+ m)$/);
    await screenshot('browse-category-stores');

    await cards.last().click();
    await inputPage(page).getByRole('heading', { name: 'Zarnet Market' }).waitFor();
  });

  const searchTexts = {
    En: {
      search: 'Search',
      popular: 'Popular Searches',
      typed: 'mil',
      found: /milk/i,
      tag: 'dates',
      tagFound: /dates/i,
    },
    Ar: { search: 'بحث', popular: 'الشائعة', typed: 'حلي', found: /حليب/, tag: 'تمر', tagFound: /تمر/ },
  } as const;

  it.each(['En', 'Ar'] as const)('searches by text and by a popular search (%s)', async (language) => {
    const texts = searchTexts[language];
    const name = language.toLowerCase();
    const { page, screenshot } = await startGuest(journeys, language);
    const searches = posted(page, '/search');
    await page.getByRole('button', { name: texts.search }).first().click();

    const search = inputPage(page);
    await search.getByRole('heading', { name: texts.popular }).waitFor();
    await search.getByRole('button', { name: texts.tag, exact: true }).waitFor();
    await screenshot(`browse-search-suggestions-${name}`);

    const field = search.getByRole('searchbox', { name: texts.search });
    await field.pressSequentially(texts.typed);
    await search.locator('[class*="cell"] button', { hasText: texts.found }).first().waitFor();
    // One search per letter as it is typed, each from page 0. A shorter text may page on while the
    // next letter is on its way; once the whole text is searched, only it pages on.
    const letters = [...texts.typed].map((_, index) => texts.typed.slice(0, index + 1));
    expect(searches.filter((body) => body.page === 0).map((body) => body.search)).toEqual(letters);
    const whole = searches.findIndex((body) => body.page === 0 && body.search === texts.typed);
    expect(searches.slice(whole).every((body) => body.search === texts.typed)).toBe(true);
    await screenshot(`browse-search-text-${name}`);

    // Emptied, the field brings the suggestions back without a request.
    const sent = searches.length;
    await field.fill('');
    await search.getByRole('button', { name: texts.tag, exact: true }).waitFor();
    expect(searches.length).toBe(sent);

    await search.getByRole('button', { name: texts.tag, exact: true }).click();
    expect(await field.inputValue()).toBe(texts.tag);
    await search.locator('[class*="cell"] button', { hasText: texts.tagFound }).first().waitFor();
    expect(searches[sent]).toEqual({ search: texts.tag, page: 0, type: 'product', language });
    await screenshot(`browse-search-tag-${name}`);
  });

  it('ends a text search answered with HTTP 500 on its retry button and stays on the page', async () => {
    const { page, screenshot } = await startGuest(journeys, 'En');
    await page.getByRole('button', { name: 'Search' }).first().click();
    const search = inputPage(page);
    await search.getByRole('heading', { name: 'Popular Searches' }).waitFor();
    await journeys.service.fault('/search', { kind: 'http500' }, 1);

    await search.getByRole('searchbox', { name: 'Search' }).fill('milk');
    const retry = search.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    expect(await search.getByRole('heading', { name: 'Search' }).count()).toBe(1);
    await screenshot('browse-search-failed-en');

    await retry.click();
    await search.locator('[class*="cell"] button', { hasText: /milk/i }).first().waitFor();
  });

  const filterTexts = {
    En: {
      search: 'Search',
      filter: 'Filter',
      colour: 'Colour',
      black: 'Black',
      storage: 'Storage',
      gb: '128 GB',
      all: 'All',
      rate: 'Rate',
      typed: 'milk',
    },
    Ar: {
      search: 'بحث',
      filter: 'فلتر',
      colour: 'اللون',
      black: 'أسود',
      storage: 'السعة',
      gb: '128 غيغابايت',
      all: 'الجميع',
      rate: 'تقييم',
      typed: 'حليب',
    },
  } as const;

  it.each(['Ar', 'En'] as const)(
    'searches through the filter sheet with options, a price range and a rating (%s)',
    async (language) => {
      const texts = filterTexts[language];
      const name = language.toLowerCase();
      const { page, screenshot } = await startGuest(journeys, language);
      const filters = posted(page, '/Filter');
      await page.getByRole('button', { name: texts.search }).first().click();

      const search = inputPage(page);
      const filter = search.getByRole('button', { name: texts.filter });
      await filter.waitFor();
      // Typed text plays no part in the filter results.
      await search.getByRole('searchbox').fill(texts.typed);
      await filter.click();

      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: texts.filter }).waitFor();
      const colour = sheet.getByRole('combobox', { name: texts.colour });
      expect(await colour.locator('option:checked').innerText()).toBe(texts.all);
      await colour.selectOption({ label: texts.black });
      await sheet.getByRole('combobox', { name: texts.storage }).selectOption({ label: texts.gb });

      // Drag the upper bound down; the rounded values show while dragging. It sits at the end of
      // the track: the right in English, the left in Arabic.
      const [low, high] = await sheet.getByRole('slider', { name: /OMR/ }).all();
      const lowText = await low.getAttribute('aria-label');
      const highText = await high.getAttribute('aria-label');
      // The sheet slides in: measure the thumb once it has stopped moving.
      const box = await settledBox(high);
      const down = language === 'Ar' ? 120 : -120;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + down, box.y + box.height / 2, { steps: 8 });
      await screenshot(`browse-filter-dragging-${name}`);
      await page.mouse.up();
      expect(await low.getAttribute('aria-label')).toBe(lowText);
      // The boxes read "OMR" in both languages.
      const upper = Number.parseFloat((await high.getAttribute('aria-label')) ?? '');
      const lower = Number.parseFloat(lowText ?? '');
      expect(upper).toBeGreaterThan(lower);
      expect(upper).toBeLessThan(Number.parseFloat(highText ?? ''));
      expect(await sheet.getByText(`${upper.toFixed(2)} OMR`).count()).toBe(1);

      const stars = sheet.getByRole('slider', { name: texts.rate });
      expect(await stars.getAttribute('aria-valuenow')).toBe('2.5');
      const starBox = await settledBox(stars);
      // The fourth star, counted from the left in Arabic too; the click waits for the sheet to settle.
      await stars.click({ position: { x: starBox.width * 0.7, y: starBox.height / 2 } });
      await expect.poll(() => stars.getAttribute('aria-valuenow')).toBe('4');
      await screenshot(`browse-filter-sheet-${name}`);

      await sheet.getByRole('button', { name: texts.search }).click();
      await expect.poll(() => filters.length).toBeGreaterThan(0);
      const sent = filters[0];
      expect(sent.attribute).toEqual([{ id: 201 }, { id: 301 }]);
      expect(sent.rate).toBe(4);
      // Moving one thumb sends both bounds, unrounded.
      expect((sent.minPrice as number).toFixed(2)).toBe(lower.toFixed(2));
      expect((sent.maxPrice as number).toFixed(2)).toBe(upper.toFixed(2));
      expect(sent).not.toHaveProperty('search');
      await search.locator('[class*="cell"] button').first().waitFor();
      await sheet.waitFor({ state: 'detached' });
      await screenshot(`browse-filter-results-${name}`);

      // A second opening starts from nothing: one "All" entry chosen in every group, no price, no rating.
      const before = filters.length;
      await filter.click();
      await sheet.getByRole('heading', { name: texts.filter }).waitFor();
      expect(await colour.locator('option:checked').innerText()).toBe(texts.all);
      expect(await colour.locator('option', { hasText: texts.all }).count()).toBe(1);
      await page.keyboard.press('Escape');
      await expect.poll(() => filters.length).toBeGreaterThan(before);
      expect(filters[before]).toEqual({ language, attribute: [], page: 0 });
      await sheet.waitFor({ state: 'detached' });

      // The sheet is a route: the back button closes it and leaves the search page open.
      await filter.click();
      await sheet.getByRole('heading', { name: texts.filter }).waitFor();
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      await filter.waitFor();
      await screenshot(`browse-filter-back-${name}`);
    },
  );
});

/** The element's box once it stands still, so a drag or click lands where it is now. */
async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await settled(locator);
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}
