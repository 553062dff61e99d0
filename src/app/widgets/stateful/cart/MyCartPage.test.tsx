/*
 * Mounts the cart page in a test frame with a scripted pricing service and a fake geolocator, then
 * checks what is sent, stored and shown. The cart is stored and the answer to /calcPriceCart
 * scripted before the page is staged, because the page asks for a price right after its first
 * frame. Taps change the stored cart and ask for a price again, so the sent bodies, oldest first,
 * serve as a log of the steps. An answer set between two taps decides the outcome of the next
 * request. Toasts and snack bars are read from their own holders, not from the page text.
 */
import { GeolocatorContext } from '@app/customLib/UserLocation';
import type { Routes } from '@app/routesContext';
import {
  endWorld,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import {
  AccountModel,
  AddressModel,
  Cart,
  CartVariationModel,
  ID,
  OfferModel,
  ProductModel,
  StoreModel,
} from '@core/models';
import { MyCartMobx } from '@core/stores/cart/MyCartMobx';
import { FakeGeolocator } from '@platform/device/geolocation.fake';
import { log } from '@platform/log';
import { snackBars } from '@platform/navigation/snackBar';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCartPage } from './MyCartPage';

const shopper = new AccountModel({ apiToken: 'api-1', name: 'Salim' });

// Tomatoes 0.450 with 10 % off, chosen by the kilo; dates 2.500 from another store.
const tomatoes = () =>
  new ProductModel({
    id: 101,
    name: 'Tomatoes',
    price: 0.45,
    offer: new OfferModel({ discount: 10 }),
    store: new StoreModel({ id: 22 }),
    features: [new ID({ id: 1 })],
    attribute: [new ID({ id: 102 })],
    cartVariation: [
      new CartVariationModel({
        id: 102,
        name_en: '1 kg',
        name_ar: '1 كيلو',
        price: '0.500',
        variationName: 'Weight',
      }),
    ],
  });
/**
 * A new product on each call, so no two tests share one object. With no offer and no variation, a
 * line costs the plain price times the quantity: 9 of them make 22.50.
 */
const dates = () =>
  new ProductModel({
    id: 8,
    name: 'Dates',
    price: 2.5,
    store: new StoreModel({ id: 23 }),
    features: [],
    attribute: [],
  });

/**
 * A good price answer carries its rows as a list under "message"; the refusals further down put a
 * plain string there or use "message_error". A discount left at 0 gives a page without the
 * discount row.
 */
const totals = (total: number, subtotal: number, discount = 0, fees = 0) =>
  JSON.stringify({
    status: 200,
    message: [
      { key: 'Total', value: total },
      { key: 'Subtotal', value: subtotal },
      { key: 'Discount', value: discount },
      { key: 'Delivery', value: fees },
    ],
  });

let world: FrameWorld;
let device: FakeGeolocator;

// The device is made here and not in open(), so that a test can change its permission or service
// state before the page is mounted. The log is off because the failure cases write to it on
// purpose.
beforeEach(() => {
  log.configure({ enabled: false });
  device = new FakeGeolocator();
});

// The snack bar holder is imported once for the whole file, so a bar left by one test would still
// be current in the next, where some cases expect null.
afterEach(() => {
  endWorld();
  act(() => snackBars.clear());
});

/**
 * The order matters: world, stored cart and service answer must be in place before stage(), since
 * the page reads the cart and sends its first request as soon as it has been drawn.
 */
async function open(lines: Cart[], options: { routes?: Partial<Routes>; answer?: string } = {}) {
  world = await frameWorld({ account: shopper, preferences: { language: 'En' } });
  void world.settings.carts.setValue(lines);
  // The count is the sum of the quantities, not the number of lines: 2 tomatoes and 1 dates are
  // stored as 3. A line without a quantity adds 0.
  void world.settings.cartCount.setValue(lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0));
  void world.settings.cartStore.setValue(new StoreModel({ id: 22 }));
  // The default 5.50 does not follow from the lines. Tomatoes at 0.81 plus 1.00 and dates at 2.50
  // would make 4.31, so a page that shows 5.50 is showing the service's figure.
  world.service.answer('/calcPriceCart', { body: options.answer ?? totals(5.5, 5.5) });
  const staged = await stage(
    <GeolocatorContext value={device}>
      <MyCartPage settings={world.settings} />
    </GeolocatorContext>,
    { language: 'en', routes: options.routes },
  );
  await firstFrame();
  return staged;
}

