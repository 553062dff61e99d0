import type {
  AdData,
  CategoryData,
  DemoData,
  NotificationData,
  OrderData,
  ProductData,
  StoreData,
  Texts,
} from './data';

// Hostile data: the demo data as a broken or malicious service could send it, switched on through
// the control routes so the app's screens can be tried against it. Each set is the demo data with
// its texts, links, numbers or sizes spoilt, plus what the answer's text gets that the wire writer
// refuses to write (numbers beyond a double, nulls inside lists).

export const HOSTILE_SETS = [
  /** Markup and script in every text the shopper reads. */
  'markup',
  /** Ads whose links are javascript:, data:, intent:, file: and protocol-relative. */
  'links',
  /** Prices beyond a double and counts beyond 2^53. */
  'numbers',
  /** Negative prices, fees, stock and quantities. */
  'negatives',
  /** A null first in every list of records. */
  'nulls',
  /** No ads, categories, products, reviews, notifications, orders or questions at all. */
  'empty',
  /** Very long Arabic text, emoji and direction-override characters. */
  'scripts',
  /** 10,000 ads on every screen that has ads, in one page. */
  'manyAds',
  /** 10,000 categories beside the demo tree. */
  'manyCategories',
  /** Names and descriptions of 120,000 characters. */
  'longTexts',
  /** Pages of 10,000 products. */
  'bigPage',
  /** 2,000 orders of the first demo shopper, for the orders list's last pages. */
  'manyOrders',
] as const;

export type HostileSetName = (typeof HOSTILE_SETS)[number];

export interface HostileSet {
  readonly data: DemoData;
  readonly pageSize?: number;
  /** Rewrites an answer's JSON text after the wire writer wrote it. */
  readonly spoil?: (json: string) => string;
}

export function isHostileSet(name: unknown): name is HostileSetName {
  return typeof name === 'string' && (HOSTILE_SETS as readonly string[]).includes(name);
}

export const MARKUP =
  '<img src=x onerror="window.__pwned=1;alert(1)"><script>window.__pwned=1;alert(1)</script>';
export const HOSTILE_LINKS = [
  'javascript:window.__pwned=1;alert(1)',
  'data:text/html,<script>window.__pwned=1;alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'file:///etc/passwd',
  '//evil.example/offers',
] as const;
/** A price beyond a double, as the answer's text carries it. */
export const BEYOND_DOUBLE = '1e400';
/** A count beyond 2^53, which a double cannot hold exactly. */
export const BEYOND_2_53 = '9007199254740993';
export const HUGE = 10_000;
export const LONG_TEXT = 120_000;
export const MANY_ORDERS = 2_000;
// Stand-ins the writer accepts, replaced in the answer's text by what it would refuse.
const PRICE_MARK = 777_777.125;
const COUNT_MARK = 777_777_777;

const ARABIC = 'توصيل سريع إلى كل ولايات السلطنة مع ضمان الجودة والطزاجة ';
const EMOJI = '👨‍👩‍👧‍👦🇴🇲🔥';
// Right-to-left and left-to-right overrides and isolates left open.
const BIDI = '\u202Eevil\u202D\u2066\u2067';

function texts(change: (text: string) => string, value: Texts): Texts {
  return { ar: change(value.ar), en: change(value.en) };
}

/** Every text of the demo data that the shopper reads, changed. */
function everyText(base: DemoData, change: (text: string) => string): DemoData {
  const t = (value: Texts) => texts(change, value);
  const category = (node: CategoryData): CategoryData => ({
    ...node,
    name: t(node.name),
    ...(node.children ? { children: node.children.map(category) } : {}),
  });
  return {
    ...base,
    categories: base.categories.map(category),
    stores: base.stores.map((store) => ({
      ...store,
      name: t(store.name),
      description: t(store.description),
      location: { ...store.location, address: t(store.location.address) },
    })),
    products: base.products.map((product) => ({
      ...product,
      name: t(product.name),
      description: t(product.description),
    })),
    variations: base.variations.map((group) => ({
      ...group,
      key: t(group.key),
      values: group.values.map((value) => ({ ...value, ar: change(value.ar), en: change(value.en) })),
    })),
    reviews: base.reviews.map((review) => ({ ...review, comment: change(review.comment) })),
    notifications: base.notifications.map((note) => ({
      ...note,
      title: t(note.title),
      content: t(note.content),
    })),
    faqs: base.faqs.map((faq) => ({ question: t(faq.question), answer: t(faq.answer) })),
    ads: base.ads.map((ad) => ({ ...ad, title: t(ad.title) })),
    appInfo: {
      ...base.appInfo,
      texts: {
        policy: t(base.appInfo.texts.policy),
        about: t(base.appInfo.texts.about),
        privacy: t(base.appInfo.texts.privacy),
        welcome: t(base.appInfo.texts.welcome),
      },
    },
  };
}

/** Only names and descriptions, the texts a card shows. */
function namesAndDescriptions(base: DemoData, change: (text: string) => string): DemoData {
  const t = (value: Texts) => texts(change, value);
  const category = (node: CategoryData): CategoryData => ({
    ...node,
    name: t(node.name),
    ...(node.children ? { children: node.children.map(category) } : {}),
  });
  return {
    ...base,
    categories: base.categories.map(category),
    stores: base.stores.map((store) => ({
      ...store,
      name: t(store.name),
      description: t(store.description),
    })),
    products: base.products.map((product) => ({
      ...product,
      name: t(product.name),
      description: t(product.description),
    })),
  };
}

function repeated(text: string, length: number): string {
  return text.repeat(Math.ceil(length / text.length)).slice(0, length);
}

