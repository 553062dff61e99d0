/*
 * Sends requests through the whole service in memory and checks the answers as the app would read
 * them. Each test builds its own service with `service` or `clocked`, so orders, stock, sessions
 * and faults never carry over from one test to the next. Most refusals travel as HTTP 200 with the
 * real status inside the body; `post` returns that body, and `raw` gives the HTTP status beside
 * the text for tests that need both. Malformed requests, faults and payment result pages are
 * reached through `app` directly. Only the last test listens on a real port.
 */
import { describe, expect, it } from 'vitest';
import { accountEndpoints } from './api/account';
import { catalogueEndpoints } from './api/catalogue';
import { infoEndpoints } from './api/info';
import { orderEndpoints } from './api/orders';
import { BODY_LIMIT, createService, MALFORMED_KEPT, type ServiceOptions } from './server';
import { KEPT_CHARACTERS, type State } from './state';
import { requests } from './wire/messages';

// The rules the journeys rely on, through the service's own HTTP front (no port is opened).

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Accept-Type': 'application/json' };

/**
 * Gathers the helpers around one new service with its own state. Take `app` for paths outside
 * `/api`, `service` to look at the state or catalogue, and `raw` or `post` for the API.
 */
function service(options?: ServiceOptions) {
  const { app, service } = createService(options);
  // A string body is sent untouched, which lets a test send broken JSON or a number such as `1.0`;
  // `JSON.stringify` would write that as `1`, an integer on the wire.
  const raw = async (path: string, body: unknown, headers: Record<string, string> = HEADERS) => {
    const answer = await app.request(`/api${path}`, {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: answer.status, text: await answer.text() };
  };
  // Drops the HTTP status, so `status` on its result is the one inside the JSON. It throws when
  // the answer is not JSON.
  const post = async (path: string, body: unknown) => JSON.parse((await raw(path, body)).text);
  // Each call opens a new session and returns its token. The check inside makes a test stop at a
  // failed sign-in instead of going on with an undefined token.
  const signIn = async (phone = '+96891234567', password = 'salim-2025'): Promise<string> => {
    const answer = await post('/login', { phone, password, type: 'user', language: 'En', isAndroid: true });
    expect(answer.status).toBe(200);
    return answer.Account.apiToken;
  };
  return { app, service, raw, post, signIn };
}

/**
 * Names the helper's type so that functions outside `service` can receive the `post` of the
 * service under test.
 */
type Post = ReturnType<typeof service>['post'];

/** A service whose clock only moves when told. */
function clocked() {
  // The service is handed a function, not a number, and reads `now` through it at each call. That
  // is why a later `advance` is seen by a service already running.
  let now = 0;
  const started = service({ clock: () => now });
  return {
    ...started,
    // Adds to the time already passed: 119,000 and then 60,000 leaves the clock at 179,000 ms.
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const SALIM = '+96891234567';
const MARYAM = '+96892345678';

/**
 * Splits the pairs into the two parallel lists of the wire: `line(101, 2, [[1, 102]])` gives
 * features `[{ id: 1 }]` and attribute `[{ id: 102 }]`. Pricing matches the lists by position, so
 * a group and its value must keep the same index. No options means two empty lists, not null.
 */
const line = (productId: number, quantity: number, options: [group: number, value: number][] = []) => ({
  productId,
  quantity,
  features: options.map(([id]) => ({ id })),
  attribute: options.map(([, id]) => ({ id })),
});

describe('paging', () => {
  it('gives 20 products a page, from page 0, until a page comes back empty', async () => {
    const { post, service: dev } = service();
    const sizes: number[] = [];
    // The loop has no upper bound and ends at the first empty page, whose 0 is recorded before the
    // break.
    for (let page = 0; ; page += 1) {
      const answer = await post('/getProducts', { page, language: 'Ar' });
      sizes.push(answer.products.length);
      if (answer.products.length === 0) break;
    }
    const total = dev.catalogue.products.size;
    expect(total).toBeGreaterThanOrEqual(60);
    // With 65 products this expects `[20, 20, 20, 5, 0]`: three full pages, the rest, and the
    // empty page that ended the loop.
    expect(sizes).toEqual([...Array(Math.floor(total / 20)).fill(20), total % 20, 0]);
  });

  it('filters the lists the home page asks for', async () => {
    const { post } = service();
    const free = await post('/getProducts', { isFreeDelivered: 1, page: 0, language: 'En' });
    const offers = await post('/getProducts', { hasOffer: 1, isNew: 1, page: 0, language: 'En' });
    // `every` is true for an empty list, so the length has to be checked too; without it, a filter
    // that returned nothing would pass.
    expect(free.products.length).toBeGreaterThan(0);
    expect(free.products.every((product: { isFreeDelivered: boolean }) => product.isFreeDelivered)).toBe(
      true,
    );
    expect(offers.products.length).toBeGreaterThan(0);
    expect(offers.products.every((product: { offer: unknown }) => product.offer !== null)).toBe(true);
  });
});

describe('cart pricing and order placement', () => {
  it('prices the cart by position: total, subtotal, discount, delivery fees', async () => {
    const { post, signIn } = service();
    const apiToken = await signIn();
    // Tomatoes 0.450 with a 10% offer, two of them; rice 3.900 with 5% off.
    const carts = [line(101, 2, [[1, 102]]), line(117, 1)];
    // Worked out: 0.450 less 10% is 0.405, twice is 0.810; 3.900 less 5% is 3.705; together 4.515.
    // The request names no address, so delivery is 0.
    const plain = await post('/calcPriceCart', { apiToken, carts });
    expect(plain).toEqual({
      status: 200,
      message: [
        { key: 'Total', value: 4.515 },
        { key: 'Subtotal', value: 4.515 },
        { key: 'Discount', value: 0 },
        { key: 'Delivery fees', value: 0 },
      ],
    });
    // The address brings in the delivery fee of 1 and the code takes 10%: 4.515 * 10 / 100 =
    // 0.4515, rounded to 0.452. The total is 4.515 - 0.452 + 1 = 5.063.
    const delivered = await post('/calcPriceCart', {
      apiToken,
      carts,
      LocationId: 1,
      discountCode: 'zarnet10',
    });
    expect(delivered.message.map((total: { value: number }) => total.value)).toEqual([
      5.063, 4.515, 0.452, 1,
    ]);
  });

  // Its order is refused with 400 (below): only placing an order checks its uses.
  it('prices with a used-up promo code', async () => {
    const { post, signIn } = service();
    const priced = await post('/calcPriceCart', {
      apiToken: await signIn(),
      carts: [line(101, 1)],
      discountCode: 'FLASH20',
    });
    expect(priced.status).toBe(200);
    // Totals are read by position, and index 2 is the discount.
    expect(priced.message[2].value).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown promo code', { discountCode: 'NOPE' }, [line(101, 1)], 405],
    ['an expired promo code', { discountCode: 'EID2025' }, [line(101, 1)], 405],
    ['a promo code for a larger order', { discountCode: 'SAVE2' }, [line(101, 1)], 405],
    ['more than the stock', {}, [line(111, 4)], 430],
    ['an option the product does not offer', {}, [line(101, 1, [[2, 201]])], 404],
  ])('answers %s with its status', async (_, extra, carts, status) => {
    // The last case pairs a real value with its real group, but the product does not offer that
    // group, so membership in the catalogue alone is not enough.
    const { post, signIn } = service();
    const answer = await post('/calcPriceCart', { apiToken: await signIn(), carts, ...extra });
    expect(answer.status).toBe(status);
    // On success `message` holds the list of totals, so a refusal must leave it out and put its
    // text in `message_error`. Placing an order differs: there the refusal's text is in `message`.
    expect(answer.message).toBeUndefined();
    expect(answer.message_error).toEqual(expect.any(String));
  });

  // The app writes a product's missing option lists as null.
  it.each([
    ['"features"', { features: null }],
    ['"attribute"', { attribute: null }],
    ['both option lists', { features: null, attribute: null }],
  ])('prices and places a line with %s null as a line without options', async (_case, nulls) => {
    const { raw, post, signIn } = service();
    const apiToken = await signIn();
    // The nulls are spread last so that they replace the empty lists `line` has written.
    const carts = [{ ...line(117, 1), ...nulls }];
    // The same line with empty lists serves as the yardstick: null has to price exactly like it.
    const plain = await post('/calcPriceCart', { apiToken, carts: [line(117, 1)] });

    const priced = await raw('/calcPriceCart', { apiToken, carts });
    expect(priced.status).toBe(200);
    expect(JSON.parse(priced.text)).toEqual(plain);
    const order = { apiToken, carts, LocationId: 1, paymentMethod: 'cash', deliveryTime: '2021-04-20' };
    expect(await post('/makeOrder', order)).toMatchObject({ status: 200, order: { status: 'waiting' } });
  });

  it('answers a null option list beside chosen values with a status, when pricing and when ordering', async () => {
    const { raw, post, signIn } = service();
    const apiToken = await signIn();
    // A null `features` counts as no groups, against one chosen value. The lengths 0 and 1 differ,
    // so the line is refused as a product problem, which is status 404.
    const carts = [{ productId: 101, quantity: 1, features: null, attribute: [{ id: 102 }] }];

    const priced = await raw('/calcPriceCart', { apiToken, carts });
    // The HTTP status is checked apart from the body, because a request that crashed the service
    // would not come back as 200 with a status of its own inside.
    expect(priced.status).toBe(200);
    expect(JSON.parse(priced.text)).toEqual({ status: 404, message_error: expect.any(String) });
    const order = { apiToken, carts, LocationId: 1, paymentMethod: 'cash', deliveryTime: '2021-04-20' };
    expect(await post('/makeOrder', order)).toEqual({ status: 404, message: expect.any(String) });
  });

  it.each([
    ['an unknown promo code', { discountCode: 'NOPE' }, [line(101, 1)], 400],
    ['an expired promo code', { discountCode: 'EID2025' }, [line(101, 1)], 400],
    ['a promo code that is used up', { discountCode: 'FLASH20' }, [line(101, 1)], 400],
    ['more than the stock', {}, [line(111, 4)], 430],
    ['an area the store does not deliver to', { LocationId: 3 }, [line(101, 1)], 440],
    [
      'a wallet that cannot pay',
      { paymentMethod: 'myCredit' },
      [
        line(301, 1, [
          [2, 201],
          [3, 301],
        ]),
      ],
      402,
    ],
  ])('refuses an order with %s', async (_, extra, carts, status) => {
    const { post, signIn } = service();
    // A valid order is the base, and each case overrides just the part that makes it fail. `extra`
    // must therefore be spread after it.
    const order = {
      apiToken: await signIn(),
      carts,
      LocationId: 1,
      paymentMethod: 'cash',
      deliveryTime: '2021-04-20',
    };
    const answer = await post('/makeOrder', { ...order, ...extra });
    // An exact match, so a refusal that also carried an order or a payment address would fail.
    // Promo problems are 400 here but 405 when pricing.
    expect(answer).toEqual({ status, message: expect.any(String) });
  });

  it('places a cash order, takes it from the stock and lists it first', async () => {
    const { post, signIn } = service();
    const apiToken = await signIn();
    // Three is the whole stock of this product: three are accepted here, while four are refused
    // with 430 in the tests above.
    const cart = [line(111, 3)];
    const placed = await post('/makeOrder', {
      apiToken,
      carts: cart,
      LocationId: 1,
      paymentMethod: 'cash',
      deliveryTime: '2021-04-20',
    });
    expect(placed.status).toBe(200);
    // `data` carries the payment page's address, which a cash order has no use for.
    expect(placed.data).toBeUndefined();
    expect(placed.order).toMatchObject({
      status: 'waiting',
      paymentMethod: 'cash',
      bill: { totalPrice: 5.5 },
    });
    // With all three units taken by the order, even one more is refused, which shows that the
    // stock went down when the order was placed.
    expect((await post('/calcPriceCart', { apiToken, carts: [line(111, 1)] })).status).toBe(430);
    const orders = await post('/getOrders', { apiToken, page: 0 });
    expect(orders.orders[0].id).toBe(placed.order.id);
  });

  it('pays online: the payment page address, then the confirmation once the success page was reached', async () => {
    const { app, post, signIn } = service();
    const apiToken = await signIn();
    const placed = await post('/makeOrder', {
      apiToken,
      carts: [line(119, 1, [[7, 701]])],
      LocationId: 1,
      paymentMethod: 'visa',
      deliveryTime: '2021-04-20',
    });
    const orderId = placed.order.id;
    const payment = new URL(placed.data);
    expect(payment.pathname).toBe(`/web/payment/${orderId}`);
    const confirm = { paid: 1, orderId, language: 'En', apiToken };
    // The request itself says `paid: 1`, yet the answer is 402 until the success page was visited.
    // What the app claims does not settle a payment.
    expect(await post('/onlinePaymentConfirm', confirm)).toMatchObject({ status: 402, check: false });

    const key = payment.searchParams.get('key');
    // The page must offer all four endings, and each link has to repeat the order and its key,
    // since a result page answers 404 without them.
    const page = await (await app.request(`${payment.pathname}${payment.search}`)).text();
    for (const result of ['successPayment', 'paymentResponse', 'paymentNext', 'cancelPayment'])
      expect(page).toContain(`/web/dashboard/${result}?order=${orderId}&key=${key}`);
    await app.request(`/web/dashboard/successPayment?order=${orderId}&key=${key}`);
    // The same confirmation that was refused before now passes; the only thing that happened in
    // between was the visit to the success page.
    expect(await post('/onlinePaymentConfirm', confirm)).toMatchObject({ status: 200, check: true });
    // Ended once: its result pages cannot cancel it afterwards.
    const again = await app.request(`/web/dashboard/cancelPayment?order=${orderId}&key=${key}`);
    // `app.request` returns the HTTP response, so this 404 is the HTTP status and not one inside a
    // body.
    expect(again.status).toBe(404);
    expect(await post('/onlinePaymentConfirm', confirm)).toMatchObject({ status: 200, check: true });
  });

  it('ends a payment only from its own payment page, once, and only for an order paid online', async () => {
    const { app, post, signIn } = service();
    const apiToken = await signIn();
    // Both orders are alike except for the way of paying, so a difference in the outcome comes
    // from that alone.
    const place = async (paymentMethod: string) =>
      (
        await post('/makeOrder', {
          apiToken,
          carts: [line(119, 1, [[7, 701]])],
          LocationId: 1,
          paymentMethod,
          deliveryTime: '2021-04-20',
        })
      ).order.id as number;
    // Reads the status from the shopper's own order list. An order absent from the first page
    // gives undefined, which fails the comparison.
    const statusOf = async (orderId: number) =>
      ((await post('/getOrders', { apiToken, page: 0 })).orders as { id: number; status: string }[]).find(
        (order) => order.id === orderId,
      )?.status;
    const cash = await place('cash');
    const online = await place('visa');

    // Each address breaks one rule: a result that does not exist, no key, a wrong key, a cash
    // order with an empty key, and a payment page without its key. `constructor` is chosen because
    // plain JavaScript objects inherit a property of that name, so a careless lookup of results by
    // name would find it.
    for (const address of [
      `/web/dashboard/constructor?order=${online}`,
      `/web/dashboard/cancelPayment?order=${online}`,
      `/web/dashboard/cancelPayment?order=${online}&key=guessed`,
      `/web/dashboard/cancelPayment?order=${cash}&key=`,
      `/web/payment/${online}`,
    ])
      expect((await app.request(address)).status, address).toBe(404);
    // A 404 alone would not prove that nothing happened, so both orders are read again and must
    // still be waiting.
    expect(await statusOf(online)).toBe('waiting');
    expect(await statusOf(cash)).toBe('waiting');
  });
});

describe('points of an order', () => {
  /** Ahmed has no order yet: his first earns the first-order points too. */
  async function ahmedWithAnAddress(post: Post, apiToken: string) {
    const address = {
      apiToken,
      location: { longitude: 0, latitude: 0, address: 'Seeb - Way 1' },
      isDefaultAddress: 0,
      description: 'Home',
      area_id: 6,
      street_name: 'Way 1',
      buliding_type: 'Villa',
      buliding_name: 'Home',
      apartment_number: 1,
      mobile: '+96893456789',
    };
    // The coordinates are reals, written with their fraction.
    const added = await post(
      '/addAddresses',
      JSON.stringify(address).replace(/"(longitude|latitude)":0/g, '"$1":0.0'),
    );
    expect(added.status).toBe(200);
    // Returns the id that `makeOrder` takes as `LocationId`; an order needs an address of its own
    // shopper.
    return (await post('/getMyAddresses', { apiToken })).MyAddresses[0].id as number;
  }

  // A bag of rice earns 20 points; Ahmed's first order earns 100 more.
  it.each([
    { order: 'a cash order', who: 'salim', paymentMethod: 'cash', ending: null, placed: 20, ended: 20 },
    {
      order: 'an order paid online',
      who: 'salim',
      paymentMethod: 'visa',
      ending: 'successPayment',
      placed: 0,
      ended: 20,
    },
    {
      order: 'an online order whose card was declined',
      who: 'salim',
      paymentMethod: 'visa',
      ending: 'paymentResponse',
      placed: 0,
      ended: 0,
    },
    {
      order: 'an online order whose check was not completed',
      who: 'salim',
      paymentMethod: 'dhofar',
      ending: 'paymentNext',
      placed: 0,
      ended: 0,
    },
    {
      order: 'an online order cancelled',
      who: 'salim',
      paymentMethod: 'dhofar',
      ending: 'cancelPayment',
      placed: 0,
      ended: 0,
    },
    {
      order: 'a first order paid online',
      who: 'ahmed',
      paymentMethod: 'visa',
      ending: 'successPayment',
      placed: 0,
      ended: 120,
    },
    {
      order: 'a first online order whose card was declined',
      who: 'ahmed',
      paymentMethod: 'visa',
      ending: 'paymentResponse',
      placed: 0,
      ended: 0,
    },
  ] as const)(
    'counts the points of $order as it is placed and as its payment ends',
    async ({ who, paymentMethod, ending, placed: whenPlaced, ended: whenEnded }) => {
      // `placed` and `ended` are points gained since the start, not balances. Cash earns its 20 at
      // once, an online order earns nothing until its payment succeeds, and a first order then
      // brings 20 + 100 = 120.
      const { app, post, signIn } = service();
      const apiToken = who === 'salim' ? await signIn() : await signIn('+96893456789', 'ahmed-2025');
      const LocationId = who === 'salim' ? 1 : await ahmedWithAnAddress(post, apiToken);
      // Asks for the profile afresh each time, because the figure returned at sign-in would not
      // move.
      const points = async () => (await post('/getUserProfile', { apiToken })).user.points as number;
      // Demo accounts may start with points, so the tests compare against this reading instead of
      // fixed totals.
      const before = await points();
      const placed = await post('/makeOrder', {
        apiToken,
        carts: [line(117, 1)],
        LocationId,
        paymentMethod,
        deliveryTime: '2021-04-20',
      });
      expect(placed.status).toBe(200);
      expect((await points()) - before).toBe(whenPlaced);
      if (ending) {
        // The key exists only in the payment address of the answer, so online cases must take it
        // from there. A cash order skips this block and has the same gain checked twice.
        const key = new URL(placed.data).searchParams.get('key');
        const result = await app.request(`/web/dashboard/${ending}?order=${placed.order.id}&key=${key}`);
        // A declined or cancelled payment still shows its page with 200; the outcome is seen in
        // the points.
        expect(result.status).toBe(200);
      }
      expect((await points()) - before).toBe(whenEnded);
    },
  );
});

describe('the request checker at the door', () => {
  it('refuses a body over 1 MB with 413 without keeping it, and stays up', async () => {
    const { raw, post } = service();
    // The filler alone is as long as the limit, so the JSON around it pushes the body over.
    const huge = await raw('/getProducts', `{"page":0,"language":"Ar","x":"${'a'.repeat(BODY_LIMIT)}"}`);
    // Here the HTTP status itself is 413, unlike a second review, which answers HTTP 200 with 413
    // in the body.
    expect(huge.status).toBe(413);
    expect(JSON.parse(huge.text)).toMatchObject({ status: 413 });
    expect((await post('/getProducts', { page: 0, language: 'Ar' })).status).toBe(200);
  });

  it('answers a body of a hundred thousand unknown keys with a status, and records it shortly', async () => {
    const { app, raw } = service();
    // Base 36 keeps the keys short and distinct (index 100 becomes `2s`), so the body stays under
    // the size limit and reaches the check of its keys.
    const keys = Object.fromEntries(Array.from({ length: 100_000 }, (_, index) => [index.toString(36), 0]));
    const flood = await raw('/getProducts', { page: 0, language: 'Ar', ...keys });
    // A request that breaks the format gets HTTP 400 with 422 in the body. The two numbers are
    // meant to differ.
    expect(flood.status).toBe(400);
    expect(JSON.parse(flood.text)).toMatchObject({ status: 422 });
    const recorded = (await (await app.request('/control/malformed')).json()).requests;
    expect(recorded).toHaveLength(1);
    // The bounds matter more than the exact figures: a hundred thousand faults in one request must
    // leave a record of limited size.
    expect(recorded[0].problems.length).toBeLessThan(30);
    expect(recorded[0].body.length).toBeLessThanOrEqual(4096);
  });

  it('keeps only the latest malformed requests', async () => {
    const { app, raw } = service();
    // Each body has a fraction where an integer belongs, so each is malformed, and its number
    // tells the rounds apart.
    for (let round = 0; round < MALFORMED_KEPT + 5; round++) await raw('/getProducts', `{"page":${round}.5}`);
    const recorded = (await (await app.request('/control/malformed')).json()).requests;
    expect(recorded).toHaveLength(MALFORMED_KEPT);
    // Rounds run from 0 to `MALFORMED_KEPT + 4`, so the first five are dropped and the last round
    // stands at the end of the list.
    expect(recorded.at(-1).body).toBe(`{"page":${MALFORMED_KEPT + 4}.5}`);
  });

  it('refuses and records a real where an integer belongs, and a missing header', async () => {
    const { app, raw } = service();
    // Sent as text because `0.0` in JavaScript is just 0 and would be written as a valid integer.
    const bad = await raw('/getProducts', '{"page":0.0,"language":"Ar"}');
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text)).toMatchObject({
      status: 422,
      problems: [expect.stringContaining('GetProductsRequest.page')],
    });
    await raw(
      '/login',
      '{"email":"a@b.co","password":"secret","type":"user","language":"Ar","isAndroid":true}',
      {
        'Content-Type': 'application/json',
      },
    );
    const recorded = await (await app.request('/control/malformed')).json();
    // The list must hold exactly these two requests, oldest first.
    expect(recorded.requests).toEqual([
      expect.objectContaining({ path: '/getProducts', body: '{"page":0.0,"language":"Ar"}' }),
      expect.objectContaining({
        path: '/login',
        problems: ['header Accept-Type: expected "application/json", got none'],
        // Passwords never reach the record in the clear.
        body: expect.stringContaining('"password":"***"'),
      }),
    ]);
  });

  it('takes the information screens’ bare /appInfo and the category GET', async () => {
    const { app } = service();
    // Neither headers nor a body are sent, and the request must still pass the checker that asks
    // other paths for both.
    const bare = await app.request('/api/appInfo', { method: 'POST' });
    expect(JSON.parse(await bare.text())).toMatchObject({
      status: 200,
      appInfo: { email: expect.any(Array) },
    });
    const tree = await app.request('/api/getCategories?locale=en', { headers: HEADERS });
    const categories = JSON.parse(await tree.text());
    // This answer is a bare array of categories, without the object with a `status` that the other
    // paths use. The ids checked below lie on the third level of the tree.
    expect(categories[0]).toMatchObject({ id: 1, name: 'Grocery' });
    expect(categories[0].children[0].children.map((child: { id: number }) => child.id)).toEqual([111, 112]);
    // The query takes the language in lower case, while request bodies write it as `En`.
    expect((await app.request('/api/getCategories?locale=En', { headers: HEADERS })).status).toBe(400);
  });
});

describe('the fault switch', () => {
  // Each row gives the fault, the HTTP status it should produce and a check of the text. With
  // `wrongKinds` the status turns from a number into the string "200"; with `keepAnswer` the real
  // answer travels under HTTP 500, so the two statuses disagree on purpose.
  it.each([
    ['wrongKinds', { kind: 'wrongKinds' }, 200, (text: string) => expect(text).toMatch(/^\{"status":"200",/)],
    ['notJson', { kind: 'notJson' }, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    [
      'array',
      { kind: 'array' },
      200,
      (text: string) => expect(JSON.parse(text)).toEqual([expect.any(Object)]),
    ],
    [
      'http500',
      { kind: 'http500' },
      500,
      (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 500 }),
    ],
    [
      'http500 keeping the answer',
      { kind: 'http500', keepAnswer: true },
      500,
      (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 200 }),
    ],
  ])('%s spoils the next answer of its path only', async (_, fault, httpStatus, check) => {
    const { app, raw } = service();
    // Faults are set per path through the control routes, and `times: 1` lets this one spoil a
    // single answer.
    const set = await app.request('/control/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/getFaqs', fault, times: 1 }),
    });
    expect(set.status).toBe(200);
    const spoilt = await raw('/getFaqs', { page: 0 });
    expect(spoilt.status).toBe(httpStatus);
    check(spoilt.text);
    // The second request to the same path proves that the fault was used up.
    expect(JSON.parse((await raw('/getFaqs', { page: 0 })).text)).toMatchObject({ status: 200 });
  });
});

