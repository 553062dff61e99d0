/*
 * Converts an area and its two names to and from JSON; AddressModel nests it as `area`.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// The area of a saved address, in both languages.
export class AreaModel {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;

  constructor(init: RecordInit<AreaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AreaModel {
    return readRecord(AreaModel, AREA_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, AREA_MODEL);
  }
}

/**
 * The name keys are in camel case here, while Attribute uses `name_ar` and `name_en`, so the two
 * tables are not interchangeable.
 */
const AREA_MODEL = recordFields<AreaModel>('AreaModel', {
  id: int,
  nameAr: text,
  nameEn: text,
});
