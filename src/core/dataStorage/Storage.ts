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
// joined back into the record in memory, so reading the account stays synchronous. The secure store
// keeps with the token which account it is for, and the token joins only that account's record:
// the app never sends one account's token under another's name.

const TOKEN = 'apiToken';

/** A token and the account it was given to (`accountKey`). */
interface BoundToken {
  readonly account: string | null;
  readonly token: string;
}

/**
 * Who an account is, as far as its record tells: its user id, else its phone, else its e-mail;
 * null for a record that names nobody.
 */
export function accountKey(account: AccountModel): string | null {
  if (account.user?.id != null) return `user:${account.user.id}`;
  if (account.phone != null) return `phone:${account.phone}`;
  if (account.email != null) return `email:${account.email}`;
  return null;
}

function sealable(bound: BoundToken): string {
  return JSON.stringify({ account: bound.account, token: bound.token });
}

/** The stored secret: a bound token, or a token alone as the secure store kept it before. */
function unsealed(secret: string | null): BoundToken | { readonly unbound: string } | null {
  if (secret === null) return null;
  try {
    const read: unknown = JSON.parse(secret);
    if (typeof read === 'object' && read !== null) {
      const { account, token } = read as Record<string, unknown>;
      if (typeof token === 'string' && (account === null || typeof account === 'string'))
        return { account, token };
    }
  } catch {
    // A token alone is not JSON.
  }
  return { unbound: secret };
}

export type Language = 'Ar' | 'En';

export class Storage {
  static readonly storage = new Storage();

  private preferences: PreferenceStore | null = null;
  private secrets: SecureStore | null = null;
  private token: BoundToken | null = null;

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
    const secret = unsealed(await secrets.get(TOKEN));
    await reading;
    this.preferences = preferences;
    this.secrets = secrets;
    await this.joinToken(secret);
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

  /**
   * The signed-in account, or an empty one (the guest); the token joins only a stored account, and
   * only the account it was given to.
   */
  get account(): AccountModel {
    const account = this.readRecord('account', (readers) => readers.account);
    if (account === null) return recordReadersLoaded().guest();
    account.apiToken =
      this.token !== null && this.token.account === accountKey(account) ? this.token.token : null;
    return account;
  }

  setAccount(value: AccountModel): Promise<boolean> {
    const { preferences, secrets } = this;
    if (!preferences || !secrets) return Promise.resolve(false);
    const bound = value.apiToken == null ? null : { account: accountKey(value), token: value.apiToken };
    this.token = bound;
    const saved = preferences.setString('account', jsonEncode(withoutToken(value)));
    const secret = bound === null ? secrets.remove(TOKEN) : secrets.set(TOKEN, sealable(bound));
    return Promise.all([saved, secret]).then(([a, b]) => a && b);
  }

  /**
   * In a browser, follows the account another tab signs in, out or switches to: the token is read
   * again, and once the record and the token agree on an account other than this tab's, `startOver`
   * runs (the app starts again as that account). A new token of the same account is simply taken.
   * Meanwhile a record whose token has not come yet reads as signed out. Returns the function that
   * stops following.
   */
  followAccountElsewhere(startOver: () => void): () => void {
    const { preferences, secrets } = this;
    if (!preferences || !secrets) throw new Error('Storage.getPreferences has not completed');
    const stored = () => {
      const record = this.readRecord('account', (readers) => readers.account);
      return record === null ? null : accountKey(record);
    };
    let checks: Promise<void> = Promise.resolve();
    const check = () => {
      checks = checks.then(async () => {
        const secret = unsealed(await secrets.get(TOKEN));
        if (this.secrets !== secrets) return;
        const now = stored();
        // The other tab writes the record and the token one after the other: wait until they agree.
        if (secret === null ? now !== null : 'unbound' in secret || secret.account !== now) return;
        // The account this tab runs as: its token's, which its own sign-ins and sign-outs set.
        const mine = this.token?.account ?? null;
        const signedIn = this.token !== null;
        this.token = secret !== null && 'token' in secret ? secret : null;
        if (now !== mine || signedIn !== (this.token !== null)) {
          log.write('Storage: another tab changed the account; starting over');
          startOver();
        }
      });
    };
    const stops = [preferences.listenElsewhere('account', check), secrets.changedElsewhere(TOKEN, check)];
    return () => {
      for (const stop of stops) stop();
    };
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

  // Joins the secure store's token to the stored account it was given to, at start.
  private async joinToken(secret: BoundToken | { readonly unbound: string } | null): Promise<void> {
    const stored = this.readRecord('account', (readers) => readers.account);
    // A token whose account is absent or did not decode belongs to an install that is gone (on iOS
    // the Keychain outlives an uninstall): a fresh install must not start signed in with nobody's.
    if (stored === null) {
      if (secret === null) return;
      log.write('Storage: dropped an API token that has no stored account');
      await this.secrets?.remove(TOKEN);
      return;
    }
    const account = accountKey(stored);
    // An account written by an older install holds its own token in the clear: that token is the
    // account's, whatever the secure store holds.
    if (stored.apiToken != null) {
      this.moveTokenOutOfAccount(stored, { account, token: stored.apiToken });
      return;
    }
    if (secret === null) return;
    // Kept before the secure store said whose a token is: written with this record, so it is its.
    if ('unbound' in secret) {
      this.token = { account, token: secret.unbound };
      void this.secrets?.set(TOKEN, sealable(this.token));
      return;
    }
    if (secret.account === account) {
      this.token = secret;
      return;
    }
    log.write("Storage: dropped an API token of another account than the stored one's");
    await this.secrets?.remove(TOKEN);
  }

  // The clear copy goes only once the secure store holds the token, so a start cut short in between
  // (the app closed, the page reloaded) keeps the shopper signed in.
  private moveTokenOutOfAccount(stored: AccountModel, bound: BoundToken): void {
    this.token = bound;
    void this.secrets?.set(TOKEN, sealable(bound)).then((kept) => {
      // Signed in or out meanwhile: that write is the one that counts.
      if (kept && this.token === bound)
        void this.setAccount(Object.assign(stored, { apiToken: bound.token }));
    });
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
