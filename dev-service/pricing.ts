import type { Catalogue } from './catalogue';
import type { ProductData, PromoCodeData, StoreData, Texts } from './data';

// Cart pricing, shared by the price calculation and order placement: a unit costs the price after
// the product's offer plus the price of each chosen option group; a promo code takes a share, a
// fixed amount or the delivery fee; delivery costs the cart store's fee unless every line is free.

export interface OrderLine {
  product: number;
  quantity: number;
  /** The chosen option values, in the order the app sent them. */
  attributes: number[];
}

export interface Bill {
  id: number;
  deliveryPrice: number;
  fees: number;
  totalPrice: number;
  discounted: number;
  productsPrice: number;
}

/** A cart line as the app sends it: every key is written, null included. */
export interface CartLine {
  productId: number | null;
  quantity: number | null;
  features: { id: number | null }[] | null;
  attribute: { id: number | null }[] | null;
}

export interface Quote {
  readonly lines: OrderLine[];
  /** The store of the first line, which the app keeps as the cart's store. */
  readonly store: StoreData | null;
  readonly stores: readonly StoreData[];
  readonly subtotal: number;
  readonly discount: number;
  readonly delivery: number;
  readonly total: number;
}

export type QuoteError =
  | { readonly problem: 'product'; readonly message: Texts }
  | { readonly problem: 'stock'; readonly message: Texts }
  | { readonly problem: 'promo'; readonly message: Texts };

/** Money is kept in baisa precision (three decimals). */
export function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function unitPrice(catalogue: Catalogue, product: ProductData, attributes: readonly number[]): number {
  const offered = product.offer
    ? product.price - (product.price * product.offer.discount) / 100
    : product.price;
  const options = attributes.reduce((sum, id) => sum + Number(catalogue.valueGroups.get(id)?.price ?? 0), 0);
  return round3(offered + options);
}

/** Whether the code's last day is behind `now`. */
export function promoExpired(promo: PromoCodeData, now = Date.now()): boolean {
  if (promo.expiresAt === undefined) return false;
  return Date.parse(`${promo.expiresAt.replace(' ', 'T')}+04:00`) < now;
}

/** What a promo code takes off, or null when it does not apply to this cart (or no longer applies). */
export function promoDiscount(promo: PromoCodeData, subtotal: number, delivery: number): number | null {
  if (subtotal < promo.minOrder || promoExpired(promo)) return null;
  if (promo.percent !== undefined) return round3((subtotal * promo.percent) / 100);
  if (promo.amount !== undefined) return round3(Math.min(promo.amount, subtotal));
  if (promo.freeDelivery) return delivery;
  return 0;
}

export function quote(
  catalogue: Catalogue,
  stockOf: (productId: number) => number,
  cart: readonly CartLine[],
  options: { delivering: boolean; promoCode: string | null },
): Quote | QuoteError {
  const lines: OrderLine[] = [];
  const wanted = new Map<number, number>();
  let subtotal = 0;
  for (const line of cart) {
    const product = line.productId === null ? undefined : catalogue.products.get(line.productId);
    if (!product)
      return {
        problem: 'product',
        message: { ar: `المنتج ${line.productId} غير موجود`, en: `There is no product ${line.productId}` },
      };
    // The app writes the option lists of a product that has none as null.
    const groups = (line.features ?? []).map((feature) => feature.id);
    const chosen = (line.attribute ?? []).map((attribute) => attribute.id);
    const values = chosen.filter((value): value is number => value !== null);
    const offered = new Set(product.variations ?? []);
    const matches =
      groups.length === chosen.length &&
      values.length === chosen.length &&
      values.every((value, index) => {
        const group = groups[index];
        return group !== null && catalogue.valueGroups.get(value)?.id === group && offered.has(group);
      });
    if (!matches || line.quantity === null || line.quantity < 1)
      return {
        problem: 'product',
        message: {
          ar: `اختيارات ${product.name.ar} غير صحيحة`,
          en: `The options or quantity of ${product.name.en} are not valid`,
        },
      };
    wanted.set(product.id, (wanted.get(product.id) ?? 0) + line.quantity);
    lines.push({ product: product.id, quantity: line.quantity, attributes: values });
    subtotal += line.quantity * unitPrice(catalogue, product, values);
  }
  for (const [productId, quantity] of wanted) {
    const left = stockOf(productId);
    if (quantity > left) {
      const name = catalogue.products.get(productId)?.name ?? { ar: '', en: '' };
      return {
        problem: 'stock',
        message: {
          ar: `الكمية المتوفرة من ${name.ar} هي ${left} فقط`,
          en: `Only ${left} of ${name.en} left`,
        },
      };
    }
  }
  subtotal = round3(subtotal);
  const stores = [...new Set(lines.map((line) => catalogue.products.get(line.product)?.store))]
    .map((id) => (id === undefined ? undefined : catalogue.store(id)))
    .filter((store): store is StoreData => store !== undefined);
  const store = stores[0] ?? null;
  const allFree = lines.every((line) => catalogue.products.get(line.product)?.freeDelivery);
  const delivery = options.delivering && store && !allFree ? store.fees : 0;
  let discount = 0;
  if (options.promoCode !== null) {
    const promo = catalogue.promo(options.promoCode);
    const taken = promo ? promoDiscount(promo, subtotal, delivery) : null;
    if (taken === null)
      return {
        problem: 'promo',
        message: { ar: 'رمز الخصم غير صالح', en: 'This promo code is not valid' },
      };
    discount = taken;
  }
  return {
    lines,
    store,
    stores,
    subtotal,
    discount,
    delivery,
    total: round3(subtotal - discount + delivery),
  };
}

export function isQuoteError(value: Quote | QuoteError): value is QuoteError {
  return 'problem' in value;
}

/** The bill of a demo order, priced as the app would have priced it. */
export function billOf(
  catalogue: Catalogue,
  lines: readonly OrderLine[],
  store: StoreData,
  promo: PromoCodeData | undefined,
  id: number,
): Bill {
  let productsPrice = 0;
  let allFree = true;
  for (const line of lines) {
    const product = catalogue.products.get(line.product);
    if (!product) throw new Error(`order ${id}: no product ${line.product}`);
    productsPrice += line.quantity * unitPrice(catalogue, product, line.attributes);
    allFree &&= product.freeDelivery === true;
  }
  productsPrice = round3(productsPrice);
  const deliveryPrice = allFree ? 0 : store.fees;
  const discounted = promo ? (promoDiscount(promo, productsPrice, deliveryPrice) ?? 0) : 0;
  return {
    id,
    deliveryPrice,
    fees: 0,
    totalPrice: round3(productsPrice - discounted + deliveryPrice),
    discounted,
    productsPrice,
  };
}
