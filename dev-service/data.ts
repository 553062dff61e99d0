/*
 * Describes the demo records as types and reads them into one DemoData object. loadDemoData calls
 * loadData once for each of its fields, and loadData turns the name into a path, reads that file
 * synchronously and parses it. The types hold at compile time only: parsed JSON is cast, so a
 * wrong or missing field shows up where it is used, not at load. Links between records are plain
 * numbers that loading does not check either. hostile.ts builds its spoilt sets by copying these
 * records, so some of its code depends on what the JSON contains.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The demo data: JSON files beside this module, read once per start. Texts that the shopper
// reads in the app's language are {"ar", "en"} pairs; what a person typed is one text.

export interface Texts {
  /**
   * Loading does not check that both languages are present. If one were missing, the templates in
   * hostile.ts would write the word "undefined" into the spoilt text.
   */
  readonly ar: string;
  readonly en: string;
}

export interface CategoryData {
  /**
   * The manyCategories set numbers its extra categories from 100000 upwards, so demo ids should
   * stay below that to remain unique.
   */
  readonly id: number;
  readonly name: Texts;
  readonly image: string;
  readonly color: string;
  /**
   * May be absent, null or a list. The tree walks in hostile.ts test it for truth before mapping,
   * which covers absent and null; an empty list passes the test and maps to an empty list.
   */
  readonly children?: readonly CategoryData[] | null;
}

export interface StoreData {
  readonly id: number;
  readonly name: Texts;
  readonly description: Texts;
  readonly rate: number;
  readonly deliveryTime: Texts;
  /**
   * Stored separately from deliveryTime and not derived from it here, so a change to one needs a
   * matching change to the other.
   */
  readonly deliveryMinutes: number;
  readonly image: string;
  readonly location: {
    readonly id: number;
    readonly address: Texts;
    readonly latitude: number;
    readonly longitude: number;
  };
  readonly fees: number;
  readonly minOrder: number;
  readonly preOrder: number;
  readonly fromHour: string | null;
  readonly toHour: string | null;
  /** The areas (region ids) the store delivers to. */
  readonly deliversTo: readonly number[];
  readonly joined: string;
}

export interface RegionData {
  readonly id: number;
  readonly name: Texts;
}

export interface VariationData {
  readonly id: number;
  readonly key: Texts;
  /**
   * A string, unlike ProductData.price, so it must be converted before adding: 2 + "0.500" gives
   * the text "20.500", not 2.5.
   */
  readonly price: string;
  /**
   * Each value carries its two languages directly beside its id, not in a nested Texts, so
   * everyText changes ar and en one by one here.
   */
  readonly values: readonly { readonly id: number; readonly ar: string; readonly en: string }[];
}

export interface OfferData {
  readonly id: number;
  readonly discount: number;
  readonly quantity: number;
  readonly startAt: string;
  readonly endAt: string;
}

export interface FeatureData {
  readonly id: number;
  readonly key: Texts;
  readonly name: Texts;
  readonly price: string;
  readonly value: boolean;
}

export interface ProductData {
  /**
   * The bigPage set gives its copies the ids 1000000 to 1009999, so demo ids should stay below
   * that range.
   */
  readonly id: number;
  readonly store: number;
  /** A category of the tree, at its deepest level. */
  readonly category: number;
  readonly name: Texts;
  readonly description: Texts;
  readonly price: number;
  /** Image names under /web/images/products/. */
  readonly images: readonly string[];
  readonly stock: number;
  readonly viewers: number;
  readonly trending: number;
  readonly isNew?: boolean;
  readonly freeDelivery?: boolean;
  /**
   * The bigPage copies of the first product leave out offer and points, so those ids stay with the
   * one product that has them.
   */
  readonly offer?: OfferData;
  readonly points?: { readonly id: number; readonly numberOfPoints: number; readonly description: Texts };
  /** Option groups by id (variations.json). */
  readonly variations?: readonly number[];
  readonly features?: readonly FeatureData[];
  readonly rate: number;
  readonly ratings: number;
}

export interface ReviewData {
  readonly id: number;
  readonly product: number;
  readonly account: number;
  readonly rate: number;
  readonly comment: string;
  readonly createdAt: string;
}

export interface AccountData {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
  readonly password: string;
  /**
   * Capitalised, unlike the keys of Texts: indexing a Texts with 'Ar' finds nothing, so the value
   * has to be mapped to 'ar' first.
   */
  readonly language: 'Ar' | 'En';
  readonly image: string | null;
  readonly birthdate: string | null;
  readonly gender: string | null;
  readonly balance: number;
  readonly points: number;
  readonly verified: boolean;
  readonly favourites: readonly number[];
}

