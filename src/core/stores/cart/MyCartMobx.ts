import { Storage } from '@core/dataStorage/Storage';
import type { JsonObject } from '@core/json';
import { makeStore } from '@core/main/makeStore';
import {
  type AddressModel,
  type Cart,
  CartRequestModel,
  int,
  type OrderModel,
  type ProductModel,
} from '@core/models';
import { CalcCartRequest, GetOrdersRequest, MakeOrderRequest } from '@core/network/requests';
import { CalcCartResponse, GetOrdersResponse, MakeOrderResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport, TransportError } from '@core/network/transport';
import type { Settings } from '@core/settings/Settings';
import { emptyCart } from '@core/stores/cart/addProductToCart';
import { sendOnce } from '@core/stores/lostAnswers';
import { listEqual } from '@core/stores/RadioItem';
import { formatAmount } from '@platform/format/money';
import { log } from '@platform/log';
import { type IObservableArray, observable, runInAction } from 'mobx';

// The cart store, one for the whole app: the cart page and the order confirmation show its copy of
// the stored lines, change quantities and remove lines through it, have the service price the cart
// with the promo code and the delivery address they chose, and place the order. The add rule works
// on the preferences directly; the pages pick its lines up with `init`.
//
// Every change of a line writes the stored lines and the count together, in the cart's turn with the
// other tabs, so the count stays the sum of the quantities.
//
// Quick taps send price requests that may be answered out of order: only the answer to the latest
// request is taken, so the totals always describe the lines as they are now.

/** What a tap on the confirmation's button came to. */
export type Placement =
  /** The service's answer: 200 placed the order (the cart is emptied), any other status refused it. */
  | { readonly kind: 'answered'; readonly answer: MakeOrderResponse }
  /** No answer could be read, but the service holds the order: placed, without its payment page. */
  | { readonly kind: 'foundPlaced'; readonly order: OrderModel }
  /** Another tab ordered the cart meanwhile, or emptied it: nothing was sent. */
  | { readonly kind: 'orderedElsewhere' };

/** A 405 answer: the promo code is no good, and the answer holds no totals to read. */
const NO_TOTALS = Symbol('no totals');

// The status is read before the rest: a 405 answer need not have the shape of a price answer.
const PriceAnswer = {
  name: 'CalcCartResponse',
  fromJson(json: JsonObject): CalcCartResponse | typeof NO_TOTALS {
    const status =
      json.status == null ? null : int.read(json.status, { record: 'CalcCartResponse', key: 'status' });
    return status === Status.noTotals ? NO_TOTALS : CalcCartResponse.fromJson(json);
  },
};

export abstract class MyCartMobx {
  /** The app's settings; the cart and confirmation pages set it whenever they draw. */
  settings: Settings | null = null;
  carts: IObservableArray<Cart> = observable.array<Cart>([], { deep: false });
  discountCode = '';
  address: AddressModel | null = null;
  total = 0;
  subtotal = 0;
  discount = 0;
  deliveryFees = 0;
  /** The last price answer said a quantity is not available. */
  notEnough = false;
  deliveryTime = '2021-04-20';
  paymentMethod = 'visa';
  /** The last price answer but a 405. */
  calcCartResponse: CalcCartResponse | null = null;
  /** The status of the last price answer, 405 included. */
  calcCartStatus: number | null = null;
  /** The last order answer. */
  makeOrderResponse: MakeOrderResponse | null = null;

  /** The signed-in user's token; the cart page copies it from the stored account whenever it draws. */
  apiToken: string | null = null;

  /** The number of the latest price request, so that an older answer arriving late is left out. */
  private pricing = 0;

  /** The ids of the newest orders as the confirmation opened; null when they could not be read. */
  private ordersBefore: Promise<number[] | null> = Promise.resolve(null);

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** Reloads the copy of the lines from the stored cart. */
  init(): void {
    this.carts.replace(this.storedLines());
  }

