/*
 * Moves a payment method, with its Arabic and English names, to and from JSON through one shared
 * field table.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// A payment method. It has the keys of Attribute.
export class PaymentMethod {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  image: string | null = null;

  /**
   * The null defaults are in place before this body runs, so fields left out of `init` stay null.
   */
  constructor(init: RecordInit<PaymentMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentMethod {
    return readRecord(PaymentMethod, PAYMENT_METHOD, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PAYMENT_METHOD);
  }
}

const PAYMENT_METHOD = recordFields<PaymentMethod>('PaymentMethod', {
  id: int,
  name_ar: text,
  name_en: text,
  image: text,
});
