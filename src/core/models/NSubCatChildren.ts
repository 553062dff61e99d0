/*
 * Converts a leaf of the tree to and from JSON; it has the same four plain fields as the levels
 * above but no list, which ends the descent.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// The third and last level of the category tree.
export class NSubCatChildren {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  color: string | null = null;

  /**
   * `new NSubCatChildren({ id: 3 })` has `id` 3 and null in the other three fields.
   */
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