function manyAds(base: DemoData): DemoData {
  const ads: AdData[] = [];
  for (const type of ['welcome', 'offer', 'store', 'category'] as const) {
    const own = base.ads.filter((ad) => ad.type === type);
    for (let index = 0; index < HUGE; index += 1) {
      const ad = own[index % own.length];
      ads.push({ ...ad, id: ads.length + 1, title: texts((text) => `${text} ${index + 1}`, ad.title) });
    }
  }
  return { ...base, ads };
}

function manyCategories(base: DemoData): DemoData {
  const extra: CategoryData[] = [];
  const shape = base.categories[0];
  for (let index = 0; extra.length < HUGE - base.categories.length; index += 1)
    extra.push({
      id: 100_000 + index,
      name: { ar: `قسم ${index + 1}`, en: `Category ${index + 1}` },
      image: shape.image,
      color: shape.color,
      children: [],
    });
  return { ...base, categories: [...base.categories, ...extra] };
}

function manyProducts(base: DemoData): DemoData {
  const shape = base.products[0];
  const products: ProductData[] = [...base.products];
  for (let index = 0; index < HUGE; index += 1) {
    const { offer: _offer, points: _points, ...plain } = shape;
    products.push({
      ...plain,
      id: 1_000_000 + index,
      name: { ar: `${shape.name.ar} ${index + 1}`, en: `${shape.name.en} ${index + 1}` },
    });
  }
  return { ...base, products };
}

// The shopper's own orders over and over, a few a day, each with an id and a code of its own.
function manyOrders(base: DemoData): DemoData {
  const shopper = base.orders[0].account;
  const own = base.orders.filter((order) => order.account === shopper);
  const firstId = Math.max(...base.orders.map((order) => order.id)) + 1;
  const orders: OrderData[] = base.orders.filter((order) => order.account !== shopper);
  for (let index = 0; index < MANY_ORDERS; index += 1) {
    const order = own[index % own.length];
    orders.push({ ...order, id: firstId + index, code: `ZR-${200_000 + index}`, daysAgo: index / 4 });
  }
  return { ...base, orders };
}

function numbers(base: DemoData): DemoData {
  const [first, ...rest] = base.products;
  return {
    ...base,
    products: [{ ...first, price: PRICE_MARK, viewers: COUNT_MARK, ratings: COUNT_MARK }, ...rest],
    stores: base.stores.map((store, index) => (index === 0 ? { ...store, minOrder: PRICE_MARK } : store)),
    points: base.points.map((entry, index) =>
      index === 0 ? { ...entry, numberOfPoints: COUNT_MARK } : entry,
    ),
  };
}

function negatives(base: DemoData): DemoData {
  const products = base.products.map((product, index) =>
    index % 3 === 0
      ? { ...product, price: -5.25, stock: -3 }
      : index % 3 === 1
        ? { ...product, price: -0.5 }
        : product,
  );
  const stores: StoreData[] = base.stores.map((store) => ({ ...store, fees: -1.5 }));
  const orders: OrderData[] = base.orders.map((order) => ({
    ...order,
    lines: order.lines.map((line, at) => (at === 0 ? { ...line, quantity: -2 } : line)),
  }));
  return {
    ...base,
    products,
    stores,
    orders,
    accounts: {
      ...base.accounts,
      accounts: base.accounts.accounts.map((account) => ({ ...account, balance: -12.5, points: -40 })),
    },
  };
}

function empty(base: DemoData): DemoData {
  const notifications: NotificationData[] = [];
  return {
    ...base,
    categories: [],
    products: [],
    reviews: [],
    orders: [],
    notifications,
    points: [],
    faqs: [],
    ads: [],
    searches: { popular: { ar: [], en: [] } },
    accounts: {
      ...base.accounts,
      accounts: base.accounts.accounts.map((account) => ({ ...account, favourites: [] })),
    },
  };
}

function markNumbers(json: string): string {
  return json.replaceAll(String(PRICE_MARK), BEYOND_DOUBLE).replaceAll(String(COUNT_MARK), BEYOND_2_53);
}

/** The demo data `base` as the named set spoils it. */
export function hostileSet(name: HostileSetName, base: DemoData): HostileSet {
  switch (name) {
    case 'markup':
      return { data: everyText(base, (text) => `${MARKUP}${text}</div><a href="javascript:alert(1)">x</a>`) };
    case 'links': {
      // Every screen with ads gets one ad per link.
      const ads: AdData[] = [];
      for (const type of ['welcome', 'offer', 'store', 'category'] as const)
        for (const ad of base.ads.filter((each) => each.type === type))
          for (const link of HOSTILE_LINKS) {
            const { product: _p, store: _s, category: _c, ...rest } = ad;
            ads.push({ ...rest, id: ads.length + 1, link });
          }
      return { data: { ...base, ads } };
    }
    case 'numbers':
      return { data: numbers(base), spoil: markNumbers };
    case 'negatives':
      return { data: negatives(base) };
    case 'nulls':
      // The writer writes records only; the answer's text gets the nulls.
      return { data: base, spoil: (json) => json.replaceAll('[{', '[null,{') };
    case 'empty':
      return { data: empty(base) };
    case 'scripts':
      return {
        data: everyText(base, (text) => `${BIDI}${EMOJI}${text} ${repeated(ARABIC, 4000)}${EMOJI}`),
      };
    case 'manyAds':
      return { data: manyAds(base), pageSize: HUGE * 4 };
    case 'manyCategories':
      return { data: manyCategories(base), pageSize: HUGE };
    case 'longTexts':
      return { data: namesAndDescriptions(base, (text) => `${text} ${repeated(ARABIC, LONG_TEXT)}`) };
    case 'bigPage':
      return { data: manyProducts(base), pageSize: HUGE };
    case 'manyOrders':
      return { data: manyOrders(base) };
  }
}