describe('a failed request', () => {
  // The last column is the status of a later profile request with the same token: 200 means the
  // account is still there, 401 that the deletion was carried out.
  it.each([
    ['changes nothing on a plain 500', { kind: 'http500' }, 200],
    ['is carried out when the 500 keeps the answer', { kind: 'http500', keepAnswer: true }, 401],
  ])('%s', async (_case, fault, afterwards) => {
    const { app, post, raw, signIn } = service();
    const apiToken = await signIn('+96893456789', 'ahmed-2025');
    await app.request('/control/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/deleteAccount', fault, times: 1 }),
    });
    // Both cases look the same to the app, a 500; only the next request tells whether the work was
    // done.
    expect((await raw('/deleteAccount', { apiToken })).status).toBe(500);
    const again = await post('/getUserProfile', { apiToken });
    expect(again.status).toBe(afterwards);
  });
});

describe('accounts and reviews', () => {
  it('signs up, verifies the demo code and signs in with the new password', async () => {
    const { post } = service();
    const registered = await post('/register', {
      name: 'Huda Al Said',
      phone: '+96899887766',
      email: 'huda@zarnet.example',
      password: 'huda-2025',
      isAndroid: false,
      type: 'user',
      language: 'En',
    });
    expect(registered.status).toBe(200);
    // Signing up alone brings 50 points, before the code is checked.
    expect(registered.Account.user.points).toBe(50);
    // The wrong code comes first, which also shows that a failed try does not use up the right
    // one.
    expect((await post('/validateCode', { phone: '+96899887766', code: '0000' })).status).toBe(410);
    expect((await post('/validateCode', { phone: '+96899887766', code: '1234' })).status).toBe(200);
    // The account was registered with a phone and an e-mail, and either can sign in. The code was
    // checked by phone, so this login goes by e-mail.
    const login = await post('/login', {
      email: 'huda@zarnet.example',
      password: 'huda-2025',
      type: 'user',
      language: 'En',
      isAndroid: false,
    });
    expect(login.Account).toMatchObject({ name: 'Huda Al Said', apiToken: expect.any(String) });
  });

  it('thanks for a first product review and answers 413 to a second', async () => {
    const { post, signIn } = service();
    // 4.5 keeps its fraction through `JSON.stringify`; a whole rating would be written as an
    // integer and has to be sent as text, as in the next test.
    const review = { apiToken: await signIn(), targetId: 101, comment: '', rating: 4.5, type: 'product' };
    expect((await post('/review', review)).status).toBe(200);
    expect((await post('/review', review)).status).toBe(413);
    // Read without a token, as a visitor who is not signed in would.
    const products = await post('/getProducts', { categoryId: 111, page: 0, language: 'Ar' });
    const tomatoes = products.products.find((product: { id: number }) => product.id === 101);
    expect(tomatoes.reviews).toContainEqual(
      expect.objectContaining({ rate: 4.5, user: expect.objectContaining({ id: 1 }) }),
    );
    // Anyone may read a review: its author shows a name and a picture, nothing of the account.
    for (const { user } of tomatoes.reviews)
      expect(user).toMatchObject({ phone: null, balance: null, points: null, birthdate: null, gender: null });
  });

  it("takes the order rating page's one rating per entry, and answers 413 to an order rated again", async () => {
    const { post, signIn } = service();
    const apiToken = await signIn();
    // Written by hand: a rating is a real, "1.0" on the wire.
    const rate = (entry: string) => post('/review', `{"apiToken":"${apiToken}",${entry}}`);
    for (const entry of [
      '"type":"store","targetId":22,"rating":4.0',
      '"type":"product","targetId":119,"rating":3.5',
      '"type":"order","targetId":1,"rating":1.0',
    ])
      expect((await rate(entry)).status).toBe(200);
    // The same order rated a second time, now refused, while the store and product ratings sent
    // between did not get in its way.
    expect((await rate('"type":"order","targetId":1,"rating":1.0')).status).toBe(413);
    // Another shopper's order, and an entry without a target, are nothing to rate.
    expect((await rate('"type":"order","targetId":7,"rating":1.0')).status).toBe(404);
    // Without a target the request is still well formed; it is the lookup that fails, hence 404
    // and not a format error.
    expect((await rate('"type":"store","rating":2.0')).status).toBe(404);
  });
});

