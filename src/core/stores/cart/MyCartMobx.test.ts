/*
 * Follows the cart from a tap on a line, through pricing, to a placed order, mostly against the
 * dev service, with a scripted server for answers that service does not give. The same cart exists
 * twice, as stored lines in the settings and as the store's own copy taken by `init`, and many
 * cases check which of the two changed. Pricing and ordering are asynchronous, so the tests also
 * race answers, lose them, and let two tabs work on one set of preferences. Settings and token are
 * set before `init`, and stored lines changed later reach the copy through another `init`.
 */
import { Storage } from '@core/dataStorage/Storage';
import { AddressModel, Cart, Feature, ID, OfferModel, ProductModel, StoreModel } from '@core/models';
import { GetOrdersRequest } from '@core/network/requests';
import { GetOrdersResponse } from '@core/network/responses';
import { Transport, TransportError } from '@core/network/transport';
import { cartUnits, Settings } from '@core/settings/Settings';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin, twoTabs } from '@platform/device/preferences.fake';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SALIM, storeHarness } from '../storeHarness.fixture';
import { clearCart } from './addProductToCart';
import { MyCartController } from './MyCartMobx';

// The store against the dev service: its demo products, sessions, promo codes and low stock.

const { service, scripted: server, phone } = storeHarness({ service: true, scripted: true });

// Every test starts from the demo data, so each signs in afresh.
let apiToken: string;
// The token changes with each sign-in, so `cartWith` and the tab builders read this variable when
// they run instead of keeping a copy.
beforeEach(async () => {
  apiToken = await service.signIn(SALIM, 'En');
});

// Tomatoes 0.450 with 10 % off, with their weight option; rice 3.900 with 5 % off; the watermelon,
// of which the service has 3.
const tomatoes = () =>
  new ProductModel({
    id: 101,
    price: 0.45,
    offer: new OfferModel({ discount: 10 }),
    features: [new ID({ id: 1 })],
    attribute: [new ID({ id: 102 })],
  });
/**
 * One rice costs 3.900 less 5 %, which is 3.705; the totals expected further down build on this.
 */
const rice = () =>
  new ProductModel({
    id: 117,
    price: 3.9,
    offer: new OfferModel({ discount: 5 }),
    features: [],
    attribute: [],
  });
/**
 * Here one piece costs 5 less 10 %, so 4.500, plus the ticked extra of 0.500. The service prices
 * it differently, which lets a test tell a local total from the service's.
 */
const watermelon = () =>
  new ProductModel({
    id: 111,
    price: 5,
    offer: new OfferModel({ discount: 10 }),
    feature: [new Feature({ price: '0.500', value: true }), new Feature({ price: '1.000', value: false })],
    features: [],
    attribute: [],
  });

/**
 * Stores the lines, their count and their shop, then opens a store on them. The requests are real
 * unless a test says otherwise: `exchange` is only watched, not replaced. Another `baseUrl` points
 * the store at the scripted server.
 */
async function cartWith(lines: Cart[], options: { baseUrl?: string } = {}) {
  const { settings } = await phone({ apiToken: 'token-1' });
  void settings.carts.setValue(lines);
  // A line without a quantity adds nothing to the count.
  void settings.cartCount.setValue(lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0));
  void settings.cartStore.setValue(new StoreModel({ id: 22 }));
  const store = new MyCartController(
    new Transport({ indent: 2, baseUrl: options.baseUrl ?? service.baseUrl }),
  );
  store.settings = settings;
  store.apiToken = apiToken;
  store.init();
  const post = vi.spyOn(store.transport, 'exchange');
  /** Every request posted so far, as its JSON. */
  const requests = () => post.mock.calls.map(([, request]) => request.toJson());
  /** Waits for every pricing request started so far. */
  const answered = () => Promise.allSettled(post.mock.results.map((result) => result.value));
  return { settings, store, requests, answered };
}

type Tap = ['plus' | 'minus' | 'remove', number];

function tap(store: MyCartController, [control, index]: Tap): void {
  const priced = control === 'remove' ? store.remove(index) : store.add(control, { value: index });
  // The line tests look at quantities, so a failed pricing is swallowed here; left alone it would
  // surface as an unhandled rejection.
  priced.catch(() => {});
}