export interface AddressData {
  readonly id: number;
  readonly account: number;
  readonly description: string;
  readonly area: number;
  readonly street: string;
  readonly buildingType: string;
  readonly buildingName: string;
  readonly apartment: number;
  readonly mobile: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface DriverData {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly image: string;
  readonly deliveryMethod: number;
  readonly model: string;
  readonly licenseNumber: string;
  readonly rate: number;
}

/**
 * One JSON object with several parts, so the account list is reached as accounts.accounts on
 * DemoData. Code that replaces only that list has to carry the other parts along, as hostile.ts
 * does with a spread.
 */
export interface AccountsFile {
  readonly verificationCode: string;
  readonly accounts: readonly AccountData[];
  readonly addresses: readonly AddressData[];
  readonly drivers: readonly DriverData[];
  readonly deliveryMethods: readonly { readonly id: number; readonly name: Texts }[];
}

export interface OrderData {
  readonly id: number;
  readonly code: string;
  readonly account: number;
  readonly store: number;
  readonly address: number;
  readonly status: string;
  /**
   * An age in days, not a date, so the file itself fixes no calendar day for the order.
   */
  readonly daysAgo: number;
  readonly paymentMethod: string;
  readonly driver?: number;
  readonly discountCode?: string;
  readonly extraDescription?: string;
  readonly lines: readonly {
    readonly product: number;
    readonly quantity: number;
    /**
     * Not readonly, unlike the lists around it. Copying a line with a spread still shares this
     * array, so changing it in place would also change the loaded data.
     */
    readonly attributes: number[];
  }[];
}

export interface NotificationData {
  readonly id: number;
  readonly account: number;
  readonly title: Texts;
  readonly content: Texts;
  readonly daysAgo: number;
  readonly order: number | null;
  readonly isSeen: boolean;
}

export interface PointsData {
  readonly id: number;
  readonly account: number;
  readonly image: string;
  readonly description: Texts;
  readonly numberOfPoints: number;
}

export interface PaymentMethodData {
  readonly id: number;
  readonly key: string;
  readonly name_ar: string;
  readonly name_en: string;
  readonly image: string;
  /** Paid on the payment page rather than at the door or from a balance. */
  readonly online: boolean;
}

export interface PromoCodeData {
  readonly code: string;
  /**
   * The type allows percent, amount and freeDelivery together, alone or not at all, so a reader
   * has to handle each being absent.
   */
  readonly percent?: number;
  readonly amount?: number;
  readonly freeDelivery?: boolean;
  readonly minOrder: number;
  /** The last moment it can be used, Muscat time ("yyyy-MM-dd HH:mm:ss"); none: it does not end. */
  readonly expiresAt?: string;
  /**
   * Every use of it has gone. Only placing an order checks that, so a cart priced with the code can
   * still be refused, as when its last use goes while the cart is being priced.
   */
  readonly usedUp?: boolean;
}

export interface PaymentsFile {
  readonly methods: readonly PaymentMethodData[];
  /** What one point is worth in rials when an order is paid with points. */
  readonly pointValue: number;
  readonly promoCodes: readonly PromoCodeData[];
}

export interface AdData {
  readonly id: number;
  /**
   * The manyAds set repeats the demo ads of each type by remainder: with 3 welcome ads, index 4
   * takes the second. With no ad of a type the remainder is NaN and reading the title throws, so
   * the data needs at least one of each.
   */
  readonly type: 'welcome' | 'offer' | 'store' | 'category';
  readonly title: Texts;
  readonly image: string;
  readonly screenStore?: number;
  readonly screenCategory?: number;
  /**
   * The links set removes product, store and category from its copies, leaving link as the target,
   * but keeps screenStore and screenCategory.
   */
  readonly product?: number;
  readonly store?: number;
  readonly category?: number;
  readonly link?: string;
}

export interface AppInfoData {
  readonly texts: {
    readonly policy: Texts;
    readonly about: Texts;
    readonly privacy: Texts;
    readonly welcome: Texts;
  };
  readonly fees: number;
  readonly minimumBalance: number;
  readonly radius: number;
  readonly hiddenPhone: boolean;
  readonly priceLists: readonly {
    readonly id: number;
    readonly startKm: number;
    readonly endKm: number;
    readonly minPrice: number;
    readonly maxPrice: number;
    readonly vehicle: number | null;
  }[];
  readonly registerPoints: number;
  readonly firstOrderPoints: number;
  readonly pricePerKM: number;
  readonly feesOfCancellation: number;
  readonly email: readonly string[];
  readonly phones: readonly string[];
  readonly pricePer20Km: number;
}

export interface DemoData {
  readonly categories: readonly CategoryData[];
  readonly stores: readonly StoreData[];
  readonly regions: readonly RegionData[];
  readonly variations: readonly VariationData[];
  readonly products: readonly ProductData[];
  readonly reviews: readonly ReviewData[];
  readonly accounts: AccountsFile;
  readonly orders: readonly OrderData[];
  readonly notifications: readonly NotificationData[];
  readonly points: readonly PointsData[];
  readonly faqs: readonly { readonly question: Texts; readonly answer: Texts }[];
  readonly payments: PaymentsFile;
  readonly ads: readonly AdData[];
  readonly appInfo: AppInfoData;
  /**
   * Two independent lists, not a list of Texts pairs, so they may differ in length and order.
   */
  readonly searches: { readonly popular: { readonly ar: readonly string[]; readonly en: readonly string[] } };
}

/**
 * The path is resolved against this module's own URL, so the working directory does not matter:
 * loadData('stores') reads data/stores.json beside the module. fileURLToPath also decodes escapes
 * such as %20, which would otherwise break paths containing spaces.
 */
export function loadData<T>(name: string): T {
  const file = fileURLToPath(new URL(`./data/${name}.json`, import.meta.url));
  // A missing file or malformed JSON throws here. T is only the caller's claim about the content.
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * T is inferred from the DemoData field that receives each result, so a new field needs its entry
 * in the interface, a line here and a JSON file. One failing file ends the whole call, with no
 * partial result. Nothing is cached: another call reads the files again and returns separate
 * objects.
 */
export function loadDemoData(): DemoData {
  return {
    categories: loadData('categories'),
    stores: loadData('stores'),
    regions: loadData('regions'),
    variations: loadData('variations'),
    products: loadData('products'),
    reviews: loadData('reviews'),
    accounts: loadData('accounts'),
    orders: loadData('orders'),
    notifications: loadData('notifications'),
    points: loadData('points'),
    faqs: loadData('faqs'),
    payments: loadData('payments'),
    ads: loadData('ads'),
    appInfo: loadData('appInfo'),
    searches: loadData('searches'),
  };
}
