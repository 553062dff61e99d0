/*
 * Moves a price band and its vehicle to and from JSON through one field table; choosing the band
 * for a distance is left to the caller.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, record, recordFields, writeRecord } from './codec';
import { Vehicle } from './Vehicle';

// One delivery price band of the app information, by distance in kilometres.
export class PriceList {
  id: number | null = null;
  /**
   * Rule out null before comparing a distance with either bound, since JavaScript compares null as
   * 0: 5 >= null is true.
   */
  startKm: number | null = null;
  endKm: number | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;
  vehicle: Vehicle | null = null;

  constructor(init: RecordInit<PriceList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PriceList {
    return readRecord(PriceList, PRICE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PRICE_LIST);
  }
}

const PRICE_LIST = recordFields<PriceList>('PriceList', {
  id: int,
  startKm: real,
  endKm: real,
  minPrice: real,
  maxPrice: real,
  vehicle: record(() => Vehicle),
});