/**
 * The page loads and prices the cart in a callback that waits for the first frame. Waiting for an
 * animation frame inside act lets that callback run, and settle() then lets the answer arrive and
 * be drawn.
 */
async function firstFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
}

/**
 * Settling after the click means the request it causes has been answered before the next
 * expectation reads the page or the stored cart.
 */
const click = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};
/**
 * The bodies come in the order they were sent, so at(-1) is the latest price request and at(-2)
 * the one before it.
 */
const priced = () =>
  world.service.sentTo('/calcPriceCart').map(([, body]) => body as Record<string, unknown>);
/**
 * A string name must match the whole accessible name, so "Tomatoes" does not also find "Delete
 * Tomatoes". The query throws on two matches, so a test may hold just one line of a product it
 * looks up this way.
 */
const lineNamed = (name: string) => screen.getByRole('button', { name }).closest('article') as HTMLElement;
/**
 * Reads the stored cart and not the screen, which proves that a tap was written back and not
 * merely drawn.
 */
const quantities = () => world.settings.carts.value.map((line) => line?.quantity);
const spinnerOpen = () => document.querySelector('[data-route="dialog"]') !== null;
/**
 * Changes the field alone. Nothing is sent until Apply is clicked, because the typed text is page
 * state and reaches the store in the submit handler.
 */
const typeCode = (code: string) =>
  act(() =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Promo Code' }), { target: { value: code } }),
  );

describe('MyCartPage: opening', () => {
  it('prices the lines without the code or address left in the store, and shows the totals', async () => {
    const { registry } = await open([new Cart(tomatoes(), 2), new Cart(dates(), 1)]);
    const store = registry.get(MyCartMobx);

    // The whole body is compared, so a discountCode or an address id with a value would fail here.
    // toEqual passes over keys that are undefined.
    expect(priced()).toEqual([
      {
        apiToken: 'api-1',
        carts: [
          { productId: 101, quantity: 2, features: [{ id: 1 }], attribute: [{ id: 102 }] },
          { productId: 8, quantity: 1, features: [], attribute: [] },
        ],
      },
    ]);
    expect(store.discountCode).toBe('');
    expect(store.address).toBeNull();
    expect(spinnerOpen()).toBe(false);
    // The page text joins neighbouring elements without a space, hence the label and the amount
    // run together.
    expect(topPageText()).toContain('Order5.50 OMR');
    expect(topPageText()).toContain('In Total5.50 OMR');
    expect(screen.getByRole('button', { name: 'Place your Order (5.50 OMR)' })).toBeInTheDocument();
    expect(topPageText()).not.toContain('discount');
    // 0.405 a unit, twice; the weight's 0.500 for each of the two.
    expect(within(lineNamed('Tomatoes')).getByText('0.81 OMR')).toBeInTheDocument();
    expect(within(lineNamed('Tomatoes')).getByText('Weight - 1 kg: (1.00 OMR)')).toBeInTheDocument();
  });

  // After its first frame the page finds no lines and returns before it opens the spinner or asks
  // for a price.
  it('shows the empty cart and sends nothing', async () => {
    await open([]);
    expect(topPageText()).toContain('Your cart is empty');
    expect(priced()).toEqual([]);
  });

  // The status is good but the list of rows is empty, so pricing fails. No earlier price exists,
  // and the totals that are kept are the starting 0.00.
  it('keeps the totals, closes the spinner and says so when the price cannot be had', async () => {
    await open([new Cart(dates(), 1)], { answer: '{"status":200,"message":[]}' });
    expect(spinnerOpen()).toBe(false);
    expect(topPageText()).toContain('In Total0.00 OMR');
    expect(toasts.current).toMatchObject({ text: 'Something went wrong', long: true, top: true });
  });
});

