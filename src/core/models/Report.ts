/*
 * Gathers points, a balance and two sets of order totals into one record, which fromJson and
 * toJson convert through the same table.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, record, recordFields, writeRecord } from './codec';
import { OrdersBerThisMonthReport } from './OrdersBerThisMonthReport';
import { TotalOrderReport } from './TotalOrderReport';

// The account report, fetched once per run and kept, never shown. "ordersBerThisMonth" is spelled so.
export class Report {
  points: number | null = null;
  balance: number | null = null;
  totalOrder: TotalOrderReport | null = null;
  /**
   * The two totals have the same fields but separate classes, and either may be null on its own,
   * so check each before reading its numbers.
   */
  ordersBerThisMonth: OrdersBerThisMonthReport | null = null;

  constructor(init: RecordInit<Report> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Report {
    return readRecord(Report, REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REPORT);
  }
}

const REPORT = recordFields<Report>('Report', {
  points: int,
  balance: real,
  totalOrder: record(() => TotalOrderReport),
  ordersBerThisMonth: record(() => OrdersBerThisMonthReport),
});