  /**
   * "plus" raises the quantity of line `value` by one; anything else lowers it, but never below 1.
   * The cart is priced again; the promise settles with that answer and fails when none came.
   */
  add(action: string, { value }: { value: number }): Promise<CalcCartResponse | null> {
    return this.changeLine(value, (line) => {
      if (action === 'plus') {
        line.quantity = (line.quantity ?? 0) + 1;
        return 1;
      }
      if ((line.quantity ?? 0) <= 1) return 0;
      line.quantity = (line.quantity ?? 0) - 1;
      return -1;
    });
  }

  /**
   * Removes line `index`; removing the last line also forgets the cart's store. The cart is priced
   * again, as after `add`.
   */
  remove(index: number): Promise<CalcCartResponse | null> {
    return this.changeLine(index, (line, lines, settings) => {
      lines.splice(lines.indexOf(line), 1);
      if (lines.length === 0) void settings.cartStore.clear();
      return -Math.max(0, line.quantity ?? 0);
    });
  }

  /**
   * Changes the stored line that the copy shows at `index`, with the count by the units `change`
   * returns, in the cart's turn with the other tabs. The change is made to the stored cart as it is
   * in that turn, not to this copy, which may not have heard of another tab's change yet: a line
   * that has gone meanwhile (another tab removed it, or placed the order) is left gone.
   */
  private changeLine(
    index: number,
    change: (line: Cart, lines: Cart[], settings: Settings) => number,
  ): Promise<CalcCartResponse | null> {
    const settings = this.requireSettings();
    const tapped = this.carts[index];
    if (tapped === undefined) return Promise.resolve(null);
    let priced: Promise<CalcCartResponse | null> = Promise.resolve(null);
    const changed = settings.changeCart(() =>
      runInAction(() => {
        const lines = this.storedLines();
        const line = [lines[index], ...lines].find((stored) => stored != null && sameLine(stored, tapped));
        if (line) {
          // Read before the lines are written: an absent count reads as the sum of the stored lines.
          const count = settings.cartCount.value;
          const units = change(line, lines, settings);
          void settings.carts.setValue(lines);
          settings.setCartCount(Math.max(0, count + units), lines);
        }
        this.init();
        priced = this.calcCart();
        // Its caller hears of a failure once the turn is written; one that comes first is no less handled.
        priced.catch(() => {});
      }),
    );
    return changed.then(() => priced);
  }

  /**
   * The stored cart's worth without the service: each line at its offer price, ticked extras once
   * per line; rounded as every amount on the screens is, so the lines and the totals agree.
   */
  calculateTotal(): string {
    let sum = 0;
    for (const line of this.storedLines()) {
      const product = line.product;
      if (!product) continue;
      sum += (line.quantity ?? 0) * this.getNewPrice(product);
      for (const extra of product.feature ?? []) if (extra?.value === true) sum += decimal(extra.price);
    }
    return formatAmount(sum);
  }

  /** The unit price after the product's offer, unrounded. */
  getNewPrice(product: ProductModel): number {
    const price = product.price ?? 0;
    return product.offer ? price - ((product.offer.discount ?? 0) / 100) * price : price;
  }

  /**
   * Asks the service for the cart's price. `onResponse` runs once the answer has been handled,
   * whatever its status; without an answer the promise fails with a TransportError instead.
   */
  calcCart({ onResponse }: { onResponse?: () => void } = {}): Promise<CalcCartResponse | null> {
    const address = this.address?.id;
    const request = new CalcCartRequest({
      apiToken: this.apiToken,
      carts: this.lineRequests(),
      LocationId: address != null && address > 0 ? address : null,
      discountCode: this.discountCode === '' ? null : this.discountCode,
    });
    return this.calcCartMethod(onResponse ?? null, request);
  }

