/*
 * Converts the settings record to and from JSON, mixing plain values with two lists of texts and a
 * list of nested price records.
 */
import type { JsonObject } from '@core/json';
import {
  flag,
  int,
  list,
  type RecordInit,
  readRecord,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
import { PriceList } from './PriceList';

// The service's settings and texts.
export class AppInfo {
  policy: string | null = null;
  about: string | null = null;
  privacy: string | null = null;
  fees: number | null = null;
  minimumBalance: number | null = null;
  radius: number | null = null;
  /**
   * Has three states: true, false and null for not given. A plain truth test treats null like
   * false.
   */
  hiddenPhone: boolean | null = null;
  priceLists: (PriceList | null)[] | null = null;
  welcome: string | null = null;
  /**
   * The two point counts use `int`, while the fees, balance, radius and prices use `real` and so
   * may hold a fraction.
   */
  registerPoints: number | null = null;
  firstOrderPoints: number | null = null;
  pricePerKM: number | null = null;
  feesOfCancellation: number | null = null;
  /**
   * A list, despite the singular name. Both the list and a single element may be null, so a reader
   * has to check twice before using an entry.
   */
  email: (string | null)[] | null = null;
  phones: (string | null)[] | null = null;
  pricePer20Km: number | null = null;

  constructor(init: RecordInit<AppInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppInfo {
    return readRecord(AppInfo, APP_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, APP_INFO);
  }
}

const APP_INFO = recordFields<AppInfo>('AppInfo', {
  policy: text,
  about: text,
  privacy: text,
  fees: real,
  minimumBalance: real,
  radius: real,
  hiddenPhone: flag,
  priceLists: list(record(() => PriceList)),
  welcome: text,
  registerPoints: int,
  firstOrderPoints: int,
  pricePerKM: real,
  feesOfCancellation: real,
  email: list(text),
  phones: list(text),
  pricePer20Km: real,
});
