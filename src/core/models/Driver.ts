/*
 * Converts a driver to and from JSON, with the image and licence fields as text and the delivery
 * method as a nested record. AccountModel nests the whole record as `driver`.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, record, recordFields, text, writeRecord } from './codec';
import { DeliveryMethod } from './DeliveryMethod';

// The driver of an order, also the driver part of an account. "IdPhoto" is spelled with a capital I.
export class Driver {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  deliveryMethod: DeliveryMethod | null = null;
  model: string | null = null;
  licenseNumber: string | null = null;
  driverLicenseImage: string | null = null;
  carLicenseImage: string | null = null;
  IdPhoto: string | null = null;
  carImage: string | null = null;
  personalImage: string | null = null;
  fees: number | null = null;
  /**
   * Null until a value is given, which is not the same as a rate of 0; a test such as `if
   * (driver.rate)` would treat both alike.
   */
  rate: number | null = null;

  constructor(init: RecordInit<Driver> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Driver {
    return readRecord(Driver, DRIVER, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, DRIVER);
  }
}

/**
 * `record` is given a function that returns DeliveryMethod, so the class is looked up when that
 * function is called and not when the argument is written.
 */
const DRIVER = recordFields<Driver>('Driver', {
  id: int,
  image: text,
  name: text,
  phone: text,
  deliveryMethod: record(() => DeliveryMethod),
  model: text,
  licenseNumber: text,
  driverLicenseImage: text,
  carLicenseImage: text,
  IdPhoto: text,
  carImage: text,
  personalImage: text,
  fees: real,
  rate: real,
});
