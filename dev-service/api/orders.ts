/*
 * Prices carts, turns them into orders and takes ratings. /calcPriceCart and /makeOrder price with
 * the same quote function over live stock; makeOrder goes on to check address, payment method,
 * delivery area and funds, then has placeOrder store the order and charges the account. An online
 * order starts with no payment result, a key for its payment page and its points held back, and
 * /onlinePaymentConfirm accepts it once its payment reads 'success'. Stock, points, orders and
 * ratings all live in the shared state.
 */
import { randomUUID } from 'node:crypto';
import { type Lang, langOf } from '../catalogue';
import type { Texts } from '../data';
import { type CartLine, isQuoteError, type Quote, quote, round3 } from '../pricing';
import { type Account, muscatTime, nowSeconds, type Order, type PointsAward, type State } from '../state';
import { requests, responses } from '../wire/messages';
import {
  type Answer,
  accountLang,
  type Call,
  endpoint,
  NOT_SIGNED_IN,
  notSignedIn,
  page,
  present,
  say,
} from './endpoint';

// Cart pricing, order placement, payment methods, the online-payment confirmation, the orders
// list and ratings.

interface CartBody {
  apiToken: string | null;
  carts: CartLine[] | null;
  LocationId: number | null;
  discountCode: string | null;
}

/**
 * Hands quote a lookup into the current stock rather than a snapshot. A product with no stock
 * entry counts as having 0.
 */
function stockOf(state: State) {
  return (productId: number) => state.stock.get(productId)?.stock ?? 0;
}

/**
 * The rows are shown as they come, so key holds the label itself, already in the shopper's
 * language, and not a fixed name.
 */
function totals(priced: Quote, lang: Lang) {
  const label = (ar: string, en: string) => (lang === 'ar' ? ar : en);
  return [
    { key: label('الإجمالي', 'Total'), value: priced.total },
    { key: label('المجموع الفرعي', 'Subtotal'), value: priced.subtotal },
    { key: label('الخصم', 'Discount'), value: priced.discount },
    { key: label('رسوم التوصيل', 'Delivery fees'), value: priced.delivery },
  ];
}

/**
 * Used for an unknown address and for one of another account alike, in pricing and in ordering.
 */
const ADDRESS_MISSING: Texts = { ar: 'العنوان غير موجود', en: 'There is no such address' };

/** The online payment page of an order, on the service's web address. */
export function paymentPageAddress(origin: string, order: Order): string {
  // The path begins with a slash, so it replaces any path the origin may carry.
  const address = new URL(`/web/payment/${order.id}`, origin);
  // Only orders paid online have a key; the address of another order goes without one.
  // searchParams escapes the value.
  if (order.paymentKey) address.searchParams.set('key', order.paymentKey);
  return address.href;
}

/**
 * Stores the order and everything that follows from it, but does not check the owner of the
 * address, the funds or the delivery area; makeOrder must have done so. Nothing here or in
 * makeOrder awaits, so no other request can change the stock between the quote and the update
 * below.
 */
