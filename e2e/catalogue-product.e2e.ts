/*
 * Runs the app in a browser and checks what the shopper sees against the cart the app keeps in
 * `localStorage`. Each test starts its own journey with `start`, reaches a product page from the
 * home tab or the favourites tab, taps option chips and buttons, then reads the stored cart
 * through `storedCart`. Because the app writes storage and redraws on its own time, a toast or a
 * poll usually stands between a tap and the check that depends on it. The expected ids, prices and
 * titles belong to the test service's catalogue and must change with it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { favouritesTab, homeShell, MUTTRAH, openFromHome, pageTitled, settled, start, toast } from './steps';

// The product page and the favourites tab: options, the cart across a restart, the guest refused,
// and a signed-in shopper's favourites.

/** Taps the tomatoes' card of the free-delivery rail. */
async function openTomatoes(page: Page) {
  // The heading alone is not enough for the callers, which go on to tap chips: waiting for the
  // weight group means the options are drawn when the locator is handed back.
  const product = await openFromHome(page);
  await product.getByRole('radiogroup', { name: 'الوزن' }).waitFor();
  return product;
}

/**
 * Just the fields the checks read from a stored line; the parsed JSON is cast to this, not
 * validated.
 */
type StoredLine = { quantity: number; product: { id: number; attribute: { id: number }[] } };

/**
 * Flattens each stored line to product id, option ids in stored order, and quantity, so two pieces
 * of product 101 with option 102 read as `[101, [102], 2]`. The count stays the raw string, or
 * null while the app has not written it; a cart that was never written reads as no lines.
 */
async function storedCart(
  page: Page,
): Promise<{ lines: [number, number[], number][]; count: string | null }> {
  // This callback runs inside the page, so it can't use variables of the test, and its result has
  // to survive serialisation. The cast is needed because `map` infers plain arrays where the
  // signature promises tuples.
  return page.evaluate(() => {
    const lines = JSON.parse(localStorage.getItem('CapacitorStorage.carts0') ?? '[]') as StoredLine[];
    return {
      lines: lines.map((line) => [line.product.id, line.product.attribute.map((id) => id.id), line.quantity]),
      count: localStorage.getItem('CapacitorStorage.cartCount0'),
    };
  }) as Promise<{ lines: [number, number[], number][]; count: string | null }>;
}

