/*
 * Wraps a single number as a record, so that 7 travels as an object with `id` 7; CartRequestModel
 * holds lists of these.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, writeRecord } from './codec';

// One id: a chosen option group or value.
export class ID {
  id: number | null = null;

  constructor(init: RecordInit<ID> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ID {
    return readRecord(ID, ID_TABLE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ID_TABLE);
  }
}

/**
 * Cannot be named `ID` after the pattern of the other tables, since the class already holds that
 * name in this module.
 */
const ID_TABLE = recordFields<ID>('ID', {
  id: int,
});
