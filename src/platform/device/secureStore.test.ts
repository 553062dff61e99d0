import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { log } from '@platform/log';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from './preferences';
import { MemoryPreferencesPlugin } from './preferences.fake';
import {
  BrowserSecureStore,
  createSecureStore,
  type KeyHolder,
  type NativeSecretsPlugin,
  NativeSecureStore,
  ordered,
} from './secureStore';

const TOKEN = 'tok_4f9a2c81e7b34d0d9a6f';

/**
 * Follows the holder's contract that the first key kept wins: a later candidate is ignored and the
 * caller gets the stored key back. Sharing one instance between two stores lets each open what the
 * other sealed.
 */
class MemoryKeyHolder implements KeyHolder {
  key: CryptoKey | null = null;
  async load(): Promise<CryptoKey | null> {
    return this.key;
  }
  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  log.configure({ enabled: true, sink: (line) => lines.push(line) });
});
// Unstubbing the globals matters for the platform choice: a bridge left in place by one test would
// make a later one run as if on the phone.
afterEach(() => {
  log.configure({ enabled: false });
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Passing the plugin and holder of an earlier setup gives a new store over the same data and key,
 * which serves as a restart or as a second tab. With the defaults, each call starts empty.
 */
async function browser(plugin = new MemoryPreferencesPlugin(), holder: KeyHolder = new MemoryKeyHolder()) {
  const preferences = await PreferenceStore.load(plugin);
  return { plugin, holder, preferences, store: ordered(new BrowserSecureStore(preferences, holder)) };
}

/**
 * Gives the raw bytes behind a stored text, IV first, so that a test can alter a chosen part of
 * it.
 */
function bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function base64(data: Uint8Array): string {
  return btoa(String.fromCharCode(...data));
}

describe('BrowserSecureStore', () => {
  it('keeps only ciphertext in the preferences, sealed with a key that cannot be exported', async () => {
    const { plugin, holder, preferences, store } = await browser();

    await expect(store.set('apiToken', TOKEN)).resolves.toBe(true);
    await expect(store.get('apiToken')).resolves.toBe(TOKEN);

    // The next checks look at the plugin's own map rather than the preferences in front of it, so
    // pending writes must be through first.
    await preferences.settled();
    const stored = plugin.data.get('secure.apiToken') ?? '';
    expect(stored).not.toBe('');
    for (const text of plugin.data.values()) {
      expect(text).not.toContain(TOKEN);
      // Catches a secret that was merely encoded. Twelve base64 characters stand for the first
      // nine bytes of the token, and cutting there avoids the padding at the end. The 12-byte IV
      // fills exactly 16 characters, so an unsealed token after it would still show this same
      // prefix.
      expect(text).not.toContain(btoa(TOKEN).slice(0, 12));
    }
    const key = (holder as MemoryKeyHolder).key as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads the secret back after a restart with the same key', async () => {
    const first = await browser();
    await first.store.set('apiToken', TOKEN);
    await first.preferences.settled();

    const again = await browser(first.plugin, first.holder);
    await expect(again.store.get('apiToken')).resolves.toBe(TOKEN);
  });

  it('seals every write with a fresh IV', async () => {
    const { preferences, store } = await browser();
    await store.set('apiToken', TOKEN);
    const first = preferences.getString('secure.apiToken');
    await store.set('apiToken', TOKEN);
    // With the same key, name and value, AES-GCM gives the same output for the same IV, so a
    // different text shows that the IV changed.
    expect(preferences.getString('secure.apiToken')).not.toBe(first);
  });

  it("tells of another tab's write of the secret, not of its own, and reads the other's", async () => {
    const other = await browser();
    const { preferences, store } = await browser(other.plugin, other.holder);
    let heard = 0;
    store.changedElsewhere('apiToken', () => heard++);
    await store.set('apiToken', 'mine');
    expect(heard).toBe(0);

    await other.store.set('apiToken', TOKEN);
    // Hands this tab the ciphertext the other one wrote, as news from elsewhere. It can be opened
    // here because both stores take their key from the same holder.
    preferences.receive('secure.apiToken', other.preferences.getString('secure.apiToken'));
    expect(heard).toBe(1);
    await expect(store.get('apiToken')).resolves.toBe(TOKEN);
  });

  it('removes a secret', async () => {
    const { preferences, store } = await browser();
    await store.set('apiToken', TOKEN);
    await expect(store.remove('apiToken')).resolves.toBe(true);
    await expect(store.get('apiToken')).resolves.toBeNull();
    expect(preferences.has('secure.apiToken')).toBe(false);
  });

  type Setup = Awaited<ReturnType<typeof browser>>;
  // Each row receives a setup with a readable token, spoils it, and returns the setup to read
  // from, which is a new one only for the lost key.
  it.each<[string, (setup: Setup) => Promise<Setup>]>([
    [
      'text that is not base64',
      async (s) => {
        // The exclamation mark is outside the base64 alphabet, so atob throws, and that ends in
        // the same drop as a failed decryption.
        s.preferences.setString('secure.apiToken', 'not base64 at all!');
        return s;
      },
    ],
    [
      'an IV without a sealed text',
      async (s) => {
        // Exactly 12 bytes is the longest input the length check still refuses; decryption is not
        // tried.
        s.preferences.setString('secure.apiToken', base64(new Uint8Array(12)));
        return s;
      },
    ],
    [
      'a changed byte',
      async (s) => {
        const sealed = bytes(s.preferences.getString('secure.apiToken') ?? '');
        // Bytes 0 to 11 are the IV, so index 14 is the third byte of the sealed text. One flipped
        // bit is enough for the GCM tag check to fail.
        sealed[14] ^= 1;
        s.preferences.setString('secure.apiToken', base64(sealed));
        return s;
      },
    ],
    [
      'a ciphertext copied from another name',
      async (s) => {
        await s.store.set('fireToken', 'other');
        // Key and IV are right here; only the name bound in as additional data differs,
        // "fireToken" when sealing and "apiToken" when opening.
        s.preferences.setString('secure.apiToken', s.preferences.getString('secure.fireToken') ?? '');
        return s;
      },
    ],
    [
      'a lost key',
      async (s) => {
        // The new setup loads from the plugin, so the ciphertext has to arrive there first. Its
        // empty holder leads to a newly generated key, which cannot open the old text.
        await s.preferences.settled();
        return browser(s.plugin, new MemoryKeyHolder());
      },
    ],
    [
      'a sealed text that is not UTF-8',
      async (s) => {
        const key = (await s.holder.load()) as CryptoKey;
        const iv = new Uint8Array(12);
        const additionalData = new TextEncoder().encode('apiToken');
        // Sealed with the right key and name, so decryption succeeds and only the fatal text
        // decoder objects: 0xff never occurs in UTF-8.
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData },
          key,
          new Uint8Array([0xff, 0xfe]),
        );
        s.preferences.setString(
          'secure.apiToken',
          base64(new Uint8Array([...iv, ...new Uint8Array(sealed)])),
        );
        return s;
      },
    ],
  ])('drops %s and treats the secret as absent', async (_, corrupt) => {
    const first = await browser();
    await first.store.set('apiToken', TOKEN);
    const s = await corrupt(first);

    await expect(s.store.get('apiToken')).resolves.toBeNull();
    expect(s.preferences.has('secure.apiToken')).toBe(false);
    await s.preferences.settled();
    expect(s.plugin.data.has('secure.apiToken')).toBe(false);
    expect(lines).toContain('Secure store: dropped "apiToken", it could not be decrypted');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('applies a sign-in and an immediate sign-out in their order', async () => {
    const { preferences, store } = await browser();
    // None of the calls waits for the one before. Without the queue, the removal could finish
    // while a write was still encrypting, and that write would then leave the token stored.
    await Promise.all([
      store.set('apiToken', 'first'),
      store.set('apiToken', TOKEN),
      store.remove('apiToken'),
    ]);
    expect(preferences.has('secure.apiToken')).toBe(false);

    void store.set('apiToken', TOKEN);
    await expect(store.get('apiToken')).resolves.toBe(TOKEN);
  });

  it('stores nothing, and drops the old secret, when it cannot encrypt', async () => {
    const { preferences, store } = await browser();
    await store.set('apiToken', 'old');
    // Null has to be passed explicitly, since undefined would select the default, the global
    // crypto. The bare store only reports the failed write; the wrapper then removes the old
    // secret.
    const withoutCrypto = ordered(new BrowserSecureStore(preferences, new MemoryKeyHolder(), null));

    await expect(withoutCrypto.set('apiToken', TOKEN)).resolves.toBe(false);
    expect(preferences.has('secure.apiToken')).toBe(false);
    expect(lines.join('\n')).toContain('writing "apiToken" failed: WebCrypto is not available');
  });

  it('keeps a secret it cannot open while the key holder fails', async () => {
    const { plugin, preferences, store } = await browser();
    await store.set('apiToken', TOKEN);
    const broken: KeyHolder = {
      load: () => Promise.reject(new Error('IndexedDB is not available')),
      keep: () => Promise.reject(new Error('IndexedDB is not available')),
    };
    const unlucky = ordered(new BrowserSecureStore(preferences, broken));

    await expect(unlucky.get('apiToken')).resolves.toBeNull();
    // A key that fails to load says nothing about the ciphertext, so it stays for a later try,
    // unlike a text that fails to decrypt.
    expect(preferences.has('secure.apiToken')).toBe(true);
    await expect(unlucky.set('fireToken', TOKEN)).resolves.toBe(false);
    await preferences.settled();
    expect(plugin.data.has('secure.fireToken')).toBe(false);
  });

  it('makes one key when the first reads and writes come together', async () => {
    const holder = new MemoryKeyHolder();
    const keep = vi.spyOn(holder, 'keep');
    const preferences = await PreferenceStore.load(new MemoryPreferencesPlugin());
    // Left without the ordering wrapper so that the calls really overlap. Both writes wait on one
    // cached key promise, so a single candidate is made; the read finds nothing stored and returns
    // before it needs a key.
    const store = new BrowserSecureStore(preferences, holder);
    await Promise.all([store.set('apiToken', TOKEN), store.set('fireToken', 'f'), store.get('tmpToken')]);
    expect(keep).toHaveBeenCalledTimes(1);
    await expect(store.get('apiToken')).resolves.toBe(TOKEN);
  });
});

describe('NativeSecureStore', () => {
  // Overrides are spread last, so a test can make one call fail while the others keep working on
  // the map.
  function plugin(overrides: Partial<NativeSecretsPlugin> = {}) {
    const data = new Map<string, string>();
    return {
      data,
      getItem: vi.fn(async (key: string) => data.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void data.set(key, value)),
      removeItem: vi.fn(async (key: string) => void data.delete(key)),
      ...overrides,
    };
  }

  it('keeps the secret in the platform store', async () => {
    const fake = plugin();
    const store = new NativeSecureStore(fake);
    await expect(store.set('apiToken', TOKEN)).resolves.toBe(true);
    await expect(store.get('apiToken')).resolves.toBe(TOKEN);
    await expect(store.remove('apiToken')).resolves.toBe(true);
    await expect(store.get('apiToken')).resolves.toBeNull();
  });

  it('drops a secret the platform reports as corrupt', async () => {
    const fake = plugin({
      getItem: vi.fn(() => Promise.reject(new StorageError('Invalid data', StorageErrorType.invalidData))),
    });
    await expect(new NativeSecureStore(fake).get('apiToken')).resolves.toBeNull();
    expect(fake.removeItem).toHaveBeenCalledWith('apiToken');
    // Comparing the whole log also shows that the removal itself reported no failure.
    expect(lines).toEqual(['Secure store: dropped "apiToken", it could not be decrypted']);
  });

  it('reads nothing but keeps the secret when the platform fails otherwise', async () => {
    const fake = plugin({
      getItem: vi.fn(() => Promise.reject(new StorageError('locked', StorageErrorType.osError))),
      setItem: vi.fn(() => Promise.reject(new StorageError('locked', StorageErrorType.osError))),
    });
    const store = new NativeSecureStore(fake);
    await expect(store.get('apiToken')).resolves.toBeNull();
    await expect(store.set('apiToken', TOKEN)).resolves.toBe(false);
    // A failed write removes nothing at this level; dropping the old secret is the wrapper's part,
    // and it is not used here.
    expect(fake.removeItem).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'Secure store: reading "apiToken" failed: locked',
      'Secure store: writing "apiToken" failed: locked',
    ]);
  });
});

describe('createSecureStore', () => {
  it('uses the platform store on the phone', async () => {
    // The Android shell's bridge, as the shell puts it into the page.
    vi.stubGlobal('androidBridge', {});
    const preferences = await PreferenceStore.load(new MemoryPreferencesPlugin());
    const native = {
      getItem: vi.fn(async () => null),
      setItem: vi.fn(async () => {}),
      removeItem: vi.fn(async () => {}),
    };
    await createSecureStore(preferences, { plugin: native }).set('apiToken', TOKEN);
    expect(native.setItem).toHaveBeenCalledWith('apiToken', TOKEN);
    expect(preferences.has('secure.apiToken')).toBe(false);
  });

  it('encrypts into the preferences in the browser', async () => {
    const preferences = await PreferenceStore.load(new MemoryPreferencesPlugin());
    // Passing a key holder keeps the default one, which needs IndexedDB, from being created.
    const store = createSecureStore(preferences, { keys: new MemoryKeyHolder() });
    await store.set('apiToken', TOKEN);
    expect(preferences.getString('secure.apiToken')).not.toContain(TOKEN);
    await expect(store.get('apiToken')).resolves.toBe(TOKEN);
  });
});