describe('what the service keeps of the texts shoppers send', () => {
  // Three texts of 0.4 of the size kept: the first one is dropped.
  const texts = ['first', 'second', 'third'].map((name) =>
    name.padEnd(Math.floor(KEPT_CHARACTERS * 0.4), '.'),
  );
  // Each row holds a name, a function that writes the body, the path, and a function that reads
  // the kept texts from the state. Bodies are written by hand as JSON text. Product reviews pick
  // another product by index, because a second review of one product by the same shopper is
  // refused; contact messages use the contact token, not the session's.
  const kinds = [
    [
      'contact messages',
      (_apiToken: string, text: string) =>
        `{"apiToken":"dev-contact-token","message":"${text}","phone":"","email":"","name":"","for_store":0}`,
      '/contacts',
      (state: State) => state.contacts.all().map((contact) => contact.message),
    ],
    [
      'product reviews',
      (apiToken: string, text: string, index: number) =>
        `{"apiToken":"${apiToken}","targetId":${[101, 117, 205][index]},"comment":"${text}","rating":4.5,"type":"product"}`,
      '/review',
      (state: State) => state.reviews.all().map((review) => review.comment),
    ],
    [
      'driver ratings',
      (apiToken: string, text: string) =>
        `{"apiToken":"${apiToken}","targetId":1,"comment":"${text}","rating":4.5,"type":"driver"}`,
      '/review',
      (state: State) => state.ratings.all().map((rating) => rating.comment ?? ''),
    ],
  ] as const;

  it.each(kinds)('keeps the latest %s within the size kept', async (_kind, body, path, kept) => {
    const { raw, service: dev, signIn } = service();
    const apiToken = await signIn();
    // Sent one after another, since the order of arrival decides which text is dropped. Each is
    // accepted, even the one that pushes an older text out.
    for (const [index, text] of texts.entries())
      expect((await raw(path, body(apiToken, text, index))).status).toBe(200);
    // Demo records are filtered out first. Together the three texts take 1.2 of the size kept;
    // without the first they take 0.8, so the second and third remain.
    expect(kept(dev.state).filter((text) => texts.includes(text))).toEqual(texts.slice(1));
  });

  it('keeps the demo reviews whatever is sent', async () => {
    const { raw, service: dev, signIn } = service();
    const apiToken = await signIn();
    // Read before anything is sent, to compare with the start of the list afterwards.
    const demo = dev.state.reviews.all();
    // `kinds[1][1]` is the body function of the product reviews row, so moving rows in `kinds`
    // changes what this test sends.
    for (const [index, text] of texts.entries()) await raw('/review', kinds[1][1](apiToken, text, index));
    expect(dev.state.reviews.all().slice(0, demo.length)).toEqual(demo);
  });

  it('records a malformed request within its size, however long its keys', async () => {
    const { app, raw } = service();
    // A problem text names the key at fault, so an endless key would make an endless record unless
    // the text is cut.
    const key = 'k'.repeat(100_000);
    expect((await raw('/getFaqs', `{"page":0,"${key}":1}`)).status).toBe(400);
    const [recorded] = (await (await app.request('/control/malformed')).json()).requests;
    expect(recorded.problems).toEqual([expect.stringContaining('unknown key "kkk')]);
    // The problem text and the body have separate bounds, 512 and 4096 characters.
    expect(recorded.problems[0].length).toBeLessThanOrEqual(512);
    expect(recorded.body.length).toBeLessThanOrEqual(4096);
  });
});

