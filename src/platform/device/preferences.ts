import type { PreferencesPlugin } from '@capacitor/preferences';
import { log } from '@platform/log';
import { isNative, lazyPlugin } from '@platform/runtime';

// The preference store of the app: every key is read from the platform once at start-up into one
// in-memory copy, which both the plain preferences and the observable settings read synchronously.
// A write changes the copy at once and goes through to the platform in the background, one write
// after the other, so the platform ends up with the last value written to each key.

/** The part of the Capacitor plugin the store uses; tests hand in a `MemoryPreferencesPlugin`. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** Gets the key's text (null when absent) at once, then after every write or removal of the key. */
export type PreferenceListener = (value: string | null) => void;

/** The browser's locks across tabs (`navigator.locks`), as far as the store uses them. */
export interface TabLocks {
  /** Settles as `callback` does, once the lock is given back. */
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** What the last change under a lock wrote, kept where every tab reads the same at once. */
export interface ChangeRecord {
  readonly stamp: string;
  readonly values: Record<string, string | null>;
}

/** Where the tabs keep the last change under each lock (IndexedDB in a browser). */
export interface ChangeLedger {
  read(name: string): Promise<ChangeRecord | null>;
  write(name: string, record: ChangeRecord): Promise<void>;
}

export class PreferenceStore {
  private readonly listeners = new Map<string, Set<PreferenceListener>>();
  private readonly elsewhere = new Map<string, Set<PreferenceListener>>();
  private queue: Promise<unknown> = Promise.resolve();
  private tabs: { locks: TabLocks; ledger: ChangeLedger; stamp: () => string } | null = null;

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<PreferenceStore> {
    const { keys } = await backend.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await backend.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value != null) values.set(key, value);
    return new PreferenceStore(backend, values);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    if (text === 'true' || text === 'false') return text === 'true';
    this.drop(key, 'not a truth value');
    return null;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    const value = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
    if (Number.isSafeInteger(value)) return value;
    this.drop(key, 'not a whole number');
    return null;
  }