  /**
   * Posts the price request; the result is the answer, or null for a 405 and for an answer left out
   * because a newer request is under way. A 200 answer without its four totals fails like an answer
   * that is not a price answer: nothing changes.
   */
  async calcCartMethod(
    onResponse: (() => void) | null,
    request: CalcCartRequest,
  ): Promise<CalcCartResponse | null> {
    const ticket = ++this.pricing;
    let answer: CalcCartResponse | typeof NO_TOTALS;
    try {
      const { response, httpStatus } = await this.transport.exchange('/calcPriceCart', request, PriceAnswer);
      if (response !== NO_TOTALS && response.status === Status.ok && totalsOf(response) === null)
        throw new TransportError(
          'wrongKind',
          'POST',
          '/calcPriceCart',
          httpStatus,
          'the price answer holds fewer than four totals',
        );
      answer = response;
    } catch (error) {
      // A newer request is under way; its answer is the one that counts.
      if (ticket !== this.pricing) return null;
      throw error;
    }
    if (ticket !== this.pricing) {
      onResponse?.();
      return null;
    }
    if (answer === NO_TOTALS) {
      // The totals and the flag still describe the answer before.
      this.calcCartStatus = Status.noTotals;
      onResponse?.();
      return null;
    }
    this.calcCartResponse = answer;
    const totals = totalsOf(answer);
    if (answer.status === Status.ok && totals) {
      [this.total, this.subtotal, this.discount, this.deliveryFees] = totals;
    } else if (answer.status === Status.notAvailableQuantity) {
      const local = Number(this.calculateTotal());
      this.subtotal = local;
      this.total = local;
      this.discount = 0;
      this.deliveryFees = 0;
    }
    this.calcCartStatus = answer.status;
    this.notEnough = answer.status === Status.notAvailableQuantity;
    onResponse?.();
    return answer;
  }

  /**
   * Places the order of the current lines to the chosen address, with the promo code and the payment
   * method. `callback` gets every answer, whatever its status; it tells the shopper and clears the
   * stored cart. Without an answer the promise fails with a TransportError and no callback runs.
   */
  makeOrder(callback: (answer: MakeOrderResponse) => void): Promise<MakeOrderResponse> {
    const request = new MakeOrderRequest({
      apiToken: this.apiToken,
      carts: this.lineRequests(),
      LocationId: this.address?.id ?? null,
      discountCode: this.discountCode === '' ? null : this.discountCode,
      paymentMethod: this.paymentMethod,
      deliveryTime: this.deliveryTime,
    });
    return this.makeOrderMethod(callback, request);
  }

  async makeOrderMethod(
    callback: (answer: MakeOrderResponse) => void,
    request: MakeOrderRequest,
  ): Promise<MakeOrderResponse> {
    const answer = await this.transport.post('/makeOrder', request, MakeOrderResponse);
    this.makeOrderResponse = answer;
    // Past the first await: the lines are changed in place, so in an action of their own.
    if (answer.status === Status.ok) runInAction(() => this.forgetPlacedOrder());
    callback(answer);
    return answer;
  }

  /**
   * Reads the shopper's newest orders as the confirmation opens, so that an order whose answer is
   * lost can be told from them. Failing, it is read again when the order is placed.
   */
  readOrdersBefore(): Promise<void> {
    const reading = this.newestOrderIds();
    this.ordersBefore = reading;
    return reading.then(
      () => undefined,
      (error: unknown) => log.write(`The orders were not read: ${String(error)}`),
    );
  }

  /**
   * Places the order of the stored cart to the chosen address, with the promo code and the method,
   * in the cart's turn with the other tabs, and empties the cart once the service holds it. One
   * cart makes one order, whatever is lost, doubled or raced:
   * - the lines are the stored ones as they are in this turn; a cart another tab has ordered (or
   *   emptied) meanwhile is not ordered again;
   * - an answer that is lost is looked for among the shopper's orders read afresh; when those cannot
   *   be read either, the cart stays as it is, marked, and the next try looks before it sends.
   * Fails, having placed nothing that is known, when no answer came and nothing was found; also
   * when the orders cannot be read before a first sending, as a lost answer could not be told then.
   */
  placeOrder(): Promise<Placement> {
    const settings = this.requireSettings();
    return settings.cartTurn(async (): Promise<Placement> => {
      const lines = this.storedLines();
      if (lines.length === 0) {
        runInAction(() => this.forgetPlacedOrder());
        return { kind: 'orderedElsewhere' };
      }
      runInAction(() => this.carts.replace(lines));
      const unsure = settings.unansweredOrder.value;
      const known = unsure ?? (await this.ordersBefore.catch(() => null)) ?? (await this.newestOrderIds());
      const settled = await sendOnce({
        unsure: unsure !== null,
        send: () => this.makeOrder(() => {}),
        lookFor: async () => (await this.newestOrders()).find((newest) => !known.includes(newest.id)) ?? null,
        keepUnsure: (keep: boolean) =>
          keep ? settings.unansweredOrder.setValue(known) : settings.unansweredOrder.clear(),
      });
      if (settled.answer) {
        if (settled.answer.status === Status.ok) this.placed(settings, settled.answer.order?.id ?? null);
        return { kind: 'answered', answer: settled.answer };
      }
      runInAction(() => this.forgetPlacedOrder());
      this.placed(settings, settled.found.id);
      return { kind: 'foundPlaced', order: settled.found.order };
    });
  }