function placeOrder(call: Call, account: Account, priced: Quote, body: MakeOrderBody): Order {
  const { state, catalogue } = call;
  const store = priced.store;
  const address = body.LocationId === null ? undefined : state.addresses.get(body.LocationId);
  // Guards against a wrong caller, not against a shopper's mistake. It throws before an id is
  // taken or any state is changed.
  if (!store || !address) throw new Error('placeOrder needs a store and an address');
  const createdAt = nowSeconds();
  const id = state.nextId('order');
  // Comparing with true turns a method that is not found into false.
  const online = catalogue.payments.get(body.paymentMethod ?? '')?.online === true;
  // Order 7 gets the code ZR-100107. The address is copied so that deleting it from the account
  // later leaves the order intact. The delivery time counts from createdAt in seconds: a store
  // with 45 delivery minutes adds 2700. The bill keeps the quoted amounts, so it does not follow
  // later price changes.
  const order: Order = {
    id,
    code: `ZR-${100100 + id}`,
    account: account.id,
    store: store.id,
    address: { ...address },
    status: 'waiting',
    createdAt,
    deliveryTime: muscatTime(createdAt + store.deliveryMinutes * 60),
    paymentMethod: body.paymentMethod ?? '',
    driver: null,
    discountCode: body.discountCode,
    extraDescription: null,
    lines: priced.lines,
    bill: {
      id,
      deliveryPrice: priced.delivery,
      fees: 0,
      totalPrice: priced.total,
      discounted: priced.discount,
      productsPrice: priced.subtotal,
    },
    payment: null,
    confirmed: false,
    paymentKey: online ? randomUUID() : null,
    pointsWhenPaid: [],
  };
  state.orders.set(id, order);
  // No lower limit is tested here; a shortage has to be reported by quote, as its 'stock' problem,
  // before an order gets this far.
  for (const line of priced.lines) {
    const stock = state.stock.get(line.product);
    if (stock) stock.stock -= line.quantity;
  }
  // The new order is in the map already, so its own id is left out; otherwise no order would ever
  // be the first. Earlier orders count whatever their status.
  const first = ![...state.orders.values()].some((other) => other.account === account.id && other.id !== id);
  // Points go by product and quantity, not by price: 3 of a product worth 5 points plus one
  // without points earn 15.
  const earned = priced.lines.reduce(
    (sum, line) => sum + (catalogue.products.get(line.product)?.points?.numberOfPoints ?? 0) * line.quantity,
    0,
  );
  // Product points and the first-order gift stay separate awards, each with its own text. With no
  // product points that entry is left out, but a first order still gets its gift.
  const awards: PointsAward[] = [];
  if (earned > 0)
    awards.push({
      numberOfPoints: earned,
      description: { ar: `الطلب ${order.code}`, en: `Order ${order.code}` },
      image: '/web/images/points-order.svg',
    });
  if (first)
    awards.push({
      numberOfPoints: catalogue.data.appInfo.firstOrderPoints,
      description: { ar: 'الطلب الأول', en: 'First order' },
      image: '/web/images/points-gift.svg',
    });
  // An order paid online earns its points once the payment page ends on its success.
  if (online) order.pointsWhenPaid = awards;
  else
    for (const award of awards)
      state.addPoints(account, award.numberOfPoints, award.description, award.image);
  // Sent for online orders too, before they are paid; the payment has its own notification.
  state.notify(
    account.id,
    { ar: 'استلمنا طلبك', en: 'We received your order' },
    {
      ar: `الطلب ${order.code} في الانتظار، وسنخبرك حين يخرج للتوصيل.`,
      en: `Order ${order.code} is waiting; we will tell you when it is on its way.`,
    },
    id,
  );
  return order;
}

interface MakeOrderBody extends CartBody {
  LocationId: number | null;
  paymentMethod: string | null;
  deliveryTime: string | null;
}

/**
 * Every refusal comes before placeOrder, so a refused order leaves stock, balance and points as
 * they were.
 */
function makeOrder(body: MakeOrderBody, call: Call): Answer {
  const { state, catalogue } = call;
  const account = state.accountByToken(body.apiToken);
  // This request carries no language and there is no account to take one from, so the answer is in
  // Arabic.
  if (!account) return notSignedIn('ar');
  const lang = accountLang(account);
  const refuse = (status: number, texts: Texts): Answer => ({ status, message: say(texts, lang) });
  const carts = body.carts ?? [];
  // A null cart and an empty one are treated alike. This must come before placeOrder, which throws
  // when the quote has no store.
  if (carts.length === 0) return refuse(422, { ar: 'سلتك فارغة', en: 'Your cart is empty' });
  const address = body.LocationId === null ? undefined : state.addresses.get(body.LocationId);
  if (!address || address.account !== account.id) return refuse(404, ADDRESS_MISSING);
  const method = body.paymentMethod === null ? undefined : catalogue.payments.get(body.paymentMethod);
  if (!method)
    return refuse(406, {
      ar: `طريقة الدفع "${body.paymentMethod}" غير متاحة`,
      en: `The payment method "${body.paymentMethod}" is not offered`,
    });
  // Asked ahead of the quote so that a used-up code gets its own message. An unknown code passes
  // here and is left to quote.
  if (body.discountCode !== null && catalogue.promo(body.discountCode)?.usedUp)
    return refuse(400, { ar: 'نفدت استخدامات رمز الخصم', en: 'This promo code has been used up' });
  // Same call as in /calcPriceCart for a cart with an address, so the shopper is charged what was
  // shown unless the cart, code, catalogue or stock changed in between.
  const priced = quote(catalogue, stockOf(state), carts, {
    delivering: true,
    promoCode: body.discountCode,
  });
  if (isQuoteError(priced)) {
    // The statuses belong to this path: a promo problem is 400 here but 405 in /calcPriceCart.
    const statuses = { promo: 400, stock: 430, product: 404 } as const;
    return refuse(statuses[priced.problem], priced.message);
  }
  // A cart can hold products of several stores, and each of them must deliver to the area; the
  // first that does not is named in the refusal.
  const away = priced.stores.find((store) => !store.deliversTo.includes(address.area));
  if (away) {
    const area = catalogue.regions.get(address.area)?.name ?? { ar: '', en: '' };
    return refuse(440, {
      ar: `${away.name.ar} لا يوصل إلى ${area.ar}`,
      en: `${away.name.en} does not deliver to ${area.en}`,
    });
  }
  // A balance equal to the total is enough and ends at 0.
  if (method.key === 'myCredit' && account.balance < priced.total)
    return refuse(402, { ar: 'رصيد زارنت باي لا يكفي', en: 'Your Zarnet Pay balance is not enough' });
  // Rounded up so that the points cover the whole total: 5.2 at a point value of 0.5 is 10.4, so
  // 11 points. The same number is checked here and taken below.
  const pointsNeeded = Math.ceil(priced.total / catalogue.data.payments.pointValue);
  if (method.key === 'points' && account.points < pointsNeeded)
    return refuse(402, {
      ar: `تحتاج إلى ${pointsNeeded} نقطة لهذا الطلب`,
      en: `This order needs ${pointsNeeded} points`,
    });

  // The funds were compared before this call, so points earned by this order cannot help to pay
  // for it.
  const order = placeOrder(call, account, priced, body);
  // Subtracting binary fractions leaves tails, as 0.3 - 0.1 gives 0.19999999999999998, so the
  // result passes through round3 before it is kept.
  if (method.key === 'myCredit') account.balance = round3(account.balance - priced.total);
  // The payment is entered as a negative award, with its own text beside the points the order may
  // have earned.
  if (method.key === 'points')
    state.addPoints(
      account,
      -pointsNeeded,
      { ar: `الطلب ${order.code} (دفع بالنقاط)`, en: `Order ${order.code} (paid with points)` },
      '/web/images/points-order.svg',
    );
  const show = present(call, lang, account);
  // data holds the payment page address for an online method and null for the others, which need
  // no further step.
  return {
    status: 200,
    message: say({ ar: `تم استلام طلبك ${order.code}`, en: `Your order ${order.code} is placed` }, lang),
    data: method.online ? paymentPageAddress(call.origin, order) : null,
    order: show.order(order),
  };
}

