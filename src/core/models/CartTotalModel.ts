/*
 * Converts a labelled amount to and from JSON, the label as text and the amount as a number that
 * may have a fraction.
 */
import type { JsonObject } from '@core/json';
import { type RecordInit, readRecord, real, recordFields, text, writeRecord } from './codec';

// One line of a price calculation's answer.
export class CartTotalModel {
  key: string | null = null;
  /**
   * Check for null before summing: in arithmetic null counts as 0, which would hide a missing
   * amount.
   */
  value: number | null = null;

  constructor(init: RecordInit<CartTotalModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CartTotalModel {
    return readRecord(CartTotalModel, CART_TOTAL_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CART_TOTAL_MODEL);
  }
}

const CART_TOTAL_MODEL = recordFields<CartTotalModel>('CartTotalModel', {
  key: text,
  value: real,
});
