import { jsonEncode } from '@core/json/encode';
import { isJsonObject, type JsonObject } from '@core/json/values';
// Each record from its own file: the models' index would bring every record into the first screen's code.
import type { AccountModel } from '@core/models/AccountModel';
import type { AppInfo } from '@core/models/AppInfo';
import { setMarketProvider } from '@core/models/market';
import type { OrderModel } from '@core/models/OrderModel';
import { withoutReviewerDetails } from '@core/models/reviewers';
import { config } from '@platform/config';
import { openPreferences, type PreferenceStore } from '@platform/device/preferences';
import { createSecureStore, type SecureStore } from '@platform/device/secureStore';
import { log } from '@platform/log';
import { holdsRecords, loadRecordReaders, type RecordReaders, recordReadersLoaded } from './records';

// The plain preferences: language, the signed-in account, the order waiting to be rated, the last
// order id, the app information and the remembered sign-in fields. Reads are synchronous once
// `getPreferences` has loaded the store; writes show at once and persist in the background.
//
// The account's API token never sits in the "account" JSON: it lives in the secure store and is
// joined back into the record in memory, so reading the account stays synchronous.

const TOKEN = 'apiToken';

export type Language = 'Ar' | 'En';

export class Storage {
  static readonly storage = new Storage();

  private preferences: PreferenceStore | null = null;
  private secrets: SecureStore | null = null;
  private token: string | null = null;

  /** Loads the preference store and the token; start-up waits for it before anything else. */
  async getPreferences(
    open: () => Promise<PreferenceStore> = openPreferences,
    secure: (preferences: PreferenceStore) => SecureStore = createSecureStore,
  ): Promise<void> {
    const preferences = await open();
    const secrets = secure(preferences);
    // The records' readers come while the token is read, and only when a record is stored.
    const reading = holdsRecords(preferences) ? loadRecordReaders() : undefined;
    reading?.catch(() => {});
    this.token = await secrets.get(TOKEN);
    await reading;
    this.preferences = preferences;
    this.secrets = secrets;
    this.moveTokenOutOfAccount();
    await this.dropOrphanedToken();
  }

  /** The loaded preference store, shared with `Settings`. */
  get store(): PreferenceStore {
    if (!this.preferences) throw new Error('Storage.getPreferences has not completed');
    return this.preferences;
  }

  get loaded(): boolean {
    return this.preferences !== null;
  }

  get language(): Language {
    const stored = this.preferences?.getString('language');
    if (stored === 'En' || stored === 'Ar' || stored == null) return stored === 'En' ? 'En' : 'Ar';
    // Any other value reads as Arabic; dropped, so the language switch sees Arabic too and its first
    // tap turns the app to English rather than store Arabic again.
    log.write('Storage: dropped "language", its stored value is neither "Ar" nor "En"');
    void this.preferences?.remove('language');
    return 'Ar';
  }

  setLanguage(value: Language): Promise<boolean> {
    return this.preferences?.setString('language', value) ?? Promise.resolve(false);
  }

  /** The signed-in account, or an empty one (the guest); the token joins only a stored account. */
  get account(): AccountModel {
    const account = this.readRecord('account', (readers) => readers.account);
    if (account === null) return recordReadersLoaded().guest();
    account.apiToken = this.token;
    return account;
  }

  setAccount(value: AccountModel): Promise<boolean> {
    const { preferences, secrets } = this;
    if (!preferences || !secrets) return Promise.resolve(false);
    this.token = value.apiToken;
    const saved = preferences.setString('account', jsonEncode(withoutToken(value)));
    const secret = value.apiToken == null ? secrets.remove(TOKEN) : secrets.set(TOKEN, value.apiToken);
    return Promise.all([saved, secret]).then(([a, b]) => a && b);
  }

  get ratedOrder(): OrderModel | null {
    return this.readRecord('ratedOrder', (readers) => readers.ratedOrder);
  }

