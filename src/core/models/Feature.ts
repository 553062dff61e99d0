/*
 * Converts a product feature to and from JSON, with the shopper's choice travelling in the same
 * record as the feature's own data.
 */
import type { JsonObject } from '@core/json';
import { flag, int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// One entry of a product's feature list; `value` tells whether the shopper chose it.
export class Feature {
  id: number | null = null;
  name: string | null = null;
  /**
   * Text, not a number: joining "5" and "10" with `+` gives "510", so convert before adding.
   */
  price: string | null = null;
  image: string | null = null;
  /**
   * Null is possible beside true and false, so compare with true to find the chosen ones.
   */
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
