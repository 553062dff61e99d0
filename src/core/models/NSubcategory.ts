/*
 * Converts the middle of the tree to and from JSON: NCategory holds a list of these, and each
 * holds a list of leaves.
 */
import type { JsonObject } from '@core/json';
import { int, list, type RecordInit, readRecord, record, recordFields, text, writeRecord } from './codec';
import { NSubCatChildren } from './NSubCatChildren';

// The second level of the category tree.
export class NSubcategory {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  color: string | null = null;
  children: (NSubCatChildren | null)[] | null = null;

  /**
   * A list passed in `init` is stored and not copied, so a later change to that array also shows
   * in this object.
   */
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