const RATED: Texts = { ar: 'شكراً على تقييمك', en: 'Thank you for your rating' };

export const orderEndpoints = [
  endpoint<CartBody>(
    '/calcPriceCart',
    { request: requests.CalcCartRequest, response: responses.CalcCartResponse },
    (body, call) => {
      // Refusals on this path put their text under message_error, because message carries the
      // price rows. That is why notSignedIn, which fills message, is not used here.
      const account = call.state.accountByToken(body.apiToken);
      if (!account)
        return {
          status: 401,
          message_error: say(NOT_SIGNED_IN, 'ar'),
        };
      const lang = accountLang(account);
      // A null LocationId is allowed, so a cart can be priced before an address is chosen; it is
      // then quoted as not being delivered.
      if (body.LocationId !== null) {
        const address = call.state.addresses.get(body.LocationId);
        if (!address || address.account !== account.id)
          return { status: 404, message_error: say(ADDRESS_MISSING, lang) };
      }
      const priced = quote(call.catalogue, stockOf(call.state), body.carts ?? [], {
        delivering: body.LocationId !== null,
        promoCode: body.discountCode,
      });
      if (isQuoteError(priced)) {
        const statuses = { promo: 405, stock: 430, product: 404 } as const;
        return { status: statuses[priced.problem], message_error: say(priced.message, lang) };
      }
      return { status: 200, message: totals(priced, lang) };
    },
  ),

  endpoint<MakeOrderBody>(
    '/makeOrder',
    { request: requests.MakeOrderRequest, response: responses.MakeOrderResponse },
    makeOrder,
  ),

  endpoint<{ apiToken: string | null; page: number }>(
    '/getPaymentMethods',
    { request: requests.GetPaymentMethodsRequest, response: responses.GetPaymentMethodsResponse },
    (body, call) => {
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn('ar');
      // Both names are sent, so no language has to be chosen here. Pages count from 0: with a page
      // size of 20, page 1 starts at the 21st method.
      return {
        status: 200,
        paymentMehtods: page(call.catalogue.data.payments.methods, body.page, call).map((method) => ({
          id: method.id,
          name_ar: method.name_ar,
          name_en: method.name_en,
          image: method.image,
        })),
      };
    },
  ),

  endpoint<{ paid: number; orderId: number | null; language: string; apiToken: string | null }>(
    '/onlinePaymentConfirm',
    { request: requests.ConfirmPaymentOnlineRequest, response: responses.ConfirmPaymentOnlineResponse },
    (body, call) => {
      const lang = langOf(body.language);
      const account = call.state.accountByToken(body.apiToken);
      // The answers of this path carry check, so it is added to the shared refusal.
      if (!account) return { ...notSignedIn(lang), check: false };
      const order = body.orderId === null ? undefined : call.state.orders.get(body.orderId);
      if (!order || order.account !== account.id)
        return {
          status: 404,
          check: false,
          message: say({ ar: 'الطلب غير موجود', en: 'There is no such order' }, lang),
        };
      // Two things must agree: the app reports paid as 1, and the order itself has its payment
      // recorded as 'success'. The app's word alone ends in 402.
      if (order.payment !== 'success' || body.paid !== 1)
        return {
          status: 402,
          check: false,
          message: say({ ar: 'لم تكتمل عملية الدفع', en: 'The payment was not completed' }, lang),
        };
      // The app may ask again about the same order. The flag makes a repeat answer 200 without a
      // second notification.
      if (!order.confirmed) {
        order.confirmed = true;
        call.state.notify(
          account.id,
          { ar: 'تم الدفع', en: 'Payment received' },
          { ar: `استلمنا قيمة الطلب ${order.code}.`, en: `We received the payment for order ${order.code}.` },
          order.id,
        );
      }
      return { status: 200, check: true, message: say({ ar: 'تم الدفع بنجاح', en: 'Payment done' }, lang) };
    },
  ),

  endpoint<{ apiToken: string | null; status: string[] | null; page: number }>(
    '/getOrders',
    { request: requests.GetOrdersRequest, response: responses.GetOrdersResponse },
    (body, call) => {
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn('ar');
      const show = present(call, accountLang(account), account);
      // A null status means all orders, while an empty list matches none. The newest come first,
      // and the id settles orders of the same second: 9 goes before 8. Sorting has to come before
      // paging, or each page would be sorted by itself.
      const orders = [...call.state.orders.values()]
        .filter(
          (order) =>
            order.account === account.id && (body.status === null || body.status.includes(order.status)),
        )
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return { status: 200, orders: page(orders, body.page, call).map((order) => show.order(order)) };
    },
  ),

  endpoint<{
    apiToken: string | null;
    targetId: number | null;
    comment: string | null;
    rating: number | null;
    type: 'product' | 'driver' | 'store' | 'order' | null;
  }>(
    '/review',
    { request: requests.AddRatingRequest, response: responses.AddRatingResponse },
    (body, call) => {
      const { state, catalogue } = call;
      const account = state.accountByToken(body.apiToken);
      if (!account) return notSignedIn('ar');
      const lang = accountLang(account);
      // A rating left out counts as 0, which is within the range, so it is accepted.
      const rating = body.rating ?? 0;
      if (rating < 0 || rating > 5)
        return {
          status: 422,
          message: say({ ar: 'التقييم من 0 إلى 5', en: 'A rating goes from 0 to 5' }, lang),
        };
      if (body.type === null)
        return { status: 404, message: say({ ar: 'لا يوجد ما يقيَّم', en: 'There is nothing to rate' }, lang) };
      // Picks the test that fits the type; null was ruled out above. Products, drivers and stores
      // need only exist, but an order must belong to the shopper.
      const known = {
        product: (id: number) => catalogue.products.has(id),
        driver: (id: number) => catalogue.data.accounts.drivers.some((driver) => driver.id === id),
        store: (id: number) => catalogue.stores.has(id),
        order: (id: number) => state.orders.get(id)?.account === account.id,
      }[body.type];
      if (body.targetId === null || !known(body.targetId))
        return { status: 404, message: say({ ar: 'لا يوجد ما يقيَّم', en: 'There is nothing to rate' }, lang) };
      const targetId = body.targetId;
      // A product gets three entries: a review with its text, a new average, and the general
      // rating stored at the end. One review per account and product keeps the average from being
      // moved twice by the same shopper.
      if (body.type === 'product') {
        if (
          state.reviews.all().some((review) => review.product === targetId && review.account === account.id)
        )
          return {
            status: 413,
            message: say({ ar: 'قيّمت هذا المنتج من قبل', en: 'You already reviewed this product' }, lang),
          };
        state.reviews.push({
          id: state.nextId('review'),
          product: targetId,
          account: account.id,
          rate: rating,
          comment: body.comment ?? '',
          createdAt: muscatTime(nowSeconds()),
        });
        const stock = state.stock.get(targetId);
        if (stock) {
          // Running average to one decimal, weighted by the count before this rating: 4.0 from 3
          // ratings and a new 5 give 17 / 4 = 4.25, kept as 4.3. The count must go up after this
          // line, not before. With no ratings yet, the new one becomes the average.
          stock.rate = Math.round(((stock.rate * stock.ratings + rating) / (stock.ratings + 1)) * 10) / 10;
          stock.ratings += 1;
        }
      }
      // The order rating page sends one rating per entry; an order itself is rated once.
      if (
        body.type === 'order' &&
        state.ratings
          .all()
          .some(
            (given) => given.account === account.id && given.type === 'order' && given.targetId === targetId,
          )
      )
        return {
          status: 413,
          message: say({ ar: 'قيّمت هذا الطلب من قبل', en: 'You already rated this order' }, lang),
        };
      // All four types end here, and the test for a repeated order rating reads this same list.
      state.ratings.push({ account: account.id, type: body.type, targetId, rating, comment: body.comment });
      return { status: 200, message: say(RATED, lang) };
    },
  ),
];
