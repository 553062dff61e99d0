/*
 * Converts a set of option groups and two price bounds to and from JSON through one shared field
 * table.
 */
import type { JsonObject } from '@core/json';
import { list, type RecordInit, readRecord, real, record, recordFields, writeRecord } from './codec';
import { Variation } from './Variation';

// The filter sheet's option groups and price range.
export class VariationResultModel {
  variation: (Variation | null)[] | null = null;
  /**
   * Either bound may be null, and arithmetic takes null as 0, so test for null before working out
   * the width of the range.
   */
  minPrice: number | null = null;
  maxPrice: number | null = null;

  constructor(init: RecordInit<VariationResultModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VariationResultModel {
    return readRecord(VariationResultModel, VARIATION_RESULT_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VARIATION_RESULT_MODEL);
  }
}

const VARIATION_RESULT_MODEL = recordFields<VariationResultModel>('VariationResultModel', {
  variation: list(record(() => Variation)),
  minPrice: real,
  maxPrice: real,
});
