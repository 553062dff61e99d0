/*
 * Mounts the order confirmation over a plain page and checks what it sends, stores, shows and
 * opens next. The neighbouring pages are mocks, and the tests take the callbacks passed to them to
 * hand back an address or a payment method. The orders list is scripted by how often it has been
 * asked for, because the page compares the list from before an order with the one after a lost
 * answer to tell whether the order was placed. The outcome is read from the request bodies, the
 * stored cart, the last order id, the toast and the calls to the mocks.
 */
import type { Routes } from '@app/routesContext';
import {
  endWorld,
  type FakeAnswer,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import {
  AccountModel,
  AddressModel,
  AreaModel,
  Cart,
  ID,
  PaymentMethod,
  ProductModel,
  StoreModel,
} from '@core/models';
import { MyCartMobx } from '@core/stores/cart/MyCartMobx';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderConfirmPage } from './OrderConfirmPage';

const shopper = new AccountModel({ apiToken: 'api-1', name: 'Salim' });

/**
 * Two of these make the 5.00 that the default price answer gives, and the attribute id shows up
 * again in the bodies sent for pricing and ordering.
 */
const dates = () =>
  new ProductModel({
    id: 8,
    name: 'Dates',
    price: 2.5,
    store: new StoreModel({ id: 23 }),
    features: [],
    attribute: [new ID({ id: 102 })],
  });

/**
 * Just the id travels to the service, as LocationId; the other fields are there for the text on
 * the page, where the English area name is shown.
 */
const home = new AddressModel({
  id: 12,
  area: new AreaModel({ id: 3, nameAr: 'الخوير', nameEn: 'Al Khuwair' }),
  street_name: 'Way 3021',
  buliding_type: 'villa',
  buliding_name: 'Villa 12',
  apartment_number: 4,
  mobile: '+96891234567',
});

/**
 * The English name is what the order carries as its payment method, while the page shows it as
 * "Cash".
 */
const cash = new PaymentMethod({
  id: 1,
  name_en: 'cash',
  name_ar: 'نقداً',
  image: '/web/images/payment/cash',
});

/**
 * A method paid online. When such an order is placed but no payment page can be opened, the toast
 * differs from the one for cash.
 */
const thawani = new PaymentMethod({ id: 2, name_en: 'visa', name_ar: 'ثواني', image: '' });

/**
 * The fees default to 0, and with that the page leaves out its "Delivery" row, which the first
 * test relies on.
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
/**
 * One mock for each page the confirmation can open. The second argument of a recorded call holds
 * the options, callbacks among them.
 */
let openers: {
  addresses: ReturnType<typeof vi.fn>;
  editPayment: ReturnType<typeof vi.fn>;
  orders: ReturnType<typeof vi.fn>;
  payment: ReturnType<typeof vi.fn>;
};

// New mocks for each test keep calls[0] the first opening in that test and let the "once" checks
// start from zero.
beforeEach(() => {
  log.configure({ enabled: false });
  openers = { addresses: vi.fn(), editPayment: vi.fn(), orders: vi.fn(), payment: vi.fn() };
});

afterEach(endWorld);

/**
 * The confirmation over the cart page; `orders` gives the ids of the shopper's newest orders at
 * each asking (none but those before by default), and throws where they cannot be read.
 */
async function open(orders: (asked: number) => number[] = () => [40]) {
  world = await frameWorld({ account: shopper, preferences: { language: 'En' } });
  // Numbers the readings of the orders list from 0, which is normally the one made as the page
  // opens.
  let asked = 0;
  // A function is run for each request, so the list can grow between two readings. An error thrown
  // by the test's own function becomes a dropped connection.
  world.service.answer('/getOrders', () => {
    try {
      // The counter moves on before orders() runs, so a reading that fails is counted too and the
      // next one gets the following number.
      return { body: JSON.stringify({ status: 200, orders: orders(asked++).map((id) => ({ id })) }) };
    } catch {
      return 'drop';
    }
  });
  void world.settings.carts.setValue([new Cart(dates(), 2)]);
  void world.settings.cartCount.setValue(2);
  void world.settings.cartStore.setValue(new StoreModel({ id: 23 }));
  world.service.answer('/calcPriceCart', { body: totals(5, 5) });
  // The page underneath gives Back somewhere to return to and lets the confirmation be pushed as
  // it is in use.
  const staged = await stage(<p>the cart page</p>, {
    language: 'en',
    routes: openers as unknown as Partial<Routes>,
  });
  act(() => void staged.navigator.push(<OrderConfirmPage settings={world.settings} />));
  // One animation frame and then settle() let the work of opening finish, the first price and the
  // first reading of the orders, before a test goes on.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
  return staged;
}

