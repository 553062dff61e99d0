import type { JsonObject } from '@core/json';
import { int, type RecordInit, readRecord, real, recordFields, text, writeRecord } from './codec';

// The offer on a product; its start and end are kept as the service writes them.
export class OfferModel {
  id: number | null = null;
  quantity: number | null = null;
  discount: number | null = null;
  startAt: string | null = null;
  endAt: string | null = null;

  constructor(init: RecordInit<OfferModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferModel {
    return readRecord(OfferModel, OFFER_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, OFFER_MODEL);
  }
}

const OFFER_MODEL = recordFields<OfferModel>('OfferModel', {
  id: int,
  quantity: int,
  discount: real,
  startAt: text,
  endAt: text,
});
