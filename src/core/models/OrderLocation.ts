import type { JsonObject } from '@core/json';
import { AddressModel } from './AddressModel';
import { int, type RecordInit, readRecord, real, record, recordFields, text, writeRecord } from './codec';

// The place of a store or the destination of an order. Built in code it holds an empty saved
// address; read from JSON it holds whatever "myAddress" says, null when the key is missing.
export class OrderLocation {
  id: number | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  myAddress: AddressModel | null = new AddressModel();

  constructor(init: Omit<RecordInit<OrderLocation>, 'myAddress'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderLocation {
    return readRecord(OrderLocation, ORDER_LOCATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORDER_LOCATION);
  }
}

const ORDER_LOCATION = recordFields<OrderLocation>('OrderLocation', {
  id: int,
  address: text,
  longitude: real,
  latitude: real,
  myAddress: record(() => AddressModel),
});
