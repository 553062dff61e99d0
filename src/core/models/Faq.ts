/*
 * Converts a question and its answer to and from JSON as two texts.
 */
import type { JsonObject } from '@core/json';
import { type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// One question with its answer.
export class Faq {
  question: string | null = null;
  answer: string | null = null;

  constructor(init: RecordInit<Faq> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Faq {
    return readRecord(Faq, FAQ, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FAQ);
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it when called; a
 * call made before this line has run would throw a ReferenceError.
 */
const FAQ = recordFields<Faq>('Faq', {
  question: text,
  answer: text,
});
