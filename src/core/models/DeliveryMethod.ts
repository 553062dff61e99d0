/*
 * Converts an id and a name to and from JSON; Driver nests this record as `deliveryMethod`.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// A way of delivering. It has the keys of Vehicle.
export class DeliveryMethod {
  id: number | null = null;
  name: string | null = null;

  constructor(init: RecordInit<DeliveryMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliveryMethod {
    return readRecord(DeliveryMethod, DELIVERY_METHOD, json);
  }

  /**
   * Has to be called on an instance, since it reads `this`. `JSON.stringify` does not call it by
   * itself, as it looks for a method spelled `toJSON`.
   */
  toJson(): JsonObject {
    return writeRecord(this, DELIVERY_METHOD);
  }
}

const DELIVERY_METHOD = recordFields<DeliveryMethod>('DeliveryMethod', {
  id: int,
  name: text,
});
