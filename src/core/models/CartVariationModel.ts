/*
 * Converts a chosen option, with its names in two languages and its price, to and from JSON as a
 * flat record.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// The display copy of one chosen option, shown by the cart lines.
export class CartVariationModel {
  id: number | null = null;
  name_en: string | null = null;
  name_ar: string | null = null;
  /**
   * Held as text, so convert it before comparing or adding: as strings, "12.50" sorts before "9".
   */
  price: string | null = null;
  variationName: string | null = null;

  constructor(init: RecordInit<CartVariationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CartVariationModel {
    return readRecord(CartVariationModel, CART_VARIATION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CART_VARIATION_MODEL);
  }
}

const CART_VARIATION_MODEL = recordFields<CartVariationModel>('CartVariationModel', {
  id: int,
  name_en: text,
  name_ar: text,
  price: text,
  variationName: text,
});
