/*
 * Moves a region's id, name and availability to and from JSON through one shared field table.
 */
import type { JsonObject } from '@core/json';
import { flag, int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// A delivery region offered by the form that adds an address.
export class RegionModel {
  id: number | null = null;
  name: string | null = null;
  /**
   * There are three states here, and a plain truth test treats null like false; compare with false
   * to single out a closed region.
   */
  isAvailable: boolean | null = null;

  constructor(init: RecordInit<RegionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegionModel {
    return readRecord(RegionModel, REGION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REGION_MODEL);
  }
}

const REGION_MODEL = recordFields<RegionModel>('RegionModel', {
  id: int,
  name: text,
  isAvailable: flag,
});