describe('MyCartPage: the lines', () => {
  it('keeps the count the sum of the quantities through "+", "-" and "x", to the empty cart', async () => {
    await open([new Cart(tomatoes(), 2), new Cart(dates(), 1)]);
    // A function, so that the line is looked up again after each redraw instead of holding an
    // element that may have been replaced.
    const tomatoLine = () => within(lineNamed('Tomatoes'));

    await click(tomatoLine().getByRole('button', { name: 'Qty +' }));
    await click(tomatoLine().getByRole('button', { name: 'Qty +' }));
    expect(quantities()).toEqual([4, 1]);
    // At a quantity of 1 the "-" leaves the line as it is; a line goes away through its delete
    // button. The tap still asks for a price, which the count of seven below includes.
    await click(within(lineNamed('Dates')).getByRole('button', { name: 'Qty -' }));
    expect(quantities()).toEqual([4, 1]);
    await click(tomatoLine().getByRole('button', { name: 'Qty -' }));
    expect(quantities()).toEqual([3, 1]);
    expect(world.settings.cartCount.value).toBe(4);
    expect(tomatoLine().getByText('3')).toBeInTheDocument();

    await click(tomatoLine().getByRole('button', { name: 'Delete Tomatoes' }));
    expect(quantities()).toEqual([1]);
    expect(world.settings.cartCount.value).toBe(1);
    // The cart's store stays 22 although the remaining dates belong to 23: it is not worked out
    // again from the lines, and is cleared when the last line goes.
    expect(world.settings.cartStore.value.id).toBe(22);
    await click(screen.getByRole('button', { name: 'Delete Dates' }));
    expect(world.settings.cartCount.value).toBe(0);
    expect(world.settings.cartStore.value.id).toBeNull();
    expect(topPageText()).toContain('Your cart is empty');
    // The first frame's price, then one for each tap, the "-" at 1 included.
    expect(priced()).toHaveLength(7);
    // Deleting the last line still sends a request, with no lines in it, unlike opening the page
    // on an empty cart.
    expect(priced().at(-1)?.carts).toEqual([]);
  });

  it('opens the product of a line and takes the lines added there when it comes back', async () => {
    // The mock pushes a real page over the cart, so that popping it later sets off the page's
    // back-in-view handling. A mock that did nothing would leave the cart in view throughout.
    const productDetails = vi.fn<Routes['productDetails']>(
      (navigator) => void navigator.push(<p>product</p>),
    );
    const { navigator } = await open([new Cart(dates(), 1)], { routes: { productDetails } });
    await click(screen.getByRole('button', { name: 'Dates' }));
    expect(productDetails).toHaveBeenCalledOnce();
    expect(world.service.paths()).toContain('/productClick');

    // The product page adds a second line.
    act(() => {
      void world.settings.carts.setValue([new Cart(dates(), 1), new Cart(tomatoes(), 1)]);
      void world.settings.cartCount.setValue(2);
    });
    // While covered, the page ignored the two writes above. Coming back makes it load the stored
    // lines and price them, before a tap could write its old one-line copy over them.
    act(() => void navigator.pop());
    await settle();
    expect(screen.getByRole('button', { name: 'Tomatoes' })).toBeInTheDocument();

    await click(within(lineNamed('Dates')).getByRole('button', { name: 'Qty +' }));
    expect(quantities()).toEqual([2, 1]);
    expect(world.settings.cartCount.value).toBe(3);
    // The last request belongs to the tap, so the one before it is the price asked for on coming
    // back, already with both lines.
    expect(priced().at(-2)?.carts).toHaveLength(2);
  });
  it('takes the lines another tab writes while it is shown, so a tap keeps them', async () => {
    await open([new Cart(dates(), 1)]);
    // Writing to the setting directly has the same effect as a write from another tab: the page's
    // reaction compares the stored lines with the store's copy, finds them different and loads
    // them.
    act(() => void world.settings.carts.setValue([new Cart(dates(), 1), new Cart(tomatoes(), 1)]));
    await settle();
    expect(screen.getByRole('button', { name: 'Tomatoes' })).toBeInTheDocument();
    // One request from opening and one from the change; the reaction skips lists that hold the
    // same lines.
    expect(priced()).toHaveLength(2);

    await click(within(lineNamed('Dates')).getByRole('button', { name: 'Qty +' }));
    expect(quantities()).toEqual([2, 1]);
  });

  it('keeps a count that was never stored the sum of the quantities', async () => {
    await open([new Cart(tomatoes(), 2), new Cart(dates(), 1)]);
    // With the stored count gone, the right number can come only from the lines: 2 tomatoes and 2
    // dates make 4, and after the tomatoes are deleted 2 are left.
    act(() => void world.settings.cartCount.clear());
    await click(within(lineNamed('Dates')).getByRole('button', { name: 'Qty +' }));
    expect(world.settings.cartCount.value).toBe(4);
    act(() => void world.settings.cartCount.clear());
    await click(within(lineNamed('Tomatoes')).getByRole('button', { name: 'Delete Tomatoes' }));
    expect(world.settings.cartCount.value).toBe(2);
  });
});

