/*
 * Converts two independent lists of search texts to and from JSON.
 */
import type { JsonObject } from '@core/json';
import { list, type RecordInit, readRecord, recordFields, text, writeRecord } from './codec';

// The recent and popular search texts of the search screen.
export class FiledSearchesModel {
  /**
   * Null means no list was given, while an empty list means there are no texts to show. The
   * elements may be null as well, here and in `popular_searches`.
   */
  recently_searches: (string | null)[] | null = null;
  popular_searches: (string | null)[] | null = null;

  constructor(init: RecordInit<FiledSearchesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FiledSearchesModel {
    return readRecord(FiledSearchesModel, FILED_SEARCHES_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FILED_SEARCHES_MODEL);
  }
}

const FILED_SEARCHES_MODEL = recordFields<FiledSearchesModel>('FiledSearchesModel', {
  recently_searches: list(text),
  popular_searches: list(text),
});
