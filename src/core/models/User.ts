/*
 * Moves a shopper's profile to and from JSON. The field table at the end serves both fromJson and
 * toJson, so the two agree on keys and value kinds.
 */
import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, recordFields, text, writeRecord } from './codec';

// The shopper's profile, inside the account, the profile answer, reviews and orders.
export class User {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  fees: number | null = null;
  balance: number | null = null;
  points: number | null = null;
  /**
   * Stays text in both directions; code that needs a calendar date has to parse it first.
   */
  birthdate: string | null = null;
  gender: string | null = null;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): User {
    return readRecord(User, USER, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, USER);
  }
}

const USER = recordFields<User>('User', {
  id: int,
  image: text,
  name: text,
  phone: text,
  fees: real,
  balance: real,
  points: int,
  birthdate: text,
  gender: text,
});
