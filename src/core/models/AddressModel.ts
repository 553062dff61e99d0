/*
 * Converts a saved address to and from JSON, with its area as a nested record.
 */
import type { JsonObject } from '@core/json';
import { AreaModel } from './AreaModel';
import { int, type RecordInit, readRecord, real, record, recordFields, text, writeRecord } from './codec';

// A saved delivery address. Here "latitude" comes before "longitude", and the building keys are
// spelled "buliding".
export class AddressModel {
  id: number | null = null;
  description: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  area: AreaModel | null = null;
  street_name: string | null = null;
  buliding_type: string | null = null;
  buliding_name: string | null = null;
  /**
   * A number, while `mobile` is text. Text keeps a leading zero, so "050" stays "050", where a
   * number would become 50.
   */
  apartment_number: number | null = null;
  mobile: string | null = null;

  constructor(init: RecordInit<AddressModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddressModel {
    return readRecord(AddressModel, ADDRESS_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADDRESS_MODEL);
  }
}

/**
 * The property names double as the JSON keys, so renaming `buliding_type` here and in the class
 * would also change the key that is read and written.
 */
const ADDRESS_MODEL = recordFields<AddressModel>('AddressModel', {
  id: int,
  description: text,
  latitude: real,
  longitude: real,
  area: record(() => AreaModel),
  street_name: text,
  buliding_type: text,
  buliding_name: text,
  apartment_number: int,
  mobile: text,
});