describe('verification codes', () => {
  const HUDA = {
    name: 'Huda Al Said',
    phone: '+96899887766',
    email: 'huda@zarnet.example',
    password: 'huda-2025',
    isAndroid: false,
    type: 'user',
    language: 'En',
  };

  /** A service whose clock only moves when told, with Huda signed up (her code sent). */
  async function signedUp() {
    // Registering sends the code at clock 0, so the time given to `advance` is also the age of the
    // code.
    const started = clocked();
    expect((await started.post('/register', HUDA)).status).toBe(200);
    // The phone defaults to the new account's; passing another one tries a code on a number that
    // was sent none.
    const check = (code: string, phone = HUDA.phone) => started.post('/validateCode', { phone, code });
    return { ...started, check };
  }

  it.each([
    ['a wrong code', { usedOnce: false, waitMs: 0 }, '0000', 'The code is not correct'],
    [
      'a code once its two minutes are over',
      { usedOnce: false, waitMs: 120_000 },
      '1234',
      'This code has expired, ask for a new one',
    ],
    ['a code used already', { usedOnce: true, waitMs: 0 }, '1234', 'This code was used already'],
  ])('refuses %s with 410 and says why', async (_, { usedOnce, waitMs }, code, message) => {
    const { check, advance } = await signedUp();
    if (usedOnce) expect((await check('1234')).status).toBe(200);
    // 120,000 ms is the first moment at which the code no longer works; the next test passes with
    // 119,999. Waiting 0 leaves the clock alone.
    advance(waitMs);
    // The wording is part of the check because all three refusals share status 410 and only the
    // text tells them apart.
    expect(await check(code)).toEqual({ status: 410, message });
  });

  it('takes the code up to its last millisecond, and a wrong try leaves it usable', async () => {
    const { check, advance } = await signedUp();
    expect((await check('9999')).status).toBe(410);
    advance(119_999);
    expect(await check('1234')).toMatchObject({ status: 200, account: { phone: HUDA.phone } });
  });

  // Salim's messages come in his language, Arabic.
  it('keeps codes per number: a number that was sent none is refused', async () => {
    const { check } = await signedUp();
    expect(await check('1234', '+96891234567')).toEqual({
      status: 410,
      message: 'لم يُرسل رمز إلى هذا الرقم',
    });
  });

  it('sends a fresh code on a resend, which counts two minutes from then', async () => {
    const { check, post, advance } = await signedUp();
    // The first code has one second left at the resend. 60 seconds later it would be 179 seconds
    // old and expired, so the check passes only if the two minutes count from the resend.
    advance(119_000);
    expect((await post('/resendCode', { phone: HUDA.phone })).status).toBe(200);
    advance(60_000);
    expect((await check('1234')).status).toBe(200);
  });

  // Huda's code is checked by her number, Maryam's forgotten password's by its temporary token; both
  // write in English.
  const roads = [
    [
      'signing up',
      async () => {
        const { check, post } = await signedUp();
        // Both roads return the function to check with after a new code was sent. Here it is the
        // same one, as the phone has not changed.
        const sendAgain = async () => {
          expect((await post('/resendCode', { phone: HUDA.phone })).status).toBe(200);
          return check;
        };
        return { check, sendAgain };
      },
    ],
    [
      'a forgotten password',
      async () => {
        const { post } = service();
        // Each request for a forgotten password returns a new temporary token, so the check has to
        // be bound to the latest one.
        const forgotten = async () => {
          const { tmpToken } = await post('/forgetPassword', { phone: MARYAM });
          return (code: string) => post('/validateCode', { tmpToken, code });
        };
        return { check: await forgotten(), sendAgain: forgotten };
      },
    ],
  ] as const;

  it.each(roads)(
    'voids a code after five wrong tries on %s, the right one too, until a new one is sent',
    async (_road, start) => {
      const { check, sendAgain } = await start();
      // All five wrong tries, the fifth included, are told that the code is not correct. Only the
      // sixth try learns that the code is void, although it carries the right digits.
      for (let tries = 0; tries < 5; tries++)
        expect(await check('0000')).toEqual({ status: 410, message: 'The code is not correct' });
      expect(await check('1234')).toEqual({
        status: 410,
        message: 'This code has expired, ask for a new one',
      });
      const fresh = await sendAgain();
      // A wrong try first, then the right one: the new code starts with a count of its own.
      expect((await fresh('0000')).status).toBe(410);
      expect((await fresh('1234')).status).toBe(200);
    },
  );

  it.each(roads)('takes the right code after four wrong tries on %s', async (_road, start) => {
    const { check } = await start();
    // Four is the last count that leaves the code alive, so this test and the one above fix the
    // limit from both sides.
    for (let tries = 0; tries < 4; tries++) expect((await check('0000')).status).toBe(410);
    expect((await check('1234')).status).toBe(200);
  });

  it('resets no password whose code was guessed at five times', async () => {
    const { post } = service();
    const { tmpToken } = await post('/forgetPassword', { phone: MARYAM });
    for (let tries = 0; tries < 5; tries++) await post('/validateCode', { tmpToken, code: '0000' });
    expect((await post('/validateCode', { tmpToken, code: '1234' })).status).toBe(410);
    // The reset depends on a code that was accepted for this token. Holding the token alone is not
    // enough.
    expect((await post('/resetPassword', { tmpToken, newPassword: 'maryam-2026' })).status).toBe(410);
  });

  it("checks a forgotten password's code once, by its temporary token, before the reset", async () => {
    const { post } = service();
    const { tmpToken } = await post('/forgetPassword', { phone: '+96891234567' });
    const reset = { tmpToken, newPassword: 'salim-2026' };
    // The token is known here but its code has not been checked, so the reset is refused; the
    // refusal does not spoil the token for the steps below.
    expect((await post('/resetPassword', reset)).status).toBe(410);
    expect((await post('/validateCode', { tmpToken, code: '1234' })).status).toBe(200);
    // The refused second check does not take back the first: the reset after it still goes
    // through.
    expect(await post('/validateCode', { tmpToken, code: '1234' })).toEqual({
      status: 410,
      message: 'استُخدم هذا الرمز من قبل',
    });
    expect((await post('/resetPassword', reset)).status).toBe(200);
  });
});

