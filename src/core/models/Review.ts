import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, record, recordFields, text, writeRecord } from './codec';
import { User } from './User';

// A rating with its comment. The order rating page builds these in code from a rate, a target and a
// type, so those three lead the constructor.
export class Review {
  rate: number | null = null;
  type: string | null = null;
  targetId: number | null = null;
  id: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  products_id: number | null = null;
  users_id: number | null = null;
  user: User | null = null;

  constructor(
    rate: number | null = null,
    targetId: number | null = null,
    type: string | null = null,
    init: Omit<RecordInit<Review>, 'rate' | 'targetId' | 'type'> = {},
  ) {
    Object.assign(this, init);
    this.rate = rate;
    this.targetId = targetId;
    this.type = type;
  }

  static fromJson(json: JsonObject): Review {
    return readRecord(Review, REVIEW, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REVIEW);
  }
}

const REVIEW = recordFields<Review>('Review', {
  rate: real,
  type: text,
  targetId: int,
  id: int,
  comment: text,
  createdAt: text,
  products_id: int,
  users_id: int,
  user: record(() => User),
});
