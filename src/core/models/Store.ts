/*
 * Converts the store shape nested in product categories to and from JSON through one field table.
 * A store lists categories and a category lists stores, so the data can nest several levels deep.
 * The type of Category comes from the registry's typing, and its class is fetched by name when it
 * is needed.
 */
import type { JsonObject } from '@core/json';
import {
  duration,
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
import { OrderLocation } from './OrderLocation';
import { type Registered, registered } from './registry';

// Category imports this file, so its class is found through the registry.
type Category = Registered['Category'];

// The second store shape, found only inside a product's categories. It has no market rule.
export class Store {
  id: number | null = null;
  name: string | null = null;
  categories: (Category | null)[] | null = null;
  rate: number | null = null;
  /**
   * A whole number here, while StoreModel keeps its `deliveryTime` as text, so the two cannot be
   * swapped without converting.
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
 * The registry call must stay inside the arrow function; made directly, it would run while this
 * table is being built, possibly before Category is registered.
 */
const STORE = recordFields<Store>('Store', {
  id: int,
  name: text,
  categories: list(record(() => registered('Category'))),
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
