import type { JsonObject } from '@core/json';
import { int, list, type RecordInit, readRecord, record, recordFields, text, writeRecord } from './codec';
import { register } from './registry';
import { Store } from './Store';

// The category shape inside products, holding its stores.
export class Category {
  svg: string | null = null;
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

// Store cannot import this file back, so it reads its nested categories through the registry.
declare module './registry' {
  interface Registered {
    Category: Category;
  }
}

register('Category', Category);
