/*
 * Turns the JSON for stores, categories, the category tree and banners into class instances and
 * back. Each class is paired with a field table that its fromJson and toJson share, and nested
 * records are reached through the tables. StoreModel alone does more after reading, putting in the
 * market's name and image. The tables are constants set up as the module loads, so no record can
 * be read or written before loading ends.
 */
import type { JsonObject } from '../json';
import { OrderLocation } from './address';
import {
  duration,
  field,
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
import type { Duration } from './Duration';
import { marketImage, marketName } from './market';
import { ProductModel } from './product';

// The shop's structure: stores, categories, the home page's category tree and the ads.

// A store as the catalogue, the cart, the orders and the account hold it. Reading always gives it the
// market's name and image, whatever the JSON held; a store built in code is "0 m" away.
export class StoreModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  rate: number | null = null;
  deliveryTime: string | null = null;
  image: string | null = null;
  categories: (CategoryModel | null)[] | null = null;
  location: OrderLocation | null = null;
  fees: number | null = null;
  /**
   * The one field here with a default other than null. The constructor's type leaves it out, so
   * code sets it by assignment after building; the table still reads and writes it.
   */
  distance: string | null = '0 m';
  min_order: number | null = null;
  pre_order: number | null = null;
  from_hour: string | null = null;
  to_hour: string | null = null;

  constructor(init: Omit<RecordInit<StoreModel>, 'distance'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreModel {
    const store = readRecord(StoreModel, STORE_MODEL, json);
    // These two assignments must follow readRecord, or the values from the JSON would win. Since
    // toJson writes the fields as they now stand, a store read under another name is written back
    // with the market's name.
    store.name = marketName();
    store.image = marketImage();
    return store;
  }

  toJson(): JsonObject {
    return writeRecord(this, STORE_MODEL);
  }
}

/**
 * CategoryModel is declared further down, so naming it outside the arrow function would throw a
 * ReferenceError while the module loads.
 */
const STORE_MODEL = recordFields<StoreModel>('StoreModel', {
  id: int,
  name: text,
  description: text,
  rate: real,
  deliveryTime: text,
  image: text,
  categories: list(record(() => CategoryModel)),
  location: record(() => OrderLocation),
  fees: real,
  distance: text,
  min_order: real,
  pre_order: int,
  from_hour: text,
  to_hour: text,
});

// The second store shape, found only inside a product's categories. It has no market rule.
export class Store {
  id: number | null = null;
  name: string | null = null;
  /**
   * Store and Category refer to each other, so code that walks down through them needs a limit or
   * an end test of its own.
   */
  categories: (Category | null)[] | null = null;
  rate: number | null = null;
  /**
   * A whole number here but text in StoreModel, so the two classes are not interchangeable even
   * where field names match.
   */
  deliveryTime: number | null = null;
  image: string | null = null;
  location: OrderLocation | null = null;
  fees: number | null = null;
  title: string | null = null;
  imageUrl: string | null = null;
  deliveryCost: number | null = null;
  deliveryDuration: Duration | null = null;
  rating: number | null = null;

  constructor(init: RecordInit<Store> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Store {
    return readRecord(Store, STORE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, STORE);
  }
}

/**
 * The arrow around Category is needed: the class is declared below this constant and cannot be
 * used yet when the table is built.
 */
const STORE = recordFields<Store>('Store', {
  id: int,
  name: text,
  categories: list(record(() => Category)),
  rate: real,
  deliveryTime: int,
  image: text,
  location: record(() => OrderLocation),
  fees: real,
  title: text,
  imageUrl: text,
  deliveryCost: real,
  deliveryDuration: duration,
  rating: real,
});

// A category of a store.
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;
  image: string | null = null;
  color: string | null = null;

  constructor(init: RecordInit<CategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CategoryModel {
    return readRecord(CategoryModel, CATEGORY_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CATEGORY_MODEL);
  }
}

/**
 * The field names double as the JSON keys, so renaming one changes the format unless the old key
 * is given through `field`.
 */
const CATEGORY_MODEL = recordFields<CategoryModel>('CategoryModel', {
  id: int,
  name: text,
  type: text,
  image: text,
  color: text,
});

// The category shape inside products, holding its stores.
export class Category {
  svg: string | null = null;
  /**
   * These are Store records, not StoreModel ones, so the market's name and image are not put on
   * them by StoreModel.fromJson.
   */
  stores: (Store | null)[] | null = null;
  title: string | null = null;
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  type: string | null = null;

  constructor(init: RecordInit<Category> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Category {
    return readRecord(Category, CATEGORY, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CATEGORY);
  }
}

const CATEGORY = recordFields<Category>('Category', {
  svg: text,
  stores: list(record(() => Store)),
  title: text,
  id: int,
  name: text,
  image: text,
  type: text,
});

// The top level of the home page's category tree; its next level travels under "children".
export class NCategory {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  color: string | null = null;
  /**
   * Null and an empty list are different values; a loop has to allow for null as well as for null
   * entries.
   */
  subcategories: (NSubcategory | null)[] | null = null;

  constructor(init: RecordInit<NCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NCategory {
    return readRecord(NCategory, N_CATEGORY, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, N_CATEGORY);
  }
}

/**
 * The explicit key joins two names: JSON such as {"id": 1, "children": [{"id": 7}]} gives
 * `subcategories` with one NSubcategory whose id is 7, and toJson writes the list under "children"
 * again.
 */
const N_CATEGORY = recordFields<NCategory>('NCategory', {
  id: int,
  name: text,
  image: text,
  color: text,
  subcategories: field(list(record(() => NSubcategory)), { key: 'children' }),
});

// The second level of the category tree.
export class NSubcategory {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  color: string | null = null;
  /**
   * Here the field already has the name of its JSON key, so its table entry needs no `field`
   * wrapper, unlike the level above.
   */
  children: (NSubCatChildren | null)[] | null = null;

  constructor(init: RecordInit<NSubcategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NSubcategory {
    return readRecord(NSubcategory, N_SUBCATEGORY, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, N_SUBCATEGORY);
  }
}

const N_SUBCATEGORY = recordFields<NSubcategory>('NSubcategory', {
  id: int,
  name: text,
  image: text,
  color: text,
  children: list(record(() => NSubCatChildren)),
});

// The third and last level of the category tree.
export class NSubCatChildren {
  /**
   * There is no list of children at this level, so a walk down the tree ends here.
   */
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  color: string | null = null;

  constructor(init: RecordInit<NSubCatChildren> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NSubCatChildren {
    return readRecord(NSubCatChildren, N_SUB_CAT_CHILDREN, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, N_SUB_CAT_CHILDREN);
  }
}

const N_SUB_CAT_CHILDREN = recordFields<NSubCatChildren>('NSubCatChildren', {
  id: int,
  name: text,
  image: text,
  color: text,
});

// A banner. Six of its keys hold a hyphen, so those fields bear names of their own.
export class Ad {
  id: number | null = null;
  title: string | null = null;
  screen: string | null = null;
  /**
   * The five nested targets of a banner, from here to `actionCategory`, may each be null, and
   * nothing in the class ties them to `screen` or `action`; check the one you need before using
   * it.
   */
  screenCategory: CategoryModel | null = null;
  screenStore: StoreModel | null = null;
  actionProduct: ProductModel | null = null;
  actionStore: StoreModel | null = null;
  actionCategory: CategoryModel | null = null;
  action: string | null = null;
  image: string | null = null;
  video: string | null = null;
  actionLink: string | null = null;

  constructor(init: RecordInit<Ad> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Ad {
    return readRecord(Ad, AD, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, AD);
  }
}

/**
 * A hyphen cannot stand in a plain property name, so `field` maps each such key: "action-link" is
 * read into `actionLink` and written back as "action-link". Dropping a wrapper would make the
 * codec use the field's own name instead.
 */
const AD = recordFields<Ad>('Ad', {
  id: int,
  title: text,
  screen: text,
  screenCategory: field(
    record(() => CategoryModel),
    { key: 'screen-category' },
  ),
  screenStore: field(
    record(() => StoreModel),
    { key: 'screen-store' },
  ),
  actionProduct: field(
    record(() => ProductModel),
    { key: 'action-product' },
  ),
  actionStore: field(
    record(() => StoreModel),
    { key: 'action-store' },
  ),
  actionCategory: field(
    record(() => CategoryModel),
    { key: 'action-category' },
  ),
  action: text,
  image: text,
  video: text,
  actionLink: field(text, { key: 'action-link' }),
});
