/*
 * Carries a product and the records nested in it between JSON and the app. One table pairs every
 * field with a codec, and fromJson and toJson both go through it, so a field added to the class
 * needs an entry there to travel. Lists and their entries are nullable separately.
 */
import type { JsonObject } from '@core/json';
import { CartVariationModel } from './CartVariationModel';
import { Category } from './Category';
import {
  flag,
  int,
  list,
  type RecordInit,
  readRecord,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
import { Feature } from './Feature';
import { ID } from './ID';
import { OfferModel } from './OfferModel';
import { Point } from './Point';
import { Review } from './Review';
import { StoreModel } from './StoreModel';
import { Variation } from './Variation';

// A product. Before it goes into the cart the product page replaces `features`, `attribute` and
// `cartVariation` with the current choices, on this very object.
export class ProductModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  rate: number | null = null;
  price: number | null = null;
  images: (string | null)[] | null = null;
  categories: (Category | null)[] | null = null;
  store: StoreModel | null = null;
  quantity: number | null = null;
  isFav: boolean | null = null;
  isFreeDelivered: boolean | null = null;
  hasOffer: boolean | null = null;
  offer: OfferModel | null = null;
  viewers: number | null = null;
  points: Point | null = null;
  /**
   * Not to be confused with `features` below: this list holds Feature records, while `features`
   * holds ID records. Both are separate JSON keys.
   */
  feature: (Feature | null)[] | null = null;
  CountRatePeople: number | null = null;
  reviews: (Review | null)[] | null = null;
  /**
   * A number, not a flag like `hasOffer`, so comparing it with true never matches.
   */
  in_stock: number | null = null;
  variation: (Variation | null)[] | null = null;
  features: (ID | null)[] | null = null;
  attribute: (ID | null)[] | null = null;
  cartVariation: (CartVariationModel | null)[] | null = null;

  /**
   * The copy is shallow: arrays and nested records in `init` are shared with the caller, so
   * changing one in place shows on both sides, while assigning a new array to a field does not.
   */
  constructor(init: RecordInit<ProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductModel {
    return readRecord(ProductModel, PRODUCT_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PRODUCT_MODEL);
  }
}

/**
 * The arrow functions put off naming each class until the codec asks for it, so the nested classes
 * need not be ready while this table is built.
 */
const PRODUCT_MODEL = recordFields<ProductModel>('ProductModel', {
  id: int,
  name: text,
  description: text,
  rate: real,
  price: real,
  images: list(text),
  categories: list(record(() => Category)),
  store: record(() => StoreModel),
  quantity: int,
  isFav: flag,
  isFreeDelivered: flag,
  hasOffer: flag,
  offer: record(() => OfferModel),
  viewers: int,
  points: record(() => Point),
  feature: list(record(() => Feature)),
  CountRatePeople: int,
  reviews: list(record(() => Review)),
  in_stock: int,
  variation: list(record(() => Variation)),
  features: list(record(() => ID)),
  attribute: list(record(() => ID)),
  cartVariation: list(record(() => CartVariationModel)),
});
