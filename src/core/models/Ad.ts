/*
 * Converts a banner to and from JSON, including up to five nested records for categories, stores
 * and a product. The field table ties each property to its codec and, where the JSON name differs,
 * to that name.
 */
import type { JsonObject } from '@core/json';
import { CategoryModel } from './CategoryModel';
import { field, int, type RecordInit, readRecord, record, recordFields, text, writeRecord } from './codec';
import { ProductModel } from './ProductModel';
import { StoreModel } from './StoreModel';

// A banner. Six of its keys hold a hyphen, so those fields bear names of their own.
export class Ad {
  id: number | null = null;
  title: string | null = null;
  screen: string | null = null;
  /**
   * This and the other nested records may each be null on their own, so check the one you need
   * before reaching into it.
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
 * A field wrapped in `field` carries its JSON name in `key`: `screenCategory` travels as
 * "screen-category", while `screen` has no wrapper and keeps its own name. Renaming a wrapped
 * property leaves the JSON alone; renaming an unwrapped one changes it.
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