describe('MyCartPage: the promo code', () => {
  it('asks for a code when the field is empty and sends nothing', async () => {
    await open([new Cart(dates(), 1)]);
    await click(screen.getByRole('button', { name: 'Apply' }));
    expect(toasts.current).toMatchObject({ text: 'Please enter coupon', long: true, top: true });
    // The one request is the price from opening; an empty field returns before the store is
    // touched.
    expect(priced()).toHaveLength(1);
  });

  it('shows the discount of a good code, and the row with it', async () => {
    const { registry } = await open([new Cart(dates(), 4)], { answer: totals(10, 10) });
    // Set after open(), so the opening price is the plain 10.00 and this answer meets the request
    // with the code: 10 less 1.25 is 8.75.
    world.service.answer('/calcPriceCart', { body: totals(8.75, 10, 1.25) });
    typeCode('SAVE2');
    await click(screen.getByRole('button', { name: 'Apply' }));

    expect(priced().at(-1)).toMatchObject({ discountCode: 'SAVE2' });
    // The toast uses the same label as the row in the totals, colon included, which is why the
    // text ends in " :".
    expect(toasts.current).toMatchObject({ text: 'You got 1.25 discount :', long: true, top: true });
    expect(topPageText()).toContain('discount :1.25 OMR');
    expect(topPageText()).toContain('In Total8.75 OMR');
    expect(registry.get(MyCartMobx).discountCode).toBe('SAVE2');
    expect(spinnerOpen()).toBe(false);
  });

  it('refuses a bad code, keeps the totals and sends no code with the next change', async () => {
    await open([new Cart(dates(), 1)], { answer: totals(2.5, 2.5) });
    world.service.answer('/calcPriceCart', { body: '{"status":405,"message":"Invalid promo code"}' });
    typeCode('NOPE');
    await click(screen.getByRole('button', { name: 'Apply' }));

    expect(toasts.current).toMatchObject({ text: 'Invalid Promo Code', long: true, top: true });
    expect(topPageText()).toContain('In Total2.50 OMR');
    // The field keeps what was typed because it is page state; only the code in the store is
    // emptied, and that is the one the next request would carry.
    expect(screen.getByRole('textbox', { name: 'Promo Code' })).toHaveValue('NOPE');
    world.service.answer('/calcPriceCart', { body: totals(5, 5) });
    await click(screen.getByRole('button', { name: 'Qty +' }));
    expect(priced().at(-1)).not.toHaveProperty('discountCode');
  });

  it('does not carry a code that could not be checked', async () => {
    const { registry } = await open([new Cart(dates(), 1)]);
    // A dropped request rejects, so the page puts back the code that was there before, here none,
    // and closes the spinner in its final step.
    world.service.answer('/calcPriceCart', 'drop');
    typeCode('SAVE2');
    await click(screen.getByRole('button', { name: 'Apply' }));

    expect(toasts.current).toMatchObject({ text: 'Something went wrong' });
    expect(registry.get(MyCartMobx).discountCode).toBe('');
    expect(spinnerOpen()).toBe(false);
  });

  it('drops a code the changed cart no longer fits, and prices without it', async () => {
    const { registry } = await open([new Cart(dates(), 4)], { answer: totals(10, 10) });
    world.service.answer('/calcPriceCart', { body: totals(8, 10, 2) });
    typeCode('SAVE2');
    await click(screen.getByRole('button', { name: 'Apply' }));
    // This refusal stays in force for both requests that follow. The first carries the code, is
    // refused and makes the page drop it; the second goes without a code and is not checked for a
    // refusal again, so there is no loop.
    world.service.answer('/calcPriceCart', { body: '{"status":405,"message_error":"Not valid"}' });
    await click(screen.getByRole('button', { name: 'Qty -' }));

    expect(toasts.current).toMatchObject({ text: 'Invalid Promo Code' });
    expect(registry.get(MyCartMobx).discountCode).toBe('');
    expect(priced().at(-1)).not.toHaveProperty('discountCode');
    expect(priced().at(-2)).toMatchObject({ discountCode: 'SAVE2' });
  });
});

