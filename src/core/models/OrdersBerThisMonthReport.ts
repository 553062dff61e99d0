/*
 * Holds four nullable totals and moves them to and from JSON through one field table that fromJson
 * and toJson share.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, recordFields, writeRecord } from './codec';

// The totals of this month's orders.
export class OrdersBerThisMonthReport {
  noOfOrder: number | null = null;
  deliveryPrice: number | null = null;
  /**
   * The underscore belongs to the JSON key too: the table entry names no other key, so renaming
   * the field changes what is read and written.
   */
  products_price: number | null = null;
  fees: number | null = null;

  constructor(init: RecordInit<OrdersBerThisMonthReport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrdersBerThisMonthReport {
    return readRecord(OrdersBerThisMonthReport, ORDERS_BER_THIS_MONTH_REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORDERS_BER_THIS_MONTH_REPORT);
  }
}

const ORDERS_BER_THIS_MONTH_REPORT = recordFields<OrdersBerThisMonthReport>('OrdersBerThisMonthReport', {
  noOfOrder: int,
  deliveryPrice: real,
  products_price: real,
  fees: real,
});
