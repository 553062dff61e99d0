/*
 * Checks the add rule and clearing of the cart against Settings loaded over in-memory preferences.
 * A test starts a phone, adds products by option name, then compares the lines, the unit count,
 * the cart's store and the toast. Tests about an earlier run start two phones: the first writes a
 * cart, its preferences settle, Storage is reset, and the second loads the copied data. The last
 * group edits that data in between, to see how a damaged cart is read and added to.
 */
import { Storage } from '@core/dataStorage/Storage';
import { S } from '@core/generated/l10n';
import { type ProductModel, StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { addProductToCart, clearCart } from './addProductToCart';
import { type Pick, pick, productP, productQ, startPhone, storeA, storeB } from './addProductToCart.fixture';

const s = new S();

storeHarness();

/**
 * Option names keep their order on the way in, and that order counts: it becomes the order of the
 * product's attribute ids, by which lines are matched.
 */
const add = (settings: Settings, product: ProductModel, choice: Pick[]) =>
  addProductToCart(
    s,
    settings,
    product,
    choice.map((name) => pick[name]()),
  );

/** Each line as [product id, chosen value ids, quantity]. */
const linesOf = (settings: Settings) =>
  settings.carts.value.map((line) => [
    line?.product?.id,
    line?.product?.attribute?.map((id) => id?.id),
    line?.quantity,
  ]);

describe('addProductToCart', () => {
  it('starts an empty cart with the product, its store and the whole choice', async () => {
    const { settings } = await startPhone();
    add(settings, productP(), ['S', 'Red']);

    expect(settings.cartStore.value.id).toBe(1);
    expect(settings.cartCount.value).toBe(1);
    const [line] = settings.carts.value;
    expect(line?.quantity).toBe(1);
    expect(line?.product?.attribute?.map((id) => id?.id)).toEqual([101, 201]);
    // Features holds the option group ids in step with the value ids: group 10 goes with value
    // 101, group 20 with 201.
    expect(line?.product?.features?.map((id) => id?.id)).toEqual([10, 20]);
    expect(line?.product?.cartVariation?.map((copy) => copy?.toJson())).toEqual([
      { id: 101, name_en: 'S', name_ar: 'صغير', price: '0.000', variationName: 'Size' },
      { id: 201, name_en: 'Red', name_ar: 'أحمر', price: '1.5', variationName: 'Colour' },
    ]);
    // The choice is kept on the line's product; the line's own id and attribute stay null.
    expect(line?.id).toBeNull();
    expect(line?.attribute).toBeNull();
    expect(toasts.current).toMatchObject({ text: s.productAdded, long: true, top: true });
  });

  it('writes the choice into the very product record the page shows', async () => {
    const { settings } = await startPhone();
    const product = productP();
    add(settings, product, ['M', 'Blue']);
    expect(product.attribute?.map((id) => id?.id)).toEqual([102, 202]);

    // An empty choice still overwrites all three lists, so the earlier M and Blue don't linger on
    // a record that is added again.
    add(settings, product, []);
    expect(product.attribute).toEqual([]);
    expect(product.features).toEqual([]);
    expect(product.cartVariation).toEqual([]);
  });

  // Steps hold factories, so every add gets a fresh record and lines can merge only by product id
  // and chosen values, not by being the same object.
  type Step = [product: () => ProductModel, choice: Pick[]];
  // Each row gives the adds, the lines expected after them and the count, which equals the sum of
  // the quantities. In the second row S and Red come twice and merge to quantity 2, then [101,
  // 202] equals no stored list and opens a line of 1, so the count is 3.
  it.each<[string, Step[], (number | number[] | undefined)[][], number]>([
    [
      'the same choice twice: one line of 2',
      [
        [productP, ['S', 'Red']],
        [productP, ['S', 'Red']],
      ],
      [[7, [101, 201], 2]],
      2,
    ],
    [
      'another value: a second line',
      [
        [productP, ['S', 'Red']],
        [productP, ['S', 'Red']],
        [productP, ['S', 'Blue']],
      ],
      [
        [7, [101, 201], 2],
        [7, [101, 202], 1],
      ],
      3,
    ],
    [
      'the same values in another order: a second line',
      [
        [productP, ['S', 'Red']],
        [productP, ['Red', 'S']],
      ],
      [
        [7, [101, 201], 1],
        [7, [201, 101], 1],
      ],
      2,
    ],
    [
      'a product without options, from the row or the page: one line',
      [
        [productQ, []],
        [productQ, []],
      ],
      [[8, [], 2]],
      2,
    ],
    [
      'the row and the page with first values: two lines',
      [
        [productP, []],
        [productP, ['S', 'Red']],
        [productP, []],
      ],
      [
        [7, [], 2],
        [7, [101, 201], 1],
      ],
      3,
    ],
    [
      'other products merge only with their own lines',
      [
        [productP, []],
        [productQ, []],
        [productP, []],
      ],
      [
        [7, [], 2],
        [8, [], 1],
      ],
      3,
    ],
  ])('%s', async (_case, steps, lines, count) => {
    const { settings } = await startPhone();
    for (const [product, choice] of steps) add(settings, product(), choice);
    expect(linesOf(settings)).toEqual(lines);
    expect(settings.cartCount.value).toBe(count);
  });

  it('adds a product of another store to the same cart, which keeps the first store', async () => {
    const { settings } = await startPhone();
    add(settings, productP(storeA()), ['S', 'Red']);
    // The cart already has store 1, so addOne leaves it alone; product 8 matches no line and is
    // appended.
    add(settings, productQ(storeB()), []);

    expect(linesOf(settings)).toEqual([
      [7, [101, 201], 1],
      [8, [], 1],
    ]);
    expect(settings.cartStore.value.id).toBe(1);
  });

  it('keeps the product as it was first stored when a later add merges', async () => {
    const { settings } = await startPhone();
    const product = productP();
    add(settings, product, ['S']);
    // The record changes after it was stored. The second add still finds its line, because id 7
    // and value 101 match, and raises only the quantity; name and price take no part in the match.
    product.name = 'Renamed';
    product.price = 99;
    add(settings, product, ['S']);

    const [line] = settings.carts.value;
    expect(line?.quantity).toBe(2);
    expect(line?.product?.name).toBe('Shirt');
    expect(line?.product?.price).toBe(10);
  });

  it('merges with a line stored in an earlier run', async () => {
    const first = await startPhone();
    add(first.settings, productP(), ['S', 'Red']);
    // The writes must land before the data is copied, or the second phone would load an incomplete
    // cart.
    await first.preferences.settled();
    Storage.storage.reset();

    const { settings } = await startPhone({ data: Object.fromEntries(first.plugin.data) });
    add(settings, productP(), ['S', 'Red']);
    expect(linesOf(settings)).toEqual([[7, [101, 201], 2]]);
    expect(settings.cartCount.value).toBe(2);
  });

  it('refuses a guest and leaves the cart as it was', async () => {
    const { settings, plugin, preferences } = await startPhone({ signedIn: false });
    // Gives the guest's preferences a value, so the comparison below covers stored data and not
    // just an empty map.
    void settings.cartCount.setValue(5);
    await preferences.settled();
    // A copy, so that later writes to the plugin's data can't change the expected value too.
    const before = new Map(plugin.data);

    add(settings, productP(), ['S', 'Red']);
    // Any write the add had started would have landed by now and would show in the comparison.
    await preferences.settled();

    expect(plugin.data).toEqual(before);
    expect(settings.carts.value).toEqual([]);
    expect(settings.cartStore.value.id).toBeNull();
    expect(toasts.current).toMatchObject({ text: s.loginFirst, long: true, top: true });
  });

  it('starts a new cart with the next product and its store once the cart was cleared', async () => {
    const { settings, preferences } = await startPhone();
    add(settings, productP(storeA()), ['S']);
    add(settings, productQ(storeA()), []);
    // The promise is not awaited: the checks below expect the three keys to be gone as soon as the
    // call returns.
    clearCart(settings);

    expect(preferences.has('cartCount0')).toBe(false);
    expect(preferences.has('cartStore0')).toBe(false);
    expect(preferences.has('carts0')).toBe(false);
    // With its key gone, the count reads as the sum of the stored lines, here none.
    expect(settings.cartCount.value).toBe(0);

    add(settings, productQ(storeB()), []);
    expect(linesOf(settings)).toEqual([[8, [], 1]]);
    expect(settings.cartStore.value.id).toBe(2);
    expect(settings.cartCount.value).toBe(1);
  });

  // Both cases leave the cart's store id null while it holds a line. The next add must then append
  // and set the store, not begin a new cart, which it does only when no line is stored either.
  it.each<[string, StoreModel | null]>([
    ['without a store', null],
    ['with a store without id', new StoreModel()],
  ])('keeps the line of a product %s when the next one comes', async (_case, store) => {
    const { settings } = await startPhone();
    const storeless = productQ();
    storeless.store = store;
    add(settings, storeless, []);
    expect(settings.cartStore.value.id).toBeNull();

    add(settings, productP(storeA()), ['S']);
    expect(linesOf(settings)).toEqual([
      [8, [], 1],
      [7, [101], 1],
    ]);
    expect(settings.cartStore.value.id).toBe(1);
    expect(settings.cartCount.value).toBe(2);
  });
});

describe('a stored cart that went wrong', () => {
  /** A cart of an earlier run: two good lines and, between them, `bad`. */
  async function storedCart(bad: unknown, count?: string) {
    const first = await startPhone();
    add(first.settings, productP(), ['S', 'Red']);
    add(first.settings, productQ(), []);
    await first.preferences.settled();
    Storage.storage.reset();
    const data = Object.fromEntries(first.plugin.data);
    const [p, q] = JSON.parse(data.carts0);
    // Puts the bad entry between the good ones, so a reader that stopped at it would lose the line
    // of product 8.
    data.carts0 = JSON.stringify([p, bad, q]);
    // An undefined count removes the key altogether, which is the absent case; any other text is
    // stored as it is.
    if (count === undefined) delete data.cartCount0;
    else data.cartCount0 = count;
    return startPhone({ data });
  }

  it('drops only the line that does not decode', async () => {
    const { settings } = await storedCart({ quantity: 'two' }, '2');
    // A line kept as null would show up as a row of three undefined values, so two rows prove it
    // was dropped.
    expect(linesOf(settings)).toEqual([
      [7, [101, 201], 1],
      [8, [], 1],
    ]);
  });

  // The last case is 2^53 + 1, two above the largest safe integer. In each case the count falls
  // back to 1 + 1 = 2.
  it.each([
    ['absent', undefined],
    ['not a number', 'many'],
    ['negative', '-3'],
    ['beyond the safe range', '9007199254740993'],
  ])('reads a count that is %s as the sum of the quantities', async (_case, count) => {
    const { settings } = await storedCart(null, count);
    expect(settings.cartCount.value).toBe(2);
    // Merges into the line of product 8, making the quantities 1 and 2 and the count 3.
    add(settings, productQ(), []);
    expect(settings.cartCount.value).toBe(3);
  });

  it('adds without throwing at the largest count, which then follows the lines', async () => {
    // This count is still within range, so it is read as stored, and adding one takes it past the
    // safe limit. The lines then hold 1 + 2 units, and 3 is what the count must show.
    const { settings } = await storedCart(null, String(Number.MAX_SAFE_INTEGER));
    expect(() => add(settings, productQ(), [])).not.toThrow();
    expect(settings.cartCount.value).toBe(3);
    // The notice is the last step of an add, so its text shows that the add ran to the end.
    expect(toasts.current?.text).toBe(s.productAdded);
  });
});
