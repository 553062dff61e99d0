/*
 * Carries an order's amounts to and from JSON; the code here computes none of them.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, recordFields, writeRecord } from './codec';

// The amounts of an order, in rials.
export class Bill {
  id: number | null = null;
  deliveryPrice: number | null = null;
  fees: number | null = null;
  /**
   * Taken from the record like the other amounts and not added up from them, so changing `fees` on
   * an object leaves this value as it was. Null means no amount was given, which differs from 0.
   */
  totalPrice: number | null = null;
  discounted: number | null = null;
  productsPrice: number | null = null;

  constructor(init: RecordInit<Bill> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Bill {
    return readRecord(Bill, BILL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, BILL);
  }
}

const BILL = recordFields<Bill>('Bill', {
  id: int,
  deliveryPrice: real,
  fees: real,
  totalPrice: real,
  discounted: real,
  productsPrice: real,
});