const click = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};
/**
 * Matched by its beginning because the amount in brackets changes with the price. It is looked up
 * on each call, as the button disappears once an order is placed.
 */
const confirmButton = () => screen.getByRole('button', { name: /^Confirm Order \(/ });
const bodiesTo = (path: string) =>
  world.service.sentTo(path).map(([, body]) => body as Record<string, unknown>);
/**
 * Null when there is no toast; otherwise just the two properties that the tests compare.
 */
const shown = () => toasts.current && { text: toasts.current.text, top: toasts.current.top };

/** Chooses the address and the method as their pages hand them back. */
async function choose(options: { address?: AddressModel; method?: PaymentMethod } = {}) {
  await click(screen.getByRole('button', { name: /Shipping information/ }));
  // Takes the callback from the first opening of the address page. A second choose() in one test
  // would still use that first callback, not the one from its own click.
  act(() => openers.addresses.mock.calls[0][1].onAddressSelected(options.address ?? home));
  await settle();
  await click(screen.getByRole('button', { name: /^Payment/ }));
  act(() => openers.editPayment.mock.calls[0][1].callback(options.method ?? cash));
  await settle();
}

describe('OrderConfirmPage', () => {
  it('shows the lines read-only and prices them without an address, then with the one chosen', async () => {
    await open();
    expect(screen.getByText('Dates')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    expect(screen.queryByText('Delivery')).toBeNull();

    // Scripted before the address is chosen, since choosing it sends the next price request: 5.00
    // and a delivery fee of 1.50 make 6.50.
    world.service.answer('/calcPriceCart', { body: totals(6.5, 5, 0, 1.5) });
    await choose();
    expect(openers.addresses).toHaveBeenCalledWith(expect.anything(), {
      settings: world.settings,
      manageMode: false,
      onAddressSelected: expect.any(Function),
    });
    // Exactly two requests: the opening one without an address and one after the address was
    // chosen. Choosing the payment method does not ask for a price.
    expect(bodiesTo('/calcPriceCart').map((body) => body.LocationId)).toEqual([undefined, 12]);
    expect(bodiesTo('/calcPriceCart')[0]).toEqual({
      apiToken: 'api-1',
      carts: [{ productId: 8, quantity: 2, features: [], attribute: [{ id: 102 }] }],
    });
    expect(document.body.textContent).toContain(
      'Al Khuwair - Way 3021 - Building type: villa - Building name: Villa 12 - Apartment: 4',
    );
    expect(document.body.textContent).toContain('+96891234567');
    expect(screen.getByText('Delivery').nextElementSibling).toHaveTextContent('1.50 OMR');
    expect(screen.getByText('Cash')).toBeInTheDocument();
    expect(confirmButton()).toHaveTextContent('Confirm Order (6.50 OMR)');
  });

  it('asks for an address, then for a method, before it sends anything', async () => {
    await open();
    // Nothing is chosen yet, so the address is asked for first; the missing method is reported
    // only once there is an address.
    await click(confirmButton());
    expect(shown()).toEqual({ text: 'Please select delivery address', top: true });

    await click(screen.getByRole('button', { name: /Shipping information/ }));
    act(() => openers.addresses.mock.calls[0][1].onAddressSelected(home));
    await settle();
    await click(confirmButton());
    expect(shown()).toEqual({ text: 'Please select payment method', top: true });
    expect(bodiesTo('/makeOrder')).toEqual([]);
  });

  it('places the order once: the cart emptied, the order kept, the toast, the orders list in its place', async () => {
    await open();
    await choose();
    world.service.answer('/makeOrder', {
      body: JSON.stringify({ status: 200, message: 'placed', data: null, order: { id: 41 } }),
    });
    // Both clicks fall in one act, before React has redrawn the page, so the second meets the same
    // live button. The page itself has to turn it away, as a button hidden on the next draw would
    // come too late.
    act(() => {
      fireEvent.click(confirmButton());
      fireEvent.click(confirmButton());
    });
    await settle();

    expect(bodiesTo('/makeOrder')).toEqual([
      {
        apiToken: 'api-1',
        carts: [{ productId: 8, quantity: 2, features: [], attribute: [{ id: 102 }] }],
        LocationId: 12,
        paymentMethod: 'cash',
        deliveryTime: '2021-04-20',
      },
    ]);
    expect(world.settings.cartCount.value).toBe(0);
    expect(world.settings.carts.value).toEqual([]);
    expect(world.settings.cartStore.value.id).toBeNull();
    // The id comes from the "order" object of the answer.
    expect(Storage.storage.lastOrderId).toBe(41);
    expect(shown()).toEqual({ text: 'Order added successfully', top: false });
    // With no payment address in "data" the orders list opens, and "replace" makes it take the
    // place of the confirmation instead of lying over it.
    expect(openers.orders).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      { settings: world.settings, isFromPayment: true },
      'replace',
    );
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    // Came back to: it says the order is placed and cannot send it again.
    expect(screen.queryByRole('button', { name: /^Confirm Order/ })).toBeNull();
    expect(topPageText()).toContain('Order added successfully');
  });

  it('opens the payment page over itself for an order paid online, an order without id kept as 0', async () => {
    await open();
    await choose();
    // Here "data" is a web address, which sends the shopper to the payment page, and there is no
    // "order", so 0 is kept as the last order id.
    world.service.answer('/makeOrder', {
      body: JSON.stringify({ status: 200, message: 'placed', data: 'https://pay.example/web/payment/41' }),
    });
    await click(confirmButton());

    expect(Storage.storage.lastOrderId).toBe(0);
    expect(openers.payment).toHaveBeenCalledExactlyOnceWith(expect.anything(), {
      settings: world.settings,
      url: 'https://pay.example/web/payment/41',
    });
    expect(openers.orders).not.toHaveBeenCalled();
    // The payment page was opened without replacing this one, so the confirmation is still
    // underneath and offers its own way to the orders list.
    await click(screen.getByRole('button', { name: 'My Orders' }));
    expect(openers.orders).toHaveBeenCalledWith(
      expect.anything(),
      { settings: world.settings, isFromPayment: true },
      'replace',
    );
  });

  // The first three statuses have their own texts and ignore the message in the answer; 500 shows
  // that message as it came, in a toast at the top.
  it.each([
    [400, 'Discount code not exist', false],
    [430, 'Not available quantity', false],
    [440, 'This store not deliver to this city', false],
    [500, 'Closed for prayer', true],
  ])(
    'answered %i: the toast %j, and the cart and the choices stay for another try',
    async (status, text, top) => {
      await open();
      await choose();
      world.service.answer('/makeOrder', {
        body: JSON.stringify({ status, message: 'Closed for prayer' }),
      });
      await click(confirmButton());

      expect(shown()).toEqual({ text, top });
      expect(world.settings.cartCount.value).toBe(2);
      expect(world.settings.carts.value).toHaveLength(1);
      expect(Storage.storage.lastOrderId).toBeNull();
      expect(openers.orders).not.toHaveBeenCalled();
      // A refusal must release the guard against double taps and keep both choices, or this second
      // tap would send nothing.
      await click(confirmButton());
      expect(bodiesTo('/makeOrder')).toHaveLength(2);
    },
  );

  // The default list is [40] at each reading, so no new id appears after the loss and the order
  // counts as not placed.
  it('tells of an order that got no answer, closes the spinner and keeps the cart', async () => {
    await open();
    await choose();
    world.service.answer('/makeOrder', 'drop');
    await click(confirmButton());
    expect(shown()).toEqual({ text: 'Something went wrong', top: true });
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    expect(world.settings.cartCount.value).toBe(2);
  });

  it.each([
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
    ['a status of the wrong kind', { body: '{"status":"200","order":{"id":42}}' }],
    ['a dropped connection', 'drop' as const],
  ])('takes an order the service placed despite %s as placed, and sends it once', async (_, answer) => {
    // The first reading gives [41, 40] and later ones add 42. An id that was not there before the
    // order was sent is the sign that the service took it.
    await open((asked) => (asked === 0 ? [41, 40] : [42, 41, 40]));
    await choose();
    world.service.answer('/makeOrder', answer);
    await click(confirmButton());

    expect(bodiesTo('/makeOrder')).toHaveLength(1);
    expect(world.settings.cartCount.value).toBe(0);
    expect(world.settings.carts.value).toEqual([]);
    // None of these answers could be used as a success, so the id kept is the new one found in the
    // list.
    expect(Storage.storage.lastOrderId).toBe(42);
    expect(shown()).toEqual({ text: 'Order added successfully', top: false });
    expect(openers.orders).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Confirm Order/ })).toBeNull();
  });

  // Typed as a list but always throwing, so it can stand in any branch of an orders function;
  // open() turns the error into a dropped connection.
  const unreadable = (): number[] => {
    throw new Error('no list');
  };

  // In the second case reading 0 fails, reading 1 at the tap gives the list to compare with, and
  // reading 2 after the loss gives the same ids, so there is no new order.
  it.each([
    ['no new order is listed', () => [41, 40]],
    [
      'the orders, not read as the page opened, are read at the tap',
      (asked: number) => (asked === 0 ? unreadable() : [41, 40]),
    ],
  ])('keeps the cart of an order without answer when %s, and lets it be sent again', async (_, orders) => {
    await open(orders);
    await choose();
    world.service.answer('/makeOrder', 'drop');
    await click(confirmButton());
    expect(shown()).toEqual({ text: 'Something went wrong', top: true });
    expect(world.settings.cartCount.value).toBe(2);
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    await click(confirmButton());
    // The second request shows that the page treats the first order as not placed and does not
    // lock the button.
    expect(bodiesTo('/makeOrder')).toHaveLength(2);
  });

  it('places an order once whose answer is lost after the orders failed as the page opened', async () => {
    // Not read as the page opened; read at the tap; the order listed once its answer is lost.
    await open((asked) => (asked === 0 ? unreadable() : asked === 1 ? [41, 40] : [42, 41, 40]));
    await choose();
    world.service.answer('/makeOrder', 'drop');
    await click(confirmButton());

    // Order 42 can be recognised as new only because the list was read again at the tap, before
    // the order was sent.
    expect(bodiesTo('/makeOrder')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Confirm Order/ })).toBeNull();
    expect(world.settings.carts.value).toEqual([]);
    expect(Storage.storage.lastOrderId).toBe(42);
    expect(openers.orders).toHaveBeenCalledOnce();
  });

  it('sends nothing while the orders cannot be read, for a lost answer could not be told then', async () => {
    await open(unreadable);
    await choose();
    await click(confirmButton());
    // With no list from before the order, a lost answer would leave no way to tell a new order
    // from an old one, so the order is held back.
    expect(bodiesTo('/makeOrder')).toEqual([]);
    expect(shown()).toEqual({ text: 'Something went wrong', top: true });
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    expect(world.settings.cartCount.value).toBe(2);
  });

  it('after a lost answer and orders that cannot be read either, tells of it, keeps the cart and looks before sending again', async () => {
    // Reading 0 on opening gives [41, 40], reading 1 after the lost answer fails, and reading 2 at
    // the next tap shows 42.
    await open((asked) => (asked === 0 ? [41, 40] : asked === 1 ? unreadable() : [42, 41, 40]));
    await choose();
    world.service.answer('/makeOrder', 'drop');
    await click(confirmButton());
    expect(shown()).toEqual({ text: 'Something went wrong', top: true });
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    // At this point it is unknown whether the order exists, so the cart stays and neither success
    // nor the orders list is shown.
    expect(world.settings.cartCount.value).toBe(2);
    expect(openers.orders).not.toHaveBeenCalled();

    // The next tap finds the order the service took, and sends nothing.
    await click(confirmButton());
    // Still the one request from the first tap: the page compared the lists before sending and
    // took 42 as the order already made.
    expect(bodiesTo('/makeOrder')).toHaveLength(1);
    expect(world.settings.cartCount.value).toBe(0);
    expect(Storage.storage.lastOrderId).toBe(42);
    expect(shown()).toEqual({ text: 'Order added successfully', top: false });
  });

  it.each<[string, FakeAnswer]>([
    ['its answer is lost', 'drop'],
    [
      'its payment address is no web address',
      {
        body: JSON.stringify({ status: 200, message: 'placed', data: 'javascript:pay()', order: { id: 42 } }),
      },
    ],
  ])('says an online order was placed without its payment when %s, on the orders list', async (_, answer) => {
    // The longer list matters for the lost answer, where 42 is found by comparison. In the other
    // case the answer is readable and names order 42 itself.
    await open((asked) => (asked === 0 ? [41, 40] : [42, 41, 40]));
    await choose({ method: thawani });
    world.service.answer('/makeOrder', answer);
    await click(confirmButton());

    expect(shown()).toEqual({ text: 'Your order was placed, but its payment page did not open', top: false });
    // An address that is not a web address must never reach the payment page, even though the
    // order was accepted.
    expect(openers.payment).not.toHaveBeenCalled();
    expect(openers.orders).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      { settings: world.settings, isFromPayment: true },
      'replace',
    );
    // The order exists despite the missing payment, so the cart is emptied; keeping it would
    // invite a second order for the same goods.
    expect(world.settings.carts.value).toEqual([]);
    expect(Storage.storage.lastOrderId).toBe(42);
  });

  it('forgets the chosen address when it is left', async () => {
    const { navigator, registry } = await open();
    await click(screen.getByRole('button', { name: /Shipping information/ }));
    act(() => openers.addresses.mock.calls[0][1].onAddressSelected(home));
    await settle();
    // The store comes from the registry and outlives the page, so an address left in it could slip
    // into the next price request of another page.
    const store = registry.get(MyCartMobx);
    expect(store.address?.id).toBe(12);

    await click(screen.getByRole('button', { name: 'Back' }));
    // One route is left, the plain page underneath, so the confirmation has really been closed
    // when the address is checked.
    expect(navigator.routes).toHaveLength(1);
    expect(store.address).toBeNull();
  });
});