describe('MyCartMobx line operations', () => {
  // Each row gives the starting quantities, the taps and the quantities left. "-" stops at 1, so
  // only "x" takes a line out.
  it.each<[string, number[], Tap[], number[]]>([
    ['"+" on the first line', [2, 3], [['plus', 0]], [3, 3]],
    [
      '"+" on the first, then "-" on the second',
      [2, 3],
      [
        ['plus', 0],
        ['minus', 1],
      ],
      [3, 2],
    ],
    ['"-" on a line of 1 changes nothing', [1, 3], [['minus', 0]], [1, 3]],
    ['"x" on a line of 3', [2, 3], [['remove', 1]], [2]],
    ['"x" on the only line', [4], [['remove', 0]], []],
  ])('%s', async (_case, start, taps, quantities) => {
    const products = [tomatoes, rice];
    const { settings, store, requests, answered } = await cartWith(
      start.map((quantity, index) => new Cart(products[index](), quantity)),
    );
    // The taps follow each other without waiting, so the second changes the lines while the first
    // is still being priced.
    for (const step of taps) tap(store, step);
    await answered();

    const sum = quantities.reduce((total, quantity) => total + quantity, 0);
    expect(store.carts.map((line) => line.quantity)).toEqual(quantities);
    expect(settings.carts.value.map((line) => line?.quantity)).toEqual(quantities);
    // Even removing the only line sends a request, with an empty list of lines.
    expect(settings.cartCount.value).toBe(sum);
    // Every tap asks for the price of the lines as they now are, also when nothing changed.
    expect(requests()).toHaveLength(taps.length);
    const last = requests().at(-1)?.carts as { quantity: number }[] | undefined;
    expect(last?.map((line) => line.quantity)).toEqual(quantities);
    // Emptying the cart also forgets its shop; while a line is left, shop 22 stays.
    expect(settings.cartStore.value.id).toBe(quantities.length === 0 ? null : 22);
    if (sum > 0) expect(store.calcCartStatus).toBe(200);
  });

  it('keeps the cart line when a tap cannot be priced, and fails the price for the page to tell', async () => {
    const { settings, store } = await cartWith([new Cart(tomatoes(), 1)]);
    await service.fault('/calcPriceCart', { kind: 'drop' });
    const priced = store.add('plus', { value: 0 });
    await expect(priced).rejects.toBeInstanceOf(TransportError);

    // The quantity went from 1 to 2 before the pricing failed and is not taken back. The status
    // below is null because no pricing was ever answered.
    expect(settings.carts.value[0]?.quantity).toBe(2);
    expect(store.calcCartStatus).toBeNull();
  });

  it('takes only the answer to the latest of quick taps, whichever arrives first', async () => {
    const { settings, store } = await cartWith([new Cart(rice(), 1)]);
    // The first tap's answer comes last.
    await service.fault('/calcPriceCart', { kind: 'delay', ms: 300 }, 1);
    const first = store.add('plus', { value: 0 });
    const second = store.add('plus', { value: 0 });
    void settings.cartCount.setValue(3);
    await expect(second).resolves.toMatchObject({ status: 200 });
    const latest = store.subtotal;
    // The overtaken answer resolves to null instead of failing, and must leave the totals of the
    // later one alone.
    await expect(first).resolves.toBeNull();

    // Three times 3.705, the price after both taps.
    expect(latest).toBe(11.115);
    expect(store.subtotal).toBe(latest);
  });
});