describe('signing in', () => {
  // One answer for a wrong password and for a stopped account, so the caller cannot tell from it
  // that the account is stopped.
  const WRONG = { status: 401, message: 'The phone, e-mail or password is not correct' };

  function guessed() {
    const started = clocked();
    // `who` carries either a phone or an e-mail, so the same account can be tried by both names.
    const login = (password: string, who: Record<string, string> = { phone: SALIM }) =>
      started.post('/login', { ...who, password, type: 'user', language: 'En', isAndroid: true });
    return { ...started, login };
  }

  it('refuses every password of an account for a minute after ten wrong ones in a row, as it refuses a wrong one', async () => {
    const { login, advance } = guessed();
    // The tenth wrong password starts the minute, and the clock stands still until `advance`.
    for (let tries = 0; tries < 10; tries++) expect(await login('not-salim')).toEqual(WRONG);
    expect(await login('salim-2025')).toEqual(WRONG);
    // The same account by its e-mail is refused as well: the count belongs to the account, not to
    // the name used to sign in.
    expect(await login('salim-2025', { email: 'salim@zarnet.example' })).toEqual(WRONG);
    advance(59_999);
    // One millisecond before the end the right password is still refused. These tries during the
    // minute do not prolong it, since the sign-in works at exactly 60,000 ms.
    expect(await login('salim-2025')).toEqual(WRONG);
    advance(1);
    expect(await login('salim-2025')).toMatchObject({
      status: 200,
      Account: { apiToken: expect.any(String) },
    });
  });

  it('counts wrong passwords in a row: a right one starts the count again', async () => {
    const { login } = guessed();
    // Two rounds make 18 wrong passwords in all, well over ten, but never more than nine without a
    // right one between them.
    for (const _round of [1, 2]) {
      for (let tries = 0; tries < 9; tries++) expect(await login('not-salim')).toEqual(WRONG);
      expect((await login('salim-2025')).status).toBe(200);
    }
  });

  it('stops only the account guessed at', async () => {
    const { login } = guessed();
    for (let tries = 0; tries < 10; tries++) await login('not-salim');
    expect((await login('maryam-2025', { email: 'maryam@zarnet.example' })).status).toBe(200);
  });
});

