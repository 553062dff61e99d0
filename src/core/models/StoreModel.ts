import type { JsonObject } from '@core/json';
import { CategoryModel } from './CategoryModel';
import {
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
import { marketImage, marketName } from './market';
import { OrderLocation } from './OrderLocation';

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
    store.name = marketName();
    store.image = marketImage();
    return store;
  }

  toJson(): JsonObject {
    return writeRecord(this, STORE_MODEL);
  }
}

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
