import type { JsonObject } from '../json';
import { Category, StoreModel } from './catalogue';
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

// A product as the catalogue shows it and the cart keeps it, with its parts, and the two small
// records of the search screen.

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
  feature: (Feature | null)[] | null = null;
  CountRatePeople: number | null = null;
  reviews: (Review | null)[] | null = null;
  in_stock: number | null = null;
  variation: (Variation | null)[] | null = null;
  features: (ID | null)[] | null = null;
  attribute: (ID | null)[] | null = null;
  cartVariation: (CartVariationModel | null)[] | null = null;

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

// A product's points part. Its writer order differs from Points: "numberOfPoints" comes first.
export class Point {
  id: number | null = null;
  image: string | null = null;
  numberOfPoints: number | null = null;
  description: string | null = null;

  constructor(init: RecordInit<Point> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Point {
    return readRecord(Point, POINT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, POINT);
  }
}

const POINT = recordFields<Point>('Point', {
  id: int,
  image: text,
  numberOfPoints: int,
  description: text,
});

// The offer on a product; its start and end are kept as the service writes them.
export class OfferModel {
  id: number | null = null;
  quantity: number | null = null;
  discount: number | null = null;
  startAt: string | null = null;
  endAt: string | null = null;

  constructor(init: RecordInit<OfferModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferModel {
    return readRecord(OfferModel, OFFER_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, OFFER_MODEL);
  }
}

const OFFER_MODEL = recordFields<OfferModel>('OfferModel', {
  id: int,
  quantity: int,
  discount: real,
  startAt: text,
  endAt: text,
});

// A rating with its comment. The order rating page builds these in code from a rate, a target and a
// type, so those three lead the constructor.
export class Review {
  rate: number | null = null;
  type: string | null = null;
  targetId: number | null = null;
  id: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  products_id: number | null = null;
  users_id: number | null = null;
  user: User | null = null;

  constructor(
    rate: number | null = null,
    targetId: number | null = null,
    type: string | null = null,
    init: Omit<RecordInit<Review>, 'rate' | 'targetId' | 'type'> = {},
  ) {
    Object.assign(this, init);
    this.rate = rate;
    this.targetId = targetId;
    this.type = type;
  }

  static fromJson(json: JsonObject): Review {
    return readRecord(Review, REVIEW, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REVIEW);
  }
}

const REVIEW = recordFields<Review>('Review', {
  rate: real,
  type: text,
  targetId: int,
  id: int,
  comment: text,
  createdAt: text,
  products_id: int,
  users_id: int,
  user: record(() => User),
});

// The shopper's profile, inside the account, the profile answer, reviews and orders.
export class User {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  fees: number | null = null;
  balance: number | null = null;
  points: number | null = null;
  birthdate: string | null = null;
  gender: string | null = null;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): User {
    return readRecord(User, USER, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, USER);
  }
}

const USER = recordFields<User>('User', {
  id: int,
  image: text,
  name: text,
  phone: text,
  fees: real,
  balance: real,
  points: int,
  birthdate: text,
  gender: text,
});

// One option group of a product (a size, say) with its values. Its price is a decimal number as text.
export class Variation {
  id: number | null = null;
  name: string | null = null;
  price: string | null = null;
  image: string | null = null;
  key: string | null = null;
  attribute: (Attribute | null)[] | null = null;

  constructor(init: RecordInit<Variation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Variation {
    return readRecord(Variation, VARIATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VARIATION);
  }
}

const VARIATION = recordFields<Variation>('Variation', {
  id: int,
  name: text,
  price: text,
  image: text,
  key: text,
  attribute: list(record(() => Attribute)),
});

// One value of an option group. It has the keys of PaymentMethod.
export class Attribute {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  image: string | null = null;

  constructor(init: RecordInit<Attribute> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Attribute {
    return readRecord(Attribute, ATTRIBUTE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ATTRIBUTE);
  }
}

const ATTRIBUTE = recordFields<Attribute>('Attribute', {
  id: int,
  name_ar: text,
  name_en: text,
  image: text,
});

// One entry of a product's feature list; `value` tells whether the shopper chose it.
export class Feature {
  id: number | null = null;
  name: string | null = null;
  price: string | null = null;
  image: string | null = null;
  value: boolean | null = null;
  key: string | null = null;

  constructor(init: RecordInit<Feature> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Feature {
    return readRecord(Feature, FEATURE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FEATURE);
  }
}

const FEATURE = recordFields<Feature>('Feature', {
  id: int,
  name: text,
  price: text,
  image: text,
  value: flag,
  key: text,
});

// One id: a chosen option group or value.
export class ID {
  id: number | null = null;

  constructor(init: RecordInit<ID> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ID {
    return readRecord(ID, ID_TABLE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ID_TABLE);
  }
}

const ID_TABLE = recordFields<ID>('ID', {
  id: int,
});

// The display copy of one chosen option, shown by the cart lines.
export class CartVariationModel {
  id: number | null = null;
  name_en: string | null = null;
  name_ar: string | null = null;
  price: string | null = null;
  variationName: string | null = null;

  constructor(init: RecordInit<CartVariationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CartVariationModel {
    return readRecord(CartVariationModel, CART_VARIATION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CART_VARIATION_MODEL);
  }
}

const CART_VARIATION_MODEL = recordFields<CartVariationModel>('CartVariationModel', {
  id: int,
  name_en: text,
  name_ar: text,
  price: text,
  variationName: text,
});

// The filter sheet's option groups and price range.
export class VariationResultModel {
  variation: (Variation | null)[] | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;

  constructor(init: RecordInit<VariationResultModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VariationResultModel {
    return readRecord(VariationResultModel, VARIATION_RESULT_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VARIATION_RESULT_MODEL);
  }
}

const VARIATION_RESULT_MODEL = recordFields<VariationResultModel>('VariationResultModel', {
  variation: list(record(() => Variation)),
  minPrice: real,
  maxPrice: real,
});

// The recent and popular search texts of the search screen.
export class FiledSearchesModel {
  recently_searches: (string | null)[] | null = null;
  popular_searches: (string | null)[] | null = null;

  constructor(init: RecordInit<FiledSearchesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FiledSearchesModel {
    return readRecord(FiledSearchesModel, FILED_SEARCHES_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FILED_SEARCHES_MODEL);
  }
}

const FILED_SEARCHES_MODEL = recordFields<FiledSearchesModel>('FiledSearchesModel', {
  recently_searches: list(text),
  popular_searches: list(text),
});