describe('a new password', () => {
  // Tells whether a session is alive: 200 while the token is accepted, 401 once it has been ended.
  const profile = async (post: Post, apiToken: string) =>
    (await post('/getUserProfile', { apiToken })).status;

  it('ends every session of the account, and its other open requests, once a forgotten password is reset', async () => {
    const { post, signIn } = service();
    const sessions = [await signIn(), await signIn()];
    // A session of another account, which must survive; without it, a reset that ended everybody's
    // sessions would pass.
    const maryam = await signIn(MARYAM, 'maryam-2025');
    // Returns a token whose code is already accepted, ready for the reset itself.
    const forgotten = async () => {
      const { tmpToken } = await post('/forgetPassword', { phone: SALIM });
      expect((await post('/validateCode', { tmpToken, code: '1234' })).status).toBe(200);
      return tmpToken as string;
    };
    // The array is evaluated from left to right, so `earlier` is the older request and both are
    // open at the same time.
    const [earlier, later] = [await forgotten(), await forgotten()];
    expect((await post('/resetPassword', { tmpToken: later, newPassword: 'salim-2026' })).status).toBe(200);
    for (const apiToken of sessions) expect(await profile(post, apiToken)).toBe(401);
    // This token was good a moment ago and its code was accepted; what ended it is the reset made
    // with the other token.
    expect((await post('/resetPassword', { tmpToken: earlier, newPassword: 'salim-2027' })).status).toBe(410);
    expect(await profile(post, maryam)).toBe(200);
    // The new password works, so the reset took effect and did not merely close the sessions.
    expect(await signIn(SALIM, 'salim-2026')).toEqual(expect.any(String));
  });

  // The last column holds the profile status of the session that asks and of the other one. A
  // refused change must leave both at 200.
  it.each([
    ['a change', 'salim-2025', 200, [200, 401]],
    ['a change refused for a wrong current password', 'not-salim', 400, [200, 200]],
  ])(
    'keeps the session that asked for %s and ends the others only when it went through',
    async (_case, oldPassword, status, [here, elsewhere]) => {
      const { post, signIn } = service();
      const [asking, other] = [await signIn(), await signIn()];
      const maryam = await signIn(MARYAM, 'maryam-2025');
      const changed = await post('/updatePassword', {
        apiToken: asking,
        oldPassword,
        newPassword: 'salim-2026',
      });
      expect(changed.status).toBe(status);
      // Both sessions are read after the change, the asking one first, to match the order of
      // `here` and `elsewhere`.
      expect([await profile(post, asking), await profile(post, other)]).toEqual([here, elsewhere]);
      expect(await profile(post, maryam)).toBe(200);
    },
  );
});

