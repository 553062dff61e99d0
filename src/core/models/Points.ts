import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// One entry of the points list. Its writer order differs from Point: "description" comes first.
export class Points {
  id: number | null = null;
  image: string | null = null;
  description: string | null = null;
  numberOfPoints: number | null = null;

  constructor(init: RecordInit<Points> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Points {
    return readRecord(Points, POINTS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, POINTS);
  }
}

const POINTS = recordFields<Points>('Points', {
  id: int,
  image: text,
  description: text,
  numberOfPoints: int,
});