describe('the product page', () => {
  const journeys = useJourneys();

  it('adds a product twice with one choice and once with another, and the cart outlives a restart', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const product = await openTomatoes(page);
    // The store row measures the way from the shopper once the position is in.
    await product.getByText(/\d+(\.\d)? km$/).waitFor();
    await product.getByText('0.45 ر.ع.').waitFor();
    await screenshot('catalogue-product-page');

    const add = product.getByRole('button', { name: 'أضف الى السلة' });
    const badge = product.getByRole('button', { name: /سلة التسوق/ });
    await chip(product, '1 كيلوغرام').click();
    await add.click();
    await toast(page, 'تم اضافة المنتج للسلة بنجاح').waitFor();
    await add.click();
    await chip(product, '2 كيلوغرام').click();
    await add.click();
    // The badge counts pieces, not lines: two of 1 kg and one of 2 kg make 3. Polling also lets
    // the last add finish before storage is read below.
    await expect.poll(async () => (await badge.innerText()).trim()).toContain('3');
    expect(await product.getByRole('radio', { name: '2 كيلوغرام' }).isChecked()).toBe(true);
    await screenshot('catalogue-product-added-three');

    // The same product with the same option raises the quantity of its line, while another option
    // opens a second line.
    expect(await storedCart(page)).toEqual({
      lines: [
        [101, [102], 2],
        [101, [103], 1],
      ],
      count: '3',
    });

    // A reload drops all state in memory but keeps `localStorage`, so whatever is still there
    // afterwards came from storage.
    await page.reload();
    await homeShell(page);
    expect(await storedCart(page)).toEqual({
      lines: [
        [101, [102], 2],
        [101, [103], 1],
      ],
      count: '3',
    });
    const again = await openTomatoes(page);
    await expect
      .poll(async () => (await again.getByRole('button', { name: /سلة التسوق/ }).innerText()).trim())
      .toContain('3');
    await screenshot('catalogue-product-cart-after-restart');
  });

  it('in English, keeps two option groups in the order last chosen, with the specs and the first reviews', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH, language: 'En' });
    await page.getByRole('tab', { name: 'Wishlist', exact: true }).click();
    await favouritesTab(page).getByRole('button', { name: 'Nova X5 phone' }).click();

    const product = pageTitled(page, 'Nova X5 phone');
    await product.getByRole('radiogroup', { name: 'Colour' }).waitFor();
    await product.getByText(/\d+(\.\d)? km$/).waitFor();
    await product.getByRole('button', { name: '2' }).click();
    await chip(product, '256 GB').click();
    await chip(product, 'White').click();
    // The carousel slides to the second image: wait until it stands where the first stood.
    const carousel = product.locator('[aria-roledescription="carousel"]');
    const slide = carousel.locator('[aria-roledescription="slide"]').nth(1);
    await expect
      .poll(async () => {
        // Both boxes are read in one pass and compared by their left edges. A slide still 200 px
        // away gives 200 and polls on; a missing box gives infinity, so it can't pass by accident.
        // Less than 1 leaves room for fractions of a pixel.
        const [frame, second] = [await carousel.boundingBox(), await slide.boundingBox()];
        return frame && second ? Math.abs(frame.x - second.x) : Number.POSITIVE_INFINITY;
      })
      .toBeLessThan(1);
    // Being within a pixel does not mean the slide has stopped, and the screenshot needs it still.
    await settled(slide);
    await screenshot('catalogue-product-en-options');

    await product.getByRole('button', { name: 'Add to cart' }).click();
    await toast(page, 'Product added to cart successfully').waitFor();
    // Arrays are compared in order, so the order of the chip taps above matters: storage first,
    // then colour.
    expect((await storedCart(page)).lines).toEqual([[301, [302, 202], 1]]);

    await product.getByRole('button', { name: 'Specs' }).click();
    await product.getByRole('rowheader').first().waitFor();
    await product.getByRole('button', { name: 'All Reviews' }).scrollIntoViewIfNeeded();
    expect(await product.getByRole('article').count()).toBe(2);
    await screenshot('catalogue-product-en-specs-reviews');
  });

  it.each([
    ['Ar', 'المفضلة', 'تمر خلاص', 'التغليف', ['500 غرام', 'علبة هدية'], 'أضف الى السلة'],
    ['En', 'Wishlist', 'Khalas dates', 'Gift wrapping', ['500 g', 'Gift box'], 'Add to cart'],
  ] as const)(
    'shows from the start the option values the cart takes, the paid gift box among them (%s)',
    async (language, wishlist, name, paidGroup, firsts, addToCart) => {
      const { page, screenshot } = await start(journeys, { at: MUTTRAH, language });
      await page.getByRole('tab', { name: wishlist, exact: true }).click();
      await favouritesTab(page).getByRole('button', { name }).click();
      const product = pageTitled(page, name);
      // Matched by its beginning, since the name of a paid group goes on after the title with its
      // price.
      const paid = product.getByRole('radiogroup', { name: new RegExp(`^${paidGroup}`) });
      await paid.waitFor();
      await paid.scrollIntoViewIfNeeded();
      // Each group's chosen chip, by the text it shows.
      const marked = await product
        .getByRole('radio', { checked: true })
        .evaluateAll((radios) => radios.map((radio) => radio.closest('label')?.textContent));
      expect(marked).toEqual(firsts);
      await screenshot(`catalogue-product-defaults-${language.toLowerCase()}`);
      await product.getByRole('button', { name: addToCart }).click();
      // No chip was tapped in this test, so these option ids are the defaults themselves, and they
      // must agree with the chips marked above.
      await expect.poll(async () => (await storedCart(page)).lines).toEqual([[119, [101, 701], 1]]);
    },
  );

  it.each([
    ['Ar', 'المفضلة', 'تمر خلاص', 'التغليف'],
    ['En', 'Wishlist', 'Khalas dates', 'Gift wrapping'],
  ] as const)(
    "keeps an option group's price on one line when its title wraps (%s)",
    async (language, wishlist, name, paidGroup) => {
      const { page, screenshot } = await start(journeys, { at: MUTTRAH, language });
      await page.getByRole('tab', { name: wishlist, exact: true }).click();
      await favouritesTab(page).getByRole('button', { name }).click();
      // The groups' titles follow the page's title, one level under it.
      const title = pageTitled(page, name).getByRole('heading', {
        name: new RegExp(`^${paidGroup} `),
        level: 2,
      });
      await title.waitFor();
      await title.scrollIntoViewIfNeeded();
      // Larger type, as a phone set to large text draws it, until the title takes two lines: the
      // price goes down whole, or not at all.
      const lines = await title.evaluate((heading) => {
        const height = () => heading.getBoundingClientRect().height;
        /** How many lines the title takes at the type size it has now. */
        const count = () => {
          // Forces the title onto one line to measure that line's height, then clears the inline
          // style so the title wraps as usual. A title 60 px high with a 30 px line counts as 2.
          heading.style.whiteSpace = 'nowrap';
          const one = height();
          heading.style.whiteSpace = '';
          return Math.round(height() / one);
        };
        let size = Number.parseFloat(getComputedStyle(heading).fontSize);
        // Grows the type one pixel at a time. The limit of 80 keeps a title that never wraps from
        // looping forever; it then reports one line and the test fails.
        while (count() < 2 && size < 80) heading.style.fontSize = `${++size}px`;
        const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          if (!text.includes('(')) continue;
          // The range covers the price from its opening to its closing bracket, both expected in
          // the same text node.
          const price = document.createRange();
          price.setStart(node, text.indexOf('('));
          price.setEnd(node, text.indexOf(')') + 1);
          // A range has at least one box per line it touches, so distinct tops count the lines:
          // 212 and 212 is one line, 212 and 242 is two.
          const tops = [...price.getClientRects()].map((box) => Math.round(box.top));
          return { title: count(), price: new Set(tops).size };
        }
        // Without a bracketed price there is nothing to measure, and null fails the comparison
        // instead of passing silently.
        return null;
      });
      await screenshot(`catalogue-product-price-wrap-${language.toLowerCase()}`);
      expect(lines).toEqual({ title: 2, price: 1 });
    },
  );

  it('refuses a guest the cart and the favourites with the sign-in toast', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH, account: null });
    const product = await openTomatoes(page);
    await product.getByRole('button', { name: 'أضف الى السلة' }).click();
    await toast(page, 'لابد من تسجيل الدخول اولاً').waitFor();
    await screenshot('catalogue-product-guest-refused');
    await product.getByRole('button', { name: 'أضف إلى المفضلة' }).click();
    await toast(page, 'لابد من تسجيل الدخول اولاً').waitFor();
    // A null count means the key was never written, which is stricter than a stored zero.
    expect(await storedCart(page)).toEqual({ lines: [], count: null });
    expect((await product.getByRole('button', { name: /سلة التسوق/ }).innerText()).trim()).toContain('0');
  });
});