describe('MyCartPage: the order button', () => {
  it('tells of a quantity that is not there and goes no further', async () => {
    const orderConfirm = vi.fn();
    await open([new Cart(dates(), 9)], {
      routes: { orderConfirm },
      answer: '{"status":430,"message_error":"Only 3 of Dates left"}',
    });
    // A 430 brings no rows, so the page shows totals worked out from the lines: 9 times 2.50 is
    // 22.50.
    expect(topPageText()).toContain('In Total22.50 OMR');
    await click(screen.getByRole('button', { name: /^Place your Order/ }));
    expect(toasts.current).toMatchObject({ text: 'Only 3 of Dates left', long: true, top: true });
    // The shortage is checked before the location, so the device is never asked.
    expect(device.calls).toEqual([]);
    expect(orderConfirm).not.toHaveBeenCalled();
  });

  it('rounds a three-decimal line and the local totals alike when a quantity is not there', async () => {
    // As a binary number 1.005 lies slightly below its decimal value, and a plain toFixed(2) gives
    // 1.00. Line, totals and button must all show 1.01.
    const halfBaisa = new ProductModel({ ...dates(), id: 9, name: 'Saffron', price: 1.005 });
    await open([new Cart(halfBaisa, 1)], { answer: '{"status":430,"message_error":"Sold out"}' });
    expect(within(lineNamed('Saffron')).getByText('1.01 OMR')).toBeInTheDocument();
    expect(topPageText()).toContain('Order1.01 OMR');
    expect(topPageText()).toContain('In Total1.01 OMR');
    expect(screen.getByRole('button', { name: /^Place your Order/ })).toHaveTextContent(
      'Place your Order (1.01 OMR)',
    );
  });

  // Each row holds the case name, a change to the device, the snack bar text expected (null when
  // the order page should open) and whether that bar offers Retry. Refused for good has no Retry,
  // since asking again cannot bring up the question.
  it.each<[string, (device: FakeGeolocator) => void, string | null, boolean]>([
    ['all is well', () => {}, null, true],
    ['the permission is given when asked', (d) => Object.assign(d, { permission: 'denied' }), null, true],
    [
      'the service stays off',
      (d) => Object.assign(d, { serviceEnabled: false }),
      'Location must be enabled',
      true,
    ],
    [
      'the permission is refused',
      (d) => Object.assign(d, { permission: 'denied', answerToRequest: 'denied' }),
      'You must accept location permission',
      true,
    ],
    [
      'the permission is refused for good',
      (d) => Object.assign(d, { permission: 'deniedForever' }),
      'You must accept location permission',
      false,
    ],
  ])('when %s', async (_case, arrange, snackBar, retry) => {
    arrange(device);
    const orderConfirm = vi.fn();
    await open([new Cart(dates(), 1)], { routes: { orderConfirm } });
    await click(screen.getByRole('button', { name: 'Place your Order (5.50 OMR)' }));

    if (snackBar === null) {
      expect(orderConfirm).toHaveBeenCalledExactlyOnceWith(expect.anything(), { settings: world.settings });
      expect(snackBars.current).toBeNull();
      return;
    }
    expect(orderConfirm).not.toHaveBeenCalled();
    expect(snackBars.current?.text).toBe(snackBar);
    expect(snackBars.current?.action?.label ?? null).toBe(retry ? 'Retry' : null);
    if (!retry) return;

    // The user puts it right; Retry runs the whole check again.
    Object.assign(device, { serviceEnabled: true, permission: 'whileInUse' });
    // Emptying the array in place leaves just the calls made by Retry to be compared.
    device.calls.length = 0;
    await act(async () => snackBars.current?.action?.onPress());
    await settle();
    // Service and permission are now both in order, so neither request method is called. That
    // Retry runs at all shows that the first check released its lock when it ended.
    expect(device.calls).toEqual(['isLocationServiceEnabled', 'checkPermission']);
    expect(orderConfirm).toHaveBeenCalledOnce();
  });
});

describe('MyCartPage: the store it shares', () => {
  it('takes the address and code of an earlier checkout out of the first price only', async () => {
    // open() is not used here because it mounts the cart at once. The shared store has to hold the
    // code and the address before the page is pushed.
    world = await frameWorld({ account: shopper, preferences: { language: 'En' } });
    void world.settings.carts.setValue([new Cart(dates(), 1)]);
    const staged = await stage(<p>home</p>, { language: 'en' });
    const store = staged.registry.get(MyCartMobx);
    store.discountCode = 'SAVE2';
    store.address = new AddressModel({ id: 12 });
    act(
      () =>
        void staged.navigator.push(
          <GeolocatorContext value={device}>
            <MyCartPage settings={world.settings} />
          </GeolocatorContext>,
        ),
    );
    await firstFrame();
    // Comparing the whole body shows that neither the code nor the address id went out; the lines
    // themselves are covered elsewhere.
    expect(priced()).toEqual([{ apiToken: 'api-1', carts: [expect.any(Object)] }]);
  });
});
