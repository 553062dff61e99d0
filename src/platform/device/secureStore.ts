import type { SecureStoragePlugin, StorageErrorType } from '@aparajita/capacitor-secure-storage';

import { log } from '@platform/log';
import { isNative, lazyPlugin } from '@platform/runtime';
import type { PreferenceStore } from './preferences';

// Secrets (the API token) never go into the plain preferences in the clear. On the phone they live in
// the Keystore/Keychain; in the browser they are encrypted with a WebCrypto key that cannot be
// exported and is kept in IndexedDB, and only the ciphertext goes into the preferences.

export interface SecureStore {
  /** The secret, or null when none is stored or it cannot be read. */
  get(key: string): Promise<string | null>;
  /** Resolves false when the platform could not store it; the old secret is gone then too. */
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Calls `listener` when another tab of the browser has written or removed the secret; never on
   * the phone, where the app runs once. Returns the function that stops listening.
   */
  changedElsewhere(key: string, listener: () => void): () => void;
}

/** The store for this platform, its operations applied in the order of the calls. */
export function createSecureStore(
  preferences: PreferenceStore,
  platform: { plugin?: NativeSecretsPlugin; keys?: KeyHolder } = {},
): SecureStore {
  const store = isNative()
    ? new NativeSecureStore(
        platform.plugin ?? lazyPlugin(() => import('@aparajita/capacitor-secure-storage'), 'SecureStorage'),
      )
    : new BrowserSecureStore(preferences, platform.keys ?? new IndexedDbKeyHolder());
  return ordered(store);
}

// A sign-in followed at once by a sign-out must not leave the token stored: each operation waits for
// the one before it, and a failed write takes the old secret with it rather than leave a stale one.
export function ordered(store: SecureStore): SecureStore {
  let tail: Promise<unknown> = Promise.resolve();
  const next = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    get: (key) => next(() => store.get(key)),
    set: (key, value) =>
      next(async () => {
        if (await store.set(key, value)) return true;
        await store.remove(key);
        return false;
      }),
    remove: (key) => next(() => store.remove(key)),
    changedElsewhere: (key, listener) => store.changedElsewhere(key, listener),
  };
}

// The plugin's code for a stored value it cannot read, without loading its code to compare.
const INVALID_DATA: `${StorageErrorType.invalidData}` = 'invalidData';

function failed(action: string, key: string, error: unknown): false {
  log.write(
    `Secure store: ${action} "${key}" failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  return false;
}

export type NativeSecretsPlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** Keystore (Android) and Keychain (iOS) through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: NativeSecretsPlugin) {}

  async get(key: string): Promise<string | null> {
    try {
      return await this.plugin.getItem(key);
    } catch (error) {
      if ((error as { code?: unknown }).code === INVALID_DATA) {
        log.write(`Secure store: dropped "${key}", it could not be decrypted`);
        await this.remove(key);
      } else {
        failed('reading', key, error);
      }
      return null;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await this.plugin.setItem(key, value);
      return true;
    } catch (error) {
      return failed('writing', key, error);
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.plugin.removeItem(key);
      return true;
    } catch (error) {
      return failed('removing', key, error);
    }
  }

  changedElsewhere(): () => void {
    return () => {};
  }
}

/** Where the browser keeps its one encryption key. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  /** Stores the candidate unless a key is already stored; answers the key that is stored. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

/** The part of the preference store that holds the ciphertexts. */
export type CipherTexts = Pick<PreferenceStore, 'getString' | 'setString' | 'remove' | 'listenElsewhere'>;

const IV_BYTES = 12;
const CIPHER_PREFIX = 'secure.';

/** AES-GCM with a non-extractable key; the ciphertext is base64 of the IV followed by the sealed text. */
export class BrowserSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly texts: CipherTexts,
    private readonly keys: KeyHolder,
    private readonly crypto: Crypto | null = globalThis.crypto ?? null,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = this.texts.getString(CIPHER_PREFIX + key);
    if (stored == null) return null;
    let cryptoKey: CryptoKey;
    try {
      cryptoKey = await this.cryptoKey();
    } catch (error) {
      // The secret may be fine; without the key it cannot be read this time.
      failed('reading', key, error);
      return null;
    }
    try {
      const sealed = fromBase64(stored);
      if (sealed.length <= IV_BYTES) throw new Error('too short');
      const plain = await this.webCrypto().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(0, IV_BYTES), additionalData: label(key) },
        cryptoKey,
        sealed.subarray(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      log.write(`Secure store: dropped "${key}", it could not be decrypted`);
      await this.texts.remove(CIPHER_PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      const crypto = this.webCrypto();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(key) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(sealed), IV_BYTES);
      return await this.texts.setString(CIPHER_PREFIX + key, toBase64(bytes));
    } catch (error) {
      return failed('writing', key, error);
    }
  }

  remove(key: string): Promise<boolean> {
    return this.texts.remove(CIPHER_PREFIX + key);
  }

  changedElsewhere(key: string, listener: () => void): () => void {
    return this.texts.listenElsewhere(CIPHER_PREFIX + key, () => listener());
  }

  private webCrypto(): Crypto {
    // WebCrypto exists only in secure contexts (https or localhost).
    if (!this.crypto?.subtle) throw new Error('WebCrypto is not available on this page');
    return this.crypto;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.keys.load();
      if (stored) return stored;
      const candidate = await this.webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.keys.keep(candidate);
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }
}

// Binding the name into the seal means a ciphertext copied under another name does not open.
function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const DATABASE = 'zarnet-secure';
const OBJECTS = 'keys';
const KEY_NAME = 'secrets';

/** Keeps the CryptoKey object itself in IndexedDB, which can hold a key that cannot be exported. */
export class IndexedDbKeyHolder implements KeyHolder {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async load(): Promise<CryptoKey | null> {
    const objects = (await this.open()).transaction(OBJECTS, 'readonly').objectStore(OBJECTS);
    const found = await request<CryptoKey | undefined>(objects.get(KEY_NAME));
    return found ?? null;
  }

  // One transaction reads and writes, so two tabs that start together end up with one key.
  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    const transaction = (await this.open()).transaction(OBJECTS, 'readwrite');
    const objects = transaction.objectStore(OBJECTS);
    let kept = candidate;
    const lookup = objects.get(KEY_NAME);
    lookup.onsuccess = () => {
      if (lookup.result) kept = lookup.result as CryptoKey;
      else objects.put(candidate, KEY_NAME);
    };
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    return kept;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory();
      if (!factory) throw new Error('IndexedDB is not available');
      const opening = factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECTS);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}

function request<T>(pending: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result as T);
    pending.onerror = () => reject(pending.error);
  });
}