describe('the favourites tab', () => {
  const journeys = useJourneys();

  it('lets a signed-in shopper add a favourite on the product page and remove one in the tab', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const product = await openTomatoes(page);
    await product.getByRole('button', { name: 'أضف إلى المفضلة' }).click();
    await product.getByRole('button', { name: 'حذف من المفضلة' }).waitFor();
    await screenshot('catalogue-product-favourite');
    await product.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('tab', { name: 'المفضلة', exact: true }).click();
    const tab = favouritesTab(page);
    const rows = tab.getByRole('article');
    // Three favourites belong to the account from the start; the tomatoes are the fourth and come
    // last.
    await expect.poll(() => rows.count()).toBe(4);
    // The pattern leaves out the buttons whose names begin with the words for add or remove, so
    // just the product names remain.
    expect(await rows.getByRole('button', { name: /^(?!أضف|حذف)/ }).allInnerTexts()).toEqual([
      'تمر خلاص',
      'هاتف نوفا إكس 5',
      'عود كمبودي',
      'طماطم',
    ]);
    await screenshot('catalogue-favourites-four');

    // Index 1 is the phone. `rows` is looked up afresh at each use, so the later checks see the
    // shortened list.
    await rows.nth(1).getByRole('button', { name: 'حذف', exact: true }).click();
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.getByRole('button', { name: /^(?!أضف|حذف)/ }).allInnerTexts()).toEqual([
      'تمر خلاص',
      'عود كمبودي',
      'طماطم',
    ]);
    await screenshot('catalogue-favourites-removed');

    // A row's own add puts the product in the cart without options; a tap on the row opens it.
    await rows.first().getByRole('button', { name: 'أضف الى السلة' }).click();
    await toast(page, 'تم اضافة المنتج للسلة بنجاح').waitFor();
    // Unlike the product page, which stores the default options 101 and 701 for this same product,
    // the row stores none.
    expect((await storedCart(page)).lines).toEqual([[119, [], 1]]);
    // Clicks a point near the row's top corner instead of its centre, Playwright's default.
    await rows.first().click({ position: { x: 40, y: 40 } });
    await pageTitled(page, 'تمر خلاص').getByRole('button', { name: 'حذف من المفضلة' }).waitFor();
  });
});

/** An option chip: the chip is what the shopper taps; its radio button stays for keyboards. */
function chip(product: Locator, name: string): Locator {
  // The inner locator is matched inside each label, so it starts from the page.
  return product.locator('label', { has: product.page().getByRole('radio', { name, exact: true }) });
}