describe('MyCartMobx in two tabs changing one cart at the same moment', () => {
  type Step = Tap | 'empty';

  // Both tabs show tomatoes ×2 and rice ×1 and have heard of no change of the other yet: each
  // change starts from the cart as the other tab's turn left it.
  async function twoCartPages() {
    // The cart is written once through real `Settings`, so that the tabs start from data in the
    // stored form rather than from a hand-made copy of it.
    const seeded = new MemoryPreferencesPlugin();
    const seeding = await PreferenceStore.load(seeded);
    const seed = new Settings(seeding);
    void seed.carts.setValue([new Cart(tomatoes(), 2), new Cart(rice(), 1)]);
    void seed.cartCount.setValue(3);
    void seed.cartStore.setValue(new StoreModel({ id: 22 }));
    // The writes above were not awaited; the data is complete only once they have settled.
    await seeding.settled();
    const tabs = await twoTabs(Object.fromEntries(seeded.data));
    const page = (preferences: PreferenceStore) => {
      const settings = new Settings(preferences);
      const store = new MyCartController(new Transport({ indent: 2, baseUrl: service.baseUrl }));
      store.settings = settings;
      store.apiToken = apiToken;
      store.init();
      return { settings, store };
    };
    return { ...tabs, pages: [page(tabs.first), page(tabs.second)] };
  }

  it.each<[string, Step, Step, [number, number][]]>([
    [
      '"+" on the same line in both',
      ['plus', 0],
      ['plus', 0],
      [
        [101, 4],
        [117, 1],
      ],
    ],
    [
      '"-" in one, "+" on the other line in the other',
      ['minus', 0],
      ['plus', 1],
      [
        [101, 1],
        [117, 2],
      ],
    ],
    ['"x" in one, "+" on the line after it in the other', ['remove', 0], ['plus', 1], [[117, 2]]],
    ['"+" on a line the other tab removed', ['remove', 0], ['plus', 0], [[117, 1]]],
    ['"-" in the other tab after the cart was emptied by a placed order', 'empty', ['minus', 0], []],
    ['"+" in the other tab after the cart was emptied by a placed order', 'empty', ['plus', 1], []],
  ])('%s keeps both changes', async (_case, firstStep, secondStep, expected) => {
    const { backend, locks, pages } = await twoCartPages();
    // Both steps start before either is awaited, so they compete for the same turn.
    const priced = [firstStep, secondStep].map((step, tab) => {
      const { settings, store } = pages[tab];
      if (step === 'empty') return clearCart(settings);
      const [control, index] = step;
      return control === 'remove' ? store.remove(index) : store.add(control, { value: index });
    });
    await locks.idle();
    await Promise.allSettled(priced);

    // A fresh load from the backend shows what was really written, not what a tab has in memory.
    const kept = new Settings(await PreferenceStore.load(backend));
    const lines = kept.carts.value.map((line) => [line?.product?.id, line?.quantity]);
    expect(lines).toEqual(expected);
    // The stored count is a text under its own key; a missing one is read as "0". It must agree
    // with the units in the lines, whichever tab wrote last.
    expect(backend.data.get('cartCount0') ?? '0').toBe(String(cartUnits(kept.carts.value)));
    expect(kept.cartStore.value.id).toBe(expected.length === 0 ? null : 22);
    // The tab that changed last shows the cart as kept.
    expect(pages[1].store.carts.map((line) => [line.product?.id, line.quantity])).toEqual(expected);
  });

  it('fails a tap that cannot be priced only to its caller, also while the turn is still being written', async () => {
    const { locks, ledger, pages } = await twoCartPages();
    // No answer at once, and the turn written down a while later: the pricing fails first.
    vi.spyOn(ledger, 'write').mockImplementation(async (name, record) => {
      // These 20 ms hold the turn open, while the offline client below rejects at once.
      await new Promise((resolve) => setTimeout(resolve, 20));
      ledger.records.set(name, record);
    });
    const offline = { send: () => Promise.reject(new Error('offline')) };
    const store = new MyCartController(
      new Transport({ indent: 2, baseUrl: service.baseUrl, client: offline }),
    );
    store.settings = pages[0].settings;
    store.apiToken = apiToken;
    store.init();
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const priced = store.add('plus', { value: 0 });
      // Nothing handles `priced` yet. If it rejected before the turn was written, Node would
      // report it and `note` would record it, so the failure may only come out afterwards.
      await locks.idle();
      await expect(priced).rejects.toBeInstanceOf(TransportError);
      // Leaves time for a late rejection to be reported before the listener is taken off.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('MyCartMobx local total', () => {
  // The discount applies to each unit, a ticked extra once to the line: 10 less 10 % is 9, twice
  // is 18, plus 0.500 gives 18.50. The unticked extra of 1.000 does not count. Three times 1.005
  // is 3.015 and becomes 3.02, so the rounding comes after the multiplication. In the last row the
  // extra "free" and the line without a product each add 0, which leaves 2 × 1.25.
  it.each<[string, string, Cart[]]>([
    ['price 10, 10 % off, twice, one ticked extra of 0.500', '18.50', [new Cart(tenWithExtras(), 2)]],
    ['an empty cart', '0.00', []],
    // Halves up on the written decimals, as the lines' money text rounds them.
    ['a three-decimal price of 1.005', '1.01', [new Cart(new ProductModel({ price: 1.005 }), 1)]],
    ['1.005 three times', '3.02', [new Cart(new ProductModel({ price: 1.005 }), 3)]],
    [
      'an offer of 100 %',
      '0.00',
      [new Cart(new ProductModel({ price: 4, offer: new OfferModel({ discount: 100 }) }), 3)],
    ],
    [
      'no offer, a price text that is no number, a line without product',
      '2.50',
      [
        new Cart(
          new ProductModel({ price: 1.25, feature: [new Feature({ price: 'free', value: true })] }),
          2,
        ),
        new Cart(null, 1),
      ],
    ],
  ])('%s: %s', async (_case, total, lines) => {
    const { store } = await cartWith(lines);
    expect(store.calculateTotal()).toBe(total);
  });

  it('reads the stored lines, not the copy on the page', async () => {
    const one = () => new Cart(new ProductModel({ price: 1 }), 1);
    const { settings, store } = await cartWith([one()]);
    // There is no `init` after this write, so the copy on the page keeps its single line. The
    // stored lines give 1 + 18.50.
    void settings.carts.setValue([one(), new Cart(tenWithExtras(), 2)]);
    expect(store.carts).toHaveLength(1);
    expect(store.calculateTotal()).toBe('19.50');
  });
});

function tenWithExtras(): ProductModel {
  return new ProductModel({
    price: 10,
    offer: new OfferModel({ discount: 10 }),
    feature: [new Feature({ price: '0.500', value: true }), new Feature({ price: '1.000', value: false })],
  });
}

describe('MyCartMobx.calcCart', () => {
  const salimsHome = new AddressModel({ id: 1 });
  // The last column lists total, subtotal, discount and delivery fee; null leaves them unchecked.
  // Two tomatoes at 0.405 and one rice at 3.705 make 4.515. The code takes 10 % off, 0.452 after
  // rounding, and the address adds a fee of 1: 4.515 - 0.452 + 1 = 5.063.
  it.each<[string, AddressModel | null, string, string[], number[] | null]>([
    ['neither address nor code', null, '', ['apiToken', 'carts'], [4.515, 4.515, 0, 0]],
    ['an address', salimsHome, '', ['apiToken', 'carts', 'LocationId'], null],
    ['a code', null, 'ZARNET10', ['apiToken', 'carts', 'discountCode'], null],
    [
      'an address and a code',
      salimsHome,
      'ZARNET10',
      ['apiToken', 'carts', 'LocationId', 'discountCode'],
      [5.063, 4.515, 0.452, 1],
    ],
    [
      'an address of id 0, which counts as none',
      new AddressModel({ id: 0 }),
      '',
      ['apiToken', 'carts'],
      null,
    ],
  ])('prices a cart with %s', async (_case, address, code, keys, totals) => {
    const { store, requests } = await cartWith([new Cart(tomatoes(), 2), new Cart(rice(), 1)]);
    store.address = address;
    store.discountCode = code;
    const onResponse = vi.fn();
    await store.calcCart({ onResponse });

    const [request] = requests();
    // Comparing the key list also proves that an unset address or code is left out, not sent as
    // null or as an empty text.
    expect(Object.keys(request)).toEqual(keys);
    // The lines carry ids and quantities but no prices, so the totals are the service's own.
    expect(request.carts).toEqual([
      { productId: 101, quantity: 2, features: [{ id: 1 }], attribute: [{ id: 102 }] },
      { productId: 117, quantity: 1, features: [], attribute: [] },
    ]);
    expect(store.calcCartStatus).toBe(200);
    expect(store.notEnough).toBe(false);
    if (totals) expect([store.total, store.subtotal, store.discount, store.deliveryFees]).toEqual(totals);
    expect(onResponse).toHaveBeenCalledOnce();
  });

  it('shows the local total on 430, and a 405 after it changes only the status', async () => {
    // Four are asked for and the service has 3, which brings the 430.
    const { settings, store } = await cartWith([new Cart(watermelon(), 4)]);
    const onResponse = vi.fn();
    await store.calcCart({ onResponse });

    expect(store.calcCartStatus).toBe(430);
    expect(store.notEnough).toBe(true);
    // The total is worked out on the phone: 4 × 4.500 plus the extra of 0.500 is 18.5, with no
    // discount or fee.
    expect([store.total, store.subtotal, store.discount, store.deliveryFees]).toEqual([18.5, 18.5, 0, 0]);
    const notEnough = store.calcCartResponse;
    expect(notEnough?.message_error).toEqual(expect.any(String));

    void settings.carts.setValue([new Cart(tomatoes(), 1)]);
    store.init();
    store.discountCode = 'NOPE';
    await store.calcCart({ onResponse });

    expect(store.calcCartStatus).toBe(405);
    // The cart now holds tomatoes, yet the flag, the kept answer and the totals still belong to
    // the 430: a refused code replaces none of them.
    expect(store.notEnough).toBe(true);
    expect(store.calcCartResponse).toBe(notEnough);
    expect([store.total, store.subtotal, store.discount, store.deliveryFees]).toEqual([18.5, 18.5, 0, 0]);
    // The callback runs for both refusals, not only for a priced cart.
    expect(onResponse).toHaveBeenCalledTimes(2);
  });

  it('clears the flag once a later answer has totals', async () => {
    const { settings, store } = await cartWith([new Cart(watermelon(), 4)]);
    await store.calcCart();
    void settings.carts.setValue([new Cart(watermelon(), 1)]);
    store.init();
    await store.calcCart();

    expect(store.calcCartStatus).toBe(200);
    expect(store.notEnough).toBe(false);
    // This is the service's subtotal; the local price of one watermelon would have been 5.
    expect(store.subtotal).toBe(1.5);
  });

  it.each(['drop', 'notJson', 'wrongKinds'])(
    'fails with a TransportError on a %s answer, and keeps everything',
    async (kind) => {
      const { store } = await cartWith([new Cart(tomatoes(), 2)]);
      // A successful pricing comes first, so that there are values the failed one could wrongly
      // overwrite.
      await store.calcCart();
      const before = [store.total, store.calcCartStatus, store.calcCartResponse];
      await service.fault('/calcPriceCart', { kind }, 1);
      const onResponse = vi.fn();

      await expect(store.calcCart({ onResponse })).rejects.toBeInstanceOf(TransportError);
      expect([store.total, store.calcCartStatus, store.calcCartResponse]).toEqual(before);
      expect(onResponse).not.toHaveBeenCalled();
    },
  );
});

describe('MyCartMobx.calcCart answers the dev service does not give', () => {
  it('takes a 405 whose "message" is a text as a refused code', async () => {
    const { store } = await cartWith([new Cart(tomatoes(), 1)], { baseUrl: server.baseUrl });
    // With status 200 "message" is a list of totals, and here it is a text. The store must accept
    // both kinds, or this refusal would look like an unreadable answer.
    server.reply({ body: '{"status":405,"message":"Invalid promo code"}' });
    await expect(store.calcCart()).resolves.toBeNull();
    expect(store.calcCartStatus).toBe(405);
    expect(store.calcCartResponse).toBeNull();
  });

  it.each([
    ['two totals', '[{"key":"Total","value":2.0},{"key":"Subtotal","value":1.5}]'],
    ['no list', 'null'],
    [
      'a null among four',
      '[{"key":"Total","value":2.0},null,{"key":"Discount","value":0.0},{"key":"Fees","value":0.0}]',
    ],
  ])('treats a 200 answer with %s as failed and keeps everything', async (_case, message) => {
    const { store } = await cartWith([new Cart(tomatoes(), 1)], { baseUrl: server.baseUrl });
    // The keys mean nothing here: the four values are taken by their place, as total, subtotal,
    // discount and delivery fee.
    server.reply({
      body: '{"status":200,"message":[{"key":"a","value":5.5},{"key":"b","value":5.0},{"key":"c","value":0.5},{"key":"d","value":1.0}]}',
    });
    await store.calcCart();
    const before = store.calcCartResponse;
    // A 200 counts only with four entries, none of them null. Filling gaps with 0 would show the
    // shopper a wrong price, so the whole answer fails.
    server.reply({ body: `{"status":200,"message":${message}}` });
    const onResponse = vi.fn();

    await expect(store.calcCart({ onResponse })).rejects.toBeInstanceOf(TransportError);
    expect([store.total, store.subtotal, store.discount, store.deliveryFees]).toEqual([5.5, 5, 0.5, 1]);
    expect(store.calcCartResponse).toBe(before);
    expect(onResponse).not.toHaveBeenCalled();
  });
});

describe('MyCartMobx.makeOrder', () => {
  const home = new AddressModel({ id: 1 });
  const beachHouse = new AddressModel({ id: 3 });

  async function order(address: AddressModel, code = '', paymentMethod = 'cash') {
    const cart = await cartWith([new Cart(rice(), 1)]);
    // Priced before the address and the code are set, so the totals are above 0 and a bad code or
    // address first meets the service in the order itself.
    await cart.store.calcCart();
    cart.store.address = address;
    cart.store.discountCode = code;
    cart.store.paymentMethod = paymentMethod;
    const callback = vi.fn();
    const answer = await cart.store.makeOrder(callback);
    return { ...cart, callback, answer, request: cart.requests().at(-1) ?? {} };
  }

  it('sends the lines, the address, the method and the fixed delivery date, without an empty code', async () => {
    const { request, answer, callback, store } = await order(home);

    expect(Object.keys(request)).toEqual([
      'apiToken',
      'carts',
      'LocationId',
      'paymentMethod',
      'deliveryTime',
    ]);
    expect(request).toMatchObject({
      carts: [{ productId: 117, quantity: 1, features: [], attribute: [] }],
      LocationId: 1,
      paymentMethod: 'cash',
      deliveryTime: '2021-04-20',
    });
    expect(answer.status).toBe(200);
    expect(answer.order?.id).toEqual(expect.any(Number));
    expect(answer.data).toBeNull();
    // The callback and the caller receive the very same answer object.
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer);
    expect(store.makeOrderResponse).toBe(answer);
  });

  it('forgets the placed order in its own copy, but leaves the stored cart to the page', async () => {
    const { store, settings } = await order(home, 'ZARNET10');

    expect(store.carts).toHaveLength(0);
    expect([store.total, store.subtotal, store.discount, store.deliveryFees]).toEqual([0, 0, 0, 0]);
    expect(store.address).toBeNull();
    // `makeOrder` empties only the store's copy; the stored lines outlive it. `placeOrder`, tested
    // below, empties both.
    expect(settings.carts.value).toHaveLength(1);
  });

  it.each<[string, AddressModel, string, number]>([
    ['an unknown promo code', home, 'NOPE', 400],
    ['an address the store does not deliver to', beachHouse, '', 440],
  ])(
    'hands over a refusal for %s and keeps the cart and the choices',
    async (_case, address, code, status) => {
      const { answer, callback, store } = await order(address, code);

      expect(answer.status).toBe(status);
      // A refusal is still an answer, so the callback runs for it as well; it does not run when no
      // answer comes.
      expect(callback).toHaveBeenCalledExactlyOnceWith(answer);
      expect(store.carts).toHaveLength(1);
      expect(store.address).toBe(address);
      expect(store.discountCode).toBe(code);
      expect(store.total).toBeGreaterThan(0);
    },
  );

  it('carries the online payment page address for an online method', async () => {
    const { answer } = await order(home, '', 'visa');
    expect(answer.status).toBe(200);
    // A cash order has null here; an online one has an address that ends in a number, with or
    // without a query.
    expect(answer.data).toMatch(/\/web\/payment\/\d+(\?|$)/);
  });

  it('fails without an answer and runs no callback', async () => {
    const cart = await cartWith([new Cart(rice(), 1)]);
    cart.store.address = home;
    await service.fault('/makeOrder', { kind: 'drop' }, 1);
    const callback = vi.fn();

    await expect(cart.store.makeOrder(callback)).rejects.toBeInstanceOf(TransportError);
    expect(callback).not.toHaveBeenCalled();
    expect(cart.store.carts).toHaveLength(1);
  });
});

describe('MyCartMobx.placeOrder: one order per cart, whatever is lost, doubled or raced', () => {
  const home = new AddressModel({ id: 1 });

  /** The ids of Salim's orders as the service holds them. */
  async function ordersOnService(): Promise<number[]> {
    // A separate transport keeps these reads out of the store's recorded requests. They still
    // reach the same service, so a one-time fault on "/getOrders" would be used up by a read made
    // after it is set.
    const answer = await new Transport({ indent: 2, baseUrl: service.baseUrl }).post(
      '/getOrders',
      new GetOrdersRequest({ apiToken, page: 0 }),
      GetOrdersResponse,
    );
    return (answer.orders ?? []).map((order) => order?.id ?? 0);
  }

  async function readyToOrder(paymentMethod = 'cash') {
    const cart = await cartWith([new Cart(rice(), 1)]);
    cart.store.address = home;
    cart.store.paymentMethod = paymentMethod;
    // The ids from before the order are the yardstick: exactly one new id in front of them means
    // that one order was placed.
    return { ...cart, before: await ordersOnService() };
  }

  // Only an order request has a payment method, which sets it apart from the other requests the
  // store posts.
  const sentOrders = (requests: Record<string, unknown>[]) =>
    requests.filter((request) => 'paymentMethod' in request).length;

  it('places a cart whose answer came: the cart emptied, the order kept, nothing looked for', async () => {
    const { store, settings, requests, before } = await readyToOrder();
    const placement = await store.placeOrder();

    expect(placement.kind).toBe('answered');
    const id = placement.kind === 'answered' ? placement.answer.order?.id : null;
    // The new order stands first and the earlier ones follow unchanged.
    expect(await ordersOnService()).toEqual([id, ...before]);
    expect(Storage.storage.lastOrderId).toBe(id);
    expect(settings.carts.value).toEqual([]);
    expect(settings.cartCount.value).toBe(0);
    expect(store.carts).toHaveLength(0);
    expect(sentOrders(requests())).toBe(1);
  });

  it.each(['drop', 'notJson', 'wrongKinds'])(
    'takes an order the service placed without an answer (%s) as placed, found among the orders',
    async (kind) => {
      const { store, settings, requests, before } = await readyToOrder();
      // The service carries out the order and only its answer is lost or unreadable, so sending
      // the cart again would order twice.
      await service.fault('/makeOrder', { kind }, 1);
      const placement = await store.placeOrder();

      const now = await ordersOnService();
      expect(now.slice(1)).toEqual(before);
      expect(placement).toMatchObject({ kind: 'foundPlaced', order: { id: now[0] } });
      expect(Storage.storage.lastOrderId).toBe(now[0]);
      expect(settings.carts.value).toEqual([]);
      // The note about an unanswered order goes once the order is found; the next cart must not be
      // matched against it.
      expect(settings.unansweredOrder.value).toBeNull();
      expect(sentOrders(requests())).toBe(1);
    },
  );

  // The status inside the answer decides, not the HTTP one: the carried-out order says 200 and
  // empties the cart although HTTP said 500. The undone one says 500 and keeps the cart.
  it.each([
    ['left undone', false, 500],
    ['carried out', true, 200],
  ])('hands over an HTTP 500 answer of an order %s as the answer it is', async (_, keepAnswer, status) => {
    const { store, settings, before } = await readyToOrder();
    await service.fault('/makeOrder', { kind: 'http500', keepAnswer }, 1);
    const placement = await store.placeOrder();

    expect(placement.kind === 'answered' && placement.answer.status).toBe(status);
    expect((await ordersOnService()).length - before.length).toBe(keepAnswer ? 1 : 0);
    expect(settings.carts.value).toHaveLength(keepAnswer ? 0 : 1);
  });

  it('reads the orders at the tap when they failed as the confirmation opened, so a lost answer is found', async () => {
    const { store, requests, before } = await readyToOrder();
    await service.fault('/getOrders', { kind: 'http500' }, 1);
    // This read fails without rejecting, so the confirmation can still open. `placeOrder` then has
    // to read the orders itself before it sends.
    await store.readOrdersBefore();
    await service.fault('/makeOrder', { kind: 'drop' }, 1);
    const placement = await store.placeOrder();

    expect(placement.kind).toBe('foundPlaced');
    expect(await ordersOnService()).toHaveLength(before.length + 1);
    expect(sentOrders(requests())).toBe(1);
  });

  it('places nothing when the orders cannot be read before the first sending', async () => {
    const { store, settings, requests, before } = await readyToOrder();
    await service.fault('/getOrders', { kind: 'notJson' }, 1);
    await expect(store.placeOrder()).rejects.toBeInstanceOf(TransportError);
    // Without the earlier ids a lost order could not be told from an old one, so nothing is sent.
    expect(sentOrders(requests())).toBe(0);
    expect(settings.carts.value).toHaveLength(1);
    expect(await ordersOnService()).toEqual(before);
  });

  it('after a lost answer and orders that cannot be read, fails with the cart kept, and the next try looks before it sends', async () => {
    const { store, settings, requests, before } = await readyToOrder('visa');
    // This read succeeds and supplies the earlier ids, so the "/getOrders" fault set below hits
    // the search after the lost answer.
    await store.readOrdersBefore();
    await service.fault('/makeOrder', { kind: 'drop' }, 1);
    await service.fault('/getOrders', { kind: 'http500' }, 1);
    await expect(store.placeOrder()).rejects.toBeInstanceOf(TransportError);

    expect(settings.carts.value).toHaveLength(1);
    // The earlier ids stay stored, and the next try needs them to recognise the order as new.
    expect(settings.unansweredOrder.value).toEqual(before);
    expect(Storage.storage.lastOrderId).toBeNull();

    const placement = await store.placeOrder();
    const now = await ordersOnService();
    expect(placement).toMatchObject({ kind: 'foundPlaced', order: { id: now[0], paymentMethod: 'visa' } });
    expect(now).toHaveLength(before.length + 1);
    // Counted over both tries: the second one found the order and sent nothing.
    expect(sentOrders(requests())).toBe(1);
    expect(settings.carts.value).toEqual([]);
    expect(settings.unansweredOrder.value).toBeNull();
  });

  it('sends the cart again after a lost order that never reached the service', async () => {
    const { store, settings, before } = await readyToOrder();
    // The first order is lost on its way, before the service saw it.
    const client = store.transport.client;
    // The real `send` is kept, so every request except the first order still reaches the service.
    const send = client.send.bind(client);
    let lost = false;
    vi.spyOn(client, 'send').mockImplementation((request) => {
      if (lost || !request.url.endsWith('/makeOrder')) return send(request);
      lost = true;
      return Promise.reject(new TypeError('fetch failed'));
    });
    await expect(store.placeOrder()).rejects.toBeInstanceOf(TransportError);
    // The orders could be read and showed nothing new, so the loss is settled and the next try may
    // send at once.
    expect(settings.unansweredOrder.value).toBeNull();

    expect((await store.placeOrder()).kind).toBe('answered');
    expect(await ordersOnService()).toHaveLength(before.length + 1);
  });

  describe('in two tabs at the confirmation of one cart', () => {
    async function twoConfirmations() {
      const seeded = new MemoryPreferencesPlugin();
      const seeding = await PreferenceStore.load(seeded);
      const seed = new Settings(seeding);
      void seed.carts.setValue([new Cart(rice(), 1)]);
      void seed.cartCount.setValue(1);
      void seed.cartStore.setValue(new StoreModel({ id: 22 }));
      await seeding.settled();
      const tabs = await twoTabs(Object.fromEntries(seeded.data));
      // Each tab has its own settings, store and copy of the cart; they share only the stored
      // preferences and the locks around them.
      const tab = (preferences: PreferenceStore) => {
        const settings = new Settings(preferences);
        const store = new MyCartController(service.transport());
        store.settings = settings;
        store.apiToken = apiToken;
        store.init();
        store.address = home;
        store.paymentMethod = 'cash';
        return { settings, store };
      };
      return { ...tabs, tabs: [tab(tabs.first), tab(tabs.second)] as const };
    }

    it.each([
      ['one after the other', false],
      ['at the same moment', true],
    ])(
      'orders it once when both confirm %s, and the second shows what the first did',
      async (_, together) => {
        const before = await ordersOnService();
        const { tabs } = await twoConfirmations();
        const first = tabs[0].store.placeOrder();
        // In the second row this wait is skipped, so the other tab confirms while the first order
        // is still on its way.
        if (!together) await first;
        const second = await tabs[1].store.placeOrder();

        expect((await first).kind).toBe('answered');
        expect(second.kind).toBe('orderedElsewhere');
        // Counted at the service, so this covers what both tabs sent.
        expect(service.sentTo('/makeOrder')).toHaveLength(1);
        expect(await ordersOnService()).toHaveLength(before.length + 1);
        expect(tabs[1].store.carts).toHaveLength(0);
        expect(tabs[1].settings.cartCount.value).toBe(0);
      },
    );

    it('looks for an order of the other tab whose answer was lost before it sends the cart', async () => {
      const before = await ordersOnService();
      const { tabs } = await twoConfirmations();
      await tabs[0].store.readOrdersBefore();
      await service.fault('/makeOrder', { kind: 'drop' }, 1);
      await service.fault('/getOrders', { kind: 'drop' }, 1);
      // The first tab loses both the answer and the search for the order, and so leaves only its
      // stored note behind.
      await expect(tabs[0].store.placeOrder()).rejects.toBeInstanceOf(TransportError);

      const placement = await tabs[1].store.placeOrder();
      // The second tab never read the orders beforehand; it recognises the order by the ids the
      // first one stored.
      expect(placement.kind).toBe('foundPlaced');
      expect(service.sentTo('/makeOrder')).toHaveLength(1);
      expect(await ordersOnService()).toHaveLength(before.length + 1);
    });
  });
});
