/*
 * Carries one order between the service's JSON and the app. The table at the end names each field
 * with the codec for its value, and both fromJson and toJson work through that table, so reading
 * and writing stay in step. Nested parts such as the bill, the driver and the carts go through
 * their own classes.
 */
import type { JsonObject } from '@core/json';
import { Bill } from './Bill';
import { Cart } from './Cart';
import {
  flag,
  int,
  list,
  type RecordInit,
  readRecord,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
import { Driver } from './Driver';
import { OrderLocation } from './OrderLocation';
import { StoreModel } from './StoreModel';
import { User } from './User';

// An order. `createdAt` is in Unix seconds; `status` is one of "waiting", "sentToDeliveries",
// "acceptedByDriver", "accept", "finished" and "cancel", or whatever else the service sends.
export class OrderModel {
  id: number | null = null;
  orderLocation: OrderLocation | null = null;
  /**
   * Date counts in milliseconds, so a value of 1700000000 has to be multiplied by 1000 before it
   * is handed to one.
   */
  createdAt: number | null = null;
  status: string | null = null;
  code: string | null = null;
  discountCode: string | null = null;
  user: User | null = null;
  driver: Driver | null = null;
  store: StoreModel | null = null;
  paymentMethod: string | null = null;
  deliveryTime: string | null = null;
  bill: Bill | null = null;
  /**
   * Both the list and an entry in it may be null, so check each before reading a cart.
   */
  carts: (Cart | null)[] | null = null;
  quantity: number | null = null;
  extraDescription: string | null = null;
  pushAfter3Day: boolean | null = null;

  constructor(init: RecordInit<OrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderModel {
    return readRecord(OrderModel, ORDER_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORDER_MODEL);
  }
}

const ORDER_MODEL = recordFields<OrderModel>('OrderModel', {
  id: int,
  orderLocation: record(() => OrderLocation),
  createdAt: int,
  status: text,
  code: text,
  discountCode: text,
  user: record(() => User),
  driver: record(() => Driver),
  store: record(() => StoreModel),
  paymentMethod: text,
  deliveryTime: text,
  bill: record(() => Bill),
  carts: list(record(() => Cart)),
  quantity: int,
  extraDescription: text,
  pushAfter3Day: flag,
});
