/*
 * Converts a notification to and from JSON, with the order it concerns as a nested record.
 */
import type { JsonObject } from '@core/json';
import { flag, int, type RecordInit, readRecord, record, recordFields, text, writeRecord } from './codec';
import { OrderModel } from './OrderModel';

// A notification of the shopper, possibly about an order. `createdAt` is in Unix seconds.
export class NotificationModel {
  id: number | null = null;
  content: string | null = null;
  title: string | null = null;
  /**
   * A JavaScript `Date` counts in milliseconds, so multiply by 1000 first: 1700000000 here has to
   * be passed as 1700000000000.
   */
  createdAt: number | null = null;
  /**
   * Null when the notification carries no order, so check it before opening one from here.
   */
  order: OrderModel | null = null;
  isSeen: boolean | null = null;

  constructor(init: RecordInit<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationModel {
    return readRecord(NotificationModel, NOTIFICATION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTIFICATION_MODEL);
  }
}

const NOTIFICATION_MODEL = recordFields<NotificationModel>('NotificationModel', {
  id: int,
  content: text,
  title: text,
  createdAt: int,
  order: record(() => OrderModel),
  isSeen: flag,
});
