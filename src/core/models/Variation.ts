import type { JsonObject } from '@core/json';
import { Attribute } from './Attribute';
import { int, list, type RecordInit, readRecord, record, recordFields, text, writeRecord } from './codec';

// One option group of a product (a size, say) with its values. Its price is a decimal number as text.
export class Variation {
  id: number | null = null;
  name: string | null = null;
  price: string | null = null;
  image: string | null = null;
  key: string | null = null;
  attribute: (Attribute | null)[] | null = null;

  constructor(init: RecordInit<Variation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Variation {
    return readRecord(Variation, VARIATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VARIATION);
  }
}

const VARIATION = recordFields<Variation>('Variation', {
  id: int,
  name: text,
  price: text,
  image: text,
  key: text,
  attribute: list(record(() => Attribute)),
});