describe('every path', () => {
  // One well-formed request per path of the API, as the app sends it; "TOKEN" stands for a session.
  const samples: [path: string, body: Record<string, unknown>][] = [
    ['/Ads', { type: 'category', page: 0, categoryId: 111 }],
    ['/getStores', { page: 0, storeId: 22 }],
    ['/getStores', { apiToken: 'TOKEN', categoryId: 3, page: 0, language: 'Ar', newStores: 0 }],
    ['/getCategories', { storeId: 24, language: 'En', page: 0 }],
    ['/getProducts', { apiToken: 'TOKEN', categoryId: 22011, page: 0, language: 'En' }],
    ['/getTrendingProducts', { page: 0, language: 'Ar' }],
    ['/getCommonProducts', { page: 0, language: 'Ar' }],
    ['/search', { search: 'phone', page: 0, type: 'product', language: 'En' }],
    [
      '/Filter',
      { language: 'Ar', attribute: [{ id: 201 }], page: 0, minPrice: 1.0, maxPrice: 200.0, rate: 4.0 },
    ],
    ['/getVariationFilter', { language: 'Ar' }],
    ['/filedSearches', { language: 'En' }],
    ['/productClick', { productId: 301, device_id: 'device-1' }],
    ['/favorite', { apiToken: 'TOKEN', productId: 205 }],
    ['/getFavorites', { apiToken: 'dev-guest-token', page: 0, language: 'Ar' }],
    ['/getFavorites', { apiToken: 'TOKEN', page: 0, language: 'Ar' }],
    ['/calcPriceCart', { apiToken: 'TOKEN', carts: [line(205, 2)] }],
    [
      '/makeOrder',
      {
        apiToken: 'TOKEN',
        carts: [line(205, 1)],
        LocationId: 1,
        paymentMethod: 'points',
        deliveryTime: '2021-04-20',
      },
    ],
    ['/getPaymentMethods', { apiToken: 'TOKEN', page: 0 }],
    ['/getOrders', { apiToken: 'TOKEN', status: ['finished'], page: 0 }],
    ['/review', { apiToken: 'TOKEN', targetId: 1, rating: 3.5, type: 'driver' }],
    [
      '/register',
      {
        name: 'Test',
        phone: '+96899000001',
        email: 't@zarnet.example',
        password: 'secret1',
        isAndroid: true,
        type: 'user',
      },
    ],
    ['/resendCode', { phone: '+96891234567' }],
    ['/forgetPassword', { phone: '+96891234567' }],
    ['/updatePassword', { apiToken: 'TOKEN', oldPassword: 'salim-2025', newPassword: 'salim-2026' }],
    ['/getUserProfile', { apiToken: 'TOKEN' }],
    ['/updateUserProfile', { apiToken: 'TOKEN', birthdate: '1990-05-15', gender: 'male', language: 'Ar' }],
    ['/getMyAddresses', { apiToken: 'TOKEN' }],
    [
      '/addAddresses',
      {
        apiToken: 'TOKEN',
        location: { longitude: 0.0, latitude: 0.0, address: 'Seeb - Way 1 - Building type: Villa' },
        isDefaultAddress: 0,
        description: 'Farm',
        area_id: 6,
        street_name: 'Way 1',
        buliding_type: 'Villa',
        buliding_name: 'Farm house',
        apartment_number: 1,
        mobile: '+96891234567',
      },
    ],
    ['/deleteAddress', { apiToken: 'TOKEN', locationId: 2 }],
    ['/getRegions', { storeId: 23, language: 'En' }],
    ['/getDeliveryMethods', { page: 0 }],
    ['/appInfo', { language: 'En' }],
    ['/getFaqs', { language: 'En', page: 0 }],
    [
      '/contacts',
      { apiToken: 'dev-contact-token', message: 'مرحبا', phone: '', email: '', name: '', for_store: 1 },
    ],
    ['/notifications', { apiToken: 'TOKEN', page: 0, language: 'En' }],
    ['/unseenNotificationCount', {}],
    ['/setFireBaseToken', { apiToken: 'TOKEN', fireToken: 'push-token' }],
    ['/getPoints', { page: 0, language: 'Ar', apiToken: 'TOKEN' }],
    ['/reports', { apiToken: 'TOKEN' }],
    ['/logout', { apiToken: 'TOKEN' }],
    ['/deleteAccount', { apiToken: 'TOKEN' }],
  ];

  it.each(samples)('%s answers a well-formed request with status 200', async (path, body) => {
    const { raw, signIn } = service();
    const apiToken = await signIn();
    // The quotes are part of what is replaced, so the token goes in as a complete JSON string.
    // Each sample has its own service, so `/deleteAccount` and `/logout` do not disturb the
    // others.
    const sent = JSON.parse(JSON.stringify(body).replaceAll('"TOKEN"', JSON.stringify(apiToken)));
    // Reals keep their fraction on the way out, as the app writes them.
    const text = JSON.stringify(sent).replace(
      /"(minPrice|maxPrice|rate|rating|longitude|latitude)":(\d+)(?=[,}])/g,
      '"$1":$2.0',
    );
    // `raw` is used so that the HTTP status and the status in the body are both checked. The
    // pattern adds `.0` to whole numbers only: `"rate":4` becomes `4.0`, while `3.5` is left alone
    // because a point follows its digits.
    const answer = await raw(path, text);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 200 });
  });

  // The format lets every always-written key travel as null: the service answers, it does not fail.
  const nullBodies = [
    ...catalogueEndpoints,
    ...orderEndpoints,
    ...accountEndpoints,
    ...infoEndpoints,
  ].flatMap((endpoint) => {
    // `/getStores` takes two request shapes, so both are listed by hand. Elsewhere `messages` may
    // be a function that picks the shape from the body; it is called with an empty one here.
    const schemas =
      endpoint.path === '/getStores'
        ? [requests.GetStoreRequest, requests.GetStroresRequest]
        : [
            typeof endpoint.messages === 'function'
              ? endpoint.messages({}).request
              : endpoint.messages.request,
          ];
    // Only keys that are present in every request are written, each as null; optional ones are
    // left out. A shape without such keys gives `{}`.
    return schemas.map((schema): [string, string] => [
      endpoint.path,
      JSON.stringify(
        Object.fromEntries(
          schema.fields.filter((field) => field.presence === 'always').map((f) => [f.key, null]),
        ),
      ),
    ]);
  });

  it.each(nullBodies)('%s answers %s with a status of its own', async (path, body) => {
    const { raw, signIn } = service();
    await signIn();
    const answer = await raw(path, body);
    // HTTP 200 shows that the nulls passed the format check. The status inside may be any number,
    // since refusing such a request is a fair answer.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).status).toEqual(expect.any(Number));
  });

  it('closes the connection when the drop fault is on', async () => {
    const { startDevService } = await import('./server');
    // A dropped connection needs a real socket to be seen. Port 0 lets the system choose a free
    // one, and `url` then tells which.
    const running = await startDevService({ port: 0 });
    try {
      await fetch(`${running.url}/control/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: '/getFaqs', fault: { kind: 'drop' } }),
      });
      const sent = fetch(`${running.url}/api/getFaqs`, {
        method: 'POST',
        headers: HEADERS,
        body: '{"page":0}',
      });
      // `fetch` resolves for any HTTP status and rejects when the connection fails, so a rejection
      // is what tells a drop from an error answer.
      await expect(sent).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails; otherwise the listening server would outlive the
      // test.
      await running.close();
    }
  });
});
