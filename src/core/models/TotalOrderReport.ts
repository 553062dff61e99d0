/*
 * Holds order totals and converts them to and from JSON through one table used in both directions.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, recordFields, writeRecord } from './codec';

// The totals of all orders. It has the keys of OrdersBerThisMonthReport.
export class TotalOrderReport {
  noOfOrder: number | null = null;
  deliveryPrice: number | null = null;
  products_price: number | null = null;
  fees: number | null = null;

  /**
   * Fields left out of `init` keep their null default, so a total that was never given stays
   * distinct from a real total of 0.
   */
  constructor(init: RecordInit<TotalOrderReport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TotalOrderReport {
    return readRecord(TotalOrderReport, TOTAL_ORDER_REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, TOTAL_ORDER_REPORT);
  }
}

const TOTAL_ORDER_REPORT = recordFields<TotalOrderReport>('TotalOrderReport', {
  noOfOrder: int,
  deliveryPrice: real,
  products_price: real,
  fees: real,
});
