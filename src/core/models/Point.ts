/*
 * Converts a points record to and from JSON, with one field table serving both directions.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// A product's points part. Its writer order differs from Points: "numberOfPoints" comes first.
export class Point {
  id: number | null = null;
  image: string | null = null;
  numberOfPoints: number | null = null;
  description: string | null = null;

  constructor(init: RecordInit<Point> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Point {
    return readRecord(Point, POINT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, POINT);
  }
}

/**
 * Keep the order of these entries: it gives the order of the written keys, with "numberOfPoints"
 * before "description".
 */
const POINT = recordFields<Point>('Point', {
  id: int,
  image: text,
  numberOfPoints: int,
  description: text,
});