  setRatedOrder(value: OrderModel): Promise<boolean> {
    return (
      this.preferences?.setString('ratedOrder', jsonEncode(withoutReviewerDetails(value.toJson()))) ??
      Promise.resolve(false)
    );
  }

  get lastOrderId(): number | null {
    return this.preferences?.getInt('lastOrderId') ?? null;
  }

  setLastOrderId(value: number): Promise<boolean> {
    return this.preferences?.setInt('lastOrderId', value) ?? Promise.resolve(false);
  }

  setAppInfo(value: AppInfo): Promise<boolean> {
    return this.preferences?.setString('appInfo', jsonEncode(value.toJson())) ?? Promise.resolve(false);
  }

  get remembered(): boolean | null {
    return this.preferences?.getBool('remembered') ?? null;
  }

  setRemembered(value: boolean): Promise<boolean> {
    return this.preferences?.setBool('remembered', value) ?? Promise.resolve(false);
  }

  get phone(): string | null {
    return this.preferences?.getString('phone') ?? null;
  }

  setPhone(value: string): Promise<boolean> {
    return this.preferences?.setString('phone', value) ?? Promise.resolve(false);
  }

  get dialCode(): string | null {
    return this.preferences?.getString('dialCode') ?? null;
  }

  setDialCode(value: string): Promise<boolean> {
    return this.preferences?.setString('dialCode', value) ?? Promise.resolve(false);
  }

  get code(): string | null {
    return this.preferences?.getString('code') ?? null;
  }

  setCode(value: string): Promise<boolean> {
    return this.preferences?.setString('code', value) ?? Promise.resolve(false);
  }

  /** Forgets the loaded store; tests start each case from a fresh one. */
  reset(): void {
    this.preferences = null;
    this.secrets = null;
    this.token = null;
  }

  // A stored value that does not decode is dropped and read as absent, so one bad key cannot stop
  // the app from starting.
  private readRecord<T>(key: string, reader: (readers: RecordReaders) => (json: JsonObject) => T): T | null {
    const stored = this.preferences?.getString(key);
    if (stored == null) return null;
    // Outside the try: a read before the readers are in is the code's fault, not the stored value's.
    const readers = recordReadersLoaded();
    const read = reader(readers);
    try {
      const json = readers.decode(stored);
      if (isJsonObject(json)) return read(json);
      throw new TypeError('not a JSON object');
    } catch (error) {
      log.write(`Storage: dropped "${key}": ${error instanceof Error ? error.message : String(error)}`);
      void this.preferences?.remove(key);
      return null;
    }
  }

  // An account written before the token moved to the secure store still holds it in the clear. The
  // clear copy goes only once the secure store holds the token, so a start cut short in between
  // (the app closed, the page reloaded) keeps the shopper signed in.
  private moveTokenOutOfAccount(): void {
    const stored = this.readRecord('account', (readers) => readers.account);
    if (stored?.apiToken == null) return;
    if (this.token == null) this.token = stored.apiToken;
    const token = this.token;
    void this.secrets?.set(TOKEN, token).then((kept) => {
      // Signed in or out meanwhile: that write is the one that counts.
      if (kept && this.token === token) void this.setAccount(Object.assign(stored, { apiToken: token }));
    });
  }

  // A token whose account is absent or did not decode belongs to an install that is gone (on iOS the
  // Keychain outlives an uninstall): a fresh install must not start signed in with nobody's token.
  private async dropOrphanedToken(): Promise<void> {
    if (this.token === null || this.readRecord('account', (readers) => readers.account) !== null) return;
    this.token = null;
    log.write('Storage: dropped an API token that has no stored account');
    await this.secrets?.remove(TOKEN);
  }
}

function withoutToken(account: AccountModel): JsonObject {
  const json = account.toJson();
  json.apiToken = null;
  return json;
}

// Every store record read names the market in the stored language and carries its image.
setMarketProvider({
  language: () => Storage.storage.language,
  marketImage: () => config.marketImage,
});