  // Within the cart's turn: the cart goes, the order id stays for its payment.
  private placed(settings: Settings, orderId: number | null): void {
    emptyCart(settings);
    void Storage.storage.setLastOrderId(orderId ?? 0);
    this.ordersBefore = Promise.resolve(null);
  }

  /** The ids of the shopper's newest orders. */
  private async newestOrderIds(): Promise<number[]> {
    return (await this.newestOrders()).map((order) => order.id);
  }

  private async newestOrders() {
    const answer = await this.transport.post(
      '/getOrders',
      new GetOrdersRequest({ apiToken: this.apiToken, page: 0 }),
      GetOrdersResponse,
    );
    if (answer.status !== Status.ok || answer.orders == null)
      throw new TransportError('wrongKind', 'POST', '/getOrders', null, 'the orders were not listed');
    return answer.orders.flatMap((order) => (order?.id == null ? [] : [{ order, id: order.id }]));
  }

  // The placed order's lines, totals and address go with it, so a cart or confirmation page left
  // beneath cannot write them back or order them again.
  private forgetPlacedOrder(): void {
    this.carts.clear();
    this.total = 0;
    this.subtotal = 0;
    this.discount = 0;
    this.deliveryFees = 0;
    this.notEnough = false;
    this.address = null;
  }

  private lineRequests(): CartRequestModel[] {
    return this.carts.map(
      (line) =>
        new CartRequestModel({
          productId: line.product?.id ?? null,
          quantity: line.quantity,
          features: line.product?.features ?? null,
          attribute: line.product?.attribute ?? null,
        }),
    );
  }

  private storedLines(): Cart[] {
    return this.requireSettings().carts.value.filter((line): line is Cart => line !== null);
  }

  private requireSettings(): Settings {
    if (!this.settings) throw new Error('MyCartMobx.settings is not set; the cart page sets it first');
    return this.settings;
  }
}

// One line of the cart is one product with one choice of options, as the add rule merges them.
function sameLine(a: Cart, b: Cart): boolean {
  return (
    a.product?.id === b.product?.id && listEqual(a.product?.attribute ?? null, b.product?.attribute ?? null)
  );
}

/** The totals by position (total, subtotal, discount, delivery fees), or null when any is missing. */
function totalsOf(answer: CalcCartResponse): [number, number, number, number] | null {
  const values = (answer.message ?? []).slice(0, 4).map((entry) => entry?.value ?? null);
  if (values.length < 4 || values.some((value) => value === null)) return null;
  return values as [number, number, number, number];
}

// A price text that is not a number adds nothing.
function decimal(text: string | null): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

export class MyCartController extends MyCartMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'MyCartMobx', {
      observables: [
        'settings',
        'carts',
        'discountCode',
        'address',
        'total',
        'subtotal',
        'discount',
        'deliveryFees',
        'notEnough',
        'deliveryTime',
        'paymentMethod',
        'calcCartResponse',
        'calcCartStatus',
        'makeOrderResponse',
      ],
      actions: [
        'init',
        'add',
        'remove',
        'calculateTotal',
        'getNewPrice',
        'calcCart',
        'calcCartMethod',
        'makeOrder',
        'makeOrderMethod',
        'placeOrder',
      ],
    });
  }
}
