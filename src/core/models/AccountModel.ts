/*
 * Converts the account to and from JSON, with its user, driver and store parts as nested records.
 * Reading and writing share the one field table at the end, so a new field has to be added to the
 * class and to that table together.
 */
import type { JsonObject } from '@core/json';
import { type RecordInit, readRecord, record, recordFields, text, writeRecord } from './codec';
import { Driver } from './Driver';
import { StoreModel } from './StoreModel';
import { User } from './User';

// The signed-in account; someone is signed in while `apiToken` is set.
export class AccountModel {
  apiToken: string | null = null;
  name: string | null = null;
  language: string | null = null;
  type: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  user: User | null = null;
  driver: Driver | null = null;
  store: StoreModel | null = null;

  /**
   * The field initialisers run first and `Object.assign` then lays `init` over them, so a key left
   * out stays null. A key present with the value undefined would overwrite that null.
   */
  constructor(init: RecordInit<AccountModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AccountModel {
    return readRecord(AccountModel, ACCOUNT_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ACCOUNT_MODEL);
  }
}

const ACCOUNT_MODEL = recordFields<AccountModel>('AccountModel', {
  apiToken: text,
  name: text,
  language: text,
  type: text,
  phone: text,
  email: text,
  user: record(() => User),
  driver: record(() => Driver),
  store: record(() => StoreModel),
});
