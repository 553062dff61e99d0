/*
 * Moves a vehicle's id and name to and from JSON through one shared table.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// A kind of vehicle. It has the keys of DeliveryMethod.
export class Vehicle {
  id: number | null = null;
  name: string | null = null;

  /**
   * Called without an argument, it copies nothing and leaves both fields null.
   */
  constructor(init: RecordInit<Vehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Vehicle {
    return readRecord(Vehicle, VEHICLE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VEHICLE);
  }
}

const VEHICLE = recordFields<Vehicle>('Vehicle', {
  id: int,
  name: text,
});
