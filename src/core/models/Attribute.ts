/*
 * Converts one option value to and from JSON; a Cart line holds a list of these in `attribute`.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// One value of an option group. It has the keys of PaymentMethod.
export class Attribute {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  image: string | null = null;

  constructor(init: RecordInit<Attribute> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class and not `this`, so the function also works when passed on its own, as in
   * `rows.map(Attribute.fromJson)`.
   */
  static fromJson(json: JsonObject): Attribute {
    return readRecord(Attribute, ATTRIBUTE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ATTRIBUTE);
  }
}

const ATTRIBUTE = recordFields<Attribute>('Attribute', {
  id: int,
  name_ar: text,
  name_en: text,
  image: text,
});
