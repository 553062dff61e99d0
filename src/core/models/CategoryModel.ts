/*
 * Converts a flat category record to and from JSON; Ad nests it both as `screenCategory` and as
 * `actionCategory`.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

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
 * Differs from the table of Category, which has `svg`, `title` and `stores` but no `color`, so the
 * two classes cannot stand in for each other.
 */
const CATEGORY_MODEL = recordFields<CategoryModel>('CategoryModel', {
  id: int,
  name: text,
  type: text,
  image: text,
  color: text,
});