  /** Resolves true once the platform has stored the value, false if it failed (the copy keeps it). */
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    const done = this.persist(key, () => this.backend.set({ key, value }));
    this.notify(key, value);
    return done;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not a whole number`);
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    const done = this.persist(key, () => this.backend.remove({ key }));
    this.notify(key, null);
    return done;
  }

  /** Returns the function that stops listening. */
  listen(key: string, listener: PreferenceListener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    listener(this.getString(key));
    return () => {
      set.delete(listener);
    };
  }

  /**
   * Takes a value that another tab of the browser wrote: the copy follows it, and listeners hear of
   * it as of a write here. Nothing is written back.
   */
  receive(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.notify(key, value);
    const set = this.elsewhere.get(key);
    if (set) for (const listener of [...set]) listener(value);
  }

  /**
   * Calls `listener` after every write or removal of `key` that another tab made, and only those.
   * Returns the function that stops listening.
   */
  listenElsewhere(key: string, listener: PreferenceListener): () => void {
    let set = this.elsewhere.get(key);
    if (!set) {
      set = new Set();
      this.elsewhere.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /**
   * Runs `change`, which reads and writes `keys`: at once where this copy is the only one. In a
   * browser whose tabs share the preferences, one tab at a time, and first brought up to the last
   * such change of another tab even when this copy has not heard of it yet (a tab hears another's
   * writes some time after them), so two tabs changing `keys` at the same moment keep both changes.
   * Resolves once the change is made and kept for the other tabs; a failed change is logged.
   */
  exclusive(name: string, keys: readonly string[], change: () => void): Promise<void> {
    return this.turn(name, keys, change).then(
      () => undefined,
      (error: unknown) => log.write(`Preferences: a change of ${name} failed: ${String(error)}`),
    );
  }

  /**
   * As `exclusive`, for a change that waits for something in its turn (an answer of the service)
   * and gives a result: the other tabs' changes of `keys` wait until it has settled. Resolves with
   * the change's result and fails with its failure; what it wrote is kept for the other tabs either
   * way.
   */
  turn<T>(name: string, keys: readonly string[], change: () => T | Promise<T>): Promise<T> {
    const tabs = this.tabs;
    if (!tabs) {
      try {
        return Promise.resolve(change());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const stampKey = `${name}.stamp`;
    return tabs.locks.request(`preferences ${name}`, async () => {
      await this.settled();
      const last = await tabs.ledger.read(name).catch(() => null);
      // The stamp is written after the values, so a copy that holds it holds them too.
      if (last && this.getString(stampKey) !== last.stamp)
        for (const key of keys) {
          const value = last.values[key] ?? null;
          if (value !== this.getString(key)) this.receive(key, value);
        }
      try {
        return await change();
      } finally {
        const stamp = tabs.stamp();
        void this.setString(stampKey, stamp);
        await this.settled();
        const values = Object.fromEntries(keys.map((key) => [key, this.getString(key)]));
        await tabs.ledger
          .write(name, { stamp, values })
          .catch((error: unknown) =>
            log.write(`Preferences: the turn of ${name} was not kept: ${String(error)}`),
          );
      }
    });
  }

  /** Makes `exclusive` take turns with the other tabs that share the platform's store. */
  shareAcrossTabs(
    locks: TabLocks,
    ledger: ChangeLedger,
    stamp: () => string = () => crypto.randomUUID(),
  ): void {
    this.tabs = { locks, ledger, stamp };
  }

  /** Resolves when every write made so far has reached the platform. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  // A value that cannot be read as its type is treated as absent from then on.
  private drop(key: string, reason: string): void {
    log.write(`Preferences: dropped "${key}", its stored value is ${reason}`);
    this.values.delete(key);
    void this.persist(key, () => this.backend.remove({ key }));
  }

  private persist(key: string, write: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => true,
      (error: unknown) => {
        log.write(`Preferences: writing "${key}" failed: ${String(error)}`);
        return false;
      },
    );
    this.queue = done;
    return done;
  }

  private notify(key: string, value: string | null): void {
    const set = this.listeners.get(key);
    if (set) for (const listener of [...set]) listener(value);
  }
}

// Where the browser version of the plugin keeps each key in localStorage.
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser's preferences, kept as the plugin's browser version keeps them, so that what it stored
 * reads the same: the plugin's code is the phone's only.
 */
export class LocalStoragePreferences implements PreferencesBackend {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async keys(): Promise<{ keys: string[] }> {
    const stored = Object.keys(this.storage());
    return {
      keys: stored.filter((key) => key.startsWith(WEB_PREFIX)).map((key) => key.slice(WEB_PREFIX.length)),
    };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.storage().getItem(WEB_PREFIX + key) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.storage().setItem(WEB_PREFIX + key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.storage().removeItem(WEB_PREFIX + key);
  }
}

/** What a tab hears of another tab's writes to localStorage. */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: Pick<StorageEvent, 'key' | 'newValue'>) => void): void;
  removeEventListener(
    type: 'storage',
    listener: (event: Pick<StorageEvent, 'key' | 'newValue'>) => void,
  ): void;
}

/**
 * In a browser, each tab holds its own copy of the preferences; this keeps the copy in step with the
 * other tabs' writes, so two tabs adding to one cart keep each other's lines. Returns the function
 * that stops following.
 */
export function followOtherTabs(store: PreferenceStore, events: StorageEvents = window): () => void {
  const listener = (event: Pick<StorageEvent, 'key' | 'newValue'>) => {
    if (event.key?.startsWith(WEB_PREFIX)) store.receive(event.key.slice(WEB_PREFIX.length), event.newValue);
  };
  events.addEventListener('storage', listener);
  return () => events.removeEventListener('storage', listener);
}

/** The last change under each lock, in IndexedDB, which every tab of the browser reads alike. */
export class IndexedDbLedger implements ChangeLedger {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async read(name: string): Promise<ChangeRecord | null> {
    const objects = (await this.open()).transaction('changes', 'readonly').objectStore('changes');
    const found = await new Promise<unknown>((resolve, reject) => {
      const request = objects.get(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return (found as ChangeRecord | undefined) ?? null;
  }

  async write(name: string, record: ChangeRecord): Promise<void> {
    const transaction = (await this.open()).transaction('changes', 'readwrite');
    transaction.objectStore('changes').put(record, name);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory().open('zarnet-tabs', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('changes');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}

let shared: Promise<PreferenceStore> | null = null;

/** The app's one preference store, loaded on the first call; a failed load is tried again next time. */
export function openPreferences(): Promise<PreferenceStore> {
  const backend = isNative()
    ? lazyPlugin(() => import('@capacitor/preferences'), 'Preferences')
    : new LocalStoragePreferences();
  shared ??= PreferenceStore.load(backend).then(
    (store) => {
      if (!isNative()) {
        followOtherTabs(store);
        const locks = globalThis.navigator?.locks;
        if (locks && globalThis.indexedDB) store.shareAcrossTabs(locks, new IndexedDbLedger());
      }
      return store;
    },
    (error: unknown) => {
      shared = null;
      throw error;
    },
  );
  return shared;
}
