/*
 * Runs the shared Storage over in-memory preferences and an in-memory secure store, so a case can
 * compare what the getters return with the raw data underneath. A second run of the app is played
 * by a reset and another load over what the first run left. Much of it follows the API token:
 * where it rests, when it moves and when it is removed.
 */
import { AccountModel, OrderModel, StoreModel } from '@core/models';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from './Storage';

const storage = Storage.storage;

/**
 * Pass the same secrets to a second call to carry the token over to the next run; left out, each
 * call starts with an empty secure store.
 */
async function load(initial: Record<string, string> = {}, secrets = new MemorySecureStore()) {
  const plugin = new MemoryPreferencesPlugin(initial);
  const preferences = await PreferenceStore.load(plugin);
  await storage.getPreferences(
    async () => preferences,
    () => secrets,
  );
  return { plugin, preferences, secrets };
}

// Storage is a singleton, so a loaded store would leak into the next case; the case about writes
// before loading needs the preferences to be null.
afterEach(() => storage.reset());

describe('Storage', () => {
  it('reads a fresh install as Arabic, a guest, and no order to rate', async () => {
    await load();
    expect(storage.language).toBe('Ar');
    expect(storage.account.apiToken).toBeNull();
    expect(storage.ratedOrder).toBeNull();
    expect(storage.lastOrderId).toBeNull();
    expect(storage.remembered).toBeNull();
  });

  it('reads Arabic and ignores writes before the preferences are loaded', async () => {
    expect(storage.language).toBe('Ar');
    expect(await storage.setLanguage('En')).toBe(false);
    expect(await storage.setAccount(new AccountModel({ apiToken: 't' }))).toBe(false);
    expect(storage.ratedOrder).toBeNull();
  });

  it('keeps the token in the secure store, never in the account preference', async () => {
    const { plugin, preferences, secrets } = await load();
    void storage.setAccount(new AccountModel({ apiToken: 'secret-token', name: 'Salim' }));
    // Nothing has been awaited yet: setAccount puts the token in memory before it starts either
    // write, and the getter joins it to the stored record.
    expect(storage.account.apiToken).toBe('secret-token');
    expect(storage.account.name).toBe('Salim');
    await preferences.settled();
    expect(plugin.data.get('account')).not.toContain('secret-token');
    expect(secrets.data.get('apiToken')).toBe('secret-token');

    // A new run joins the token back in.
    storage.reset();
    await load(Object.fromEntries(plugin.data), secrets);
    expect(storage.account.apiToken).toBe('secret-token');
  });

  it('signs out by writing an empty account, which removes the token', async () => {
    const { secrets } = await load();
    await storage.setAccount(new AccountModel({ apiToken: 't', name: 'Salim' }));
    await storage.setAccount(new AccountModel());
    expect(storage.account.apiToken).toBeNull();
    expect(secrets.data.has('apiToken')).toBe(false);
  });

  it.each([
    ['absent (a fresh install under an old Keychain)', {}],
    ['not JSON', { account: 'not json' }],
    ['not an object', { account: '[1,2]' }],
  ])('reads the guest when the account is %s, and deletes the token left behind', async (_case, initial) => {
    const secrets = new MemorySecureStore();
    secrets.data.set('apiToken', 'left-behind');
    // The load reads the token, finds no account that decodes, and awaits the token's removal, so
    // the checks below need no further wait. '[1,2]' is valid JSON but fails the object check.
    await load(initial, secrets);

    expect(storage.account.apiToken).toBeNull();
    expect(secrets.data.has('apiToken')).toBe(false);

    // The next start finds nothing to join either.
    storage.reset();
    await load({}, secrets);
    expect(storage.account.apiToken).toBeNull();
  });

  it('moves a token stored in the clear by an older install into the secure store', async () => {
    const { plugin, preferences, secrets } = await load({ account: '{"apiToken":"old","name":"Aisha"}' });
    expect(storage.account.apiToken).toBe('old');
    await preferences.settled();
    // The load does not wait for the token's move. A timer turn lets the pending promise callbacks
    // run, and the account is rewritten without its token in one of them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.data.get('account')).not.toContain('old');
    expect(secrets.data.get('apiToken')).toBe('old');
  });

  it('keeps the token in the clear until the secure store holds it, so a start cut short keeps it', async () => {
    let store = (_kept: boolean) => {};
    const slow = new MemorySecureStore();
    // Holds the write open until the test calls store, which stands for the time between asking
    // the secure store and its answer.
    slow.set = (key, value) =>
      new Promise((resolve) => {
        store = (kept) => {
          if (kept) slow.data.set(key, value);
          resolve(kept);
        };
      });
    const { plugin, preferences } = await load({ account: '{"apiToken":"old","name":"Aisha"}' }, slow);
    await preferences.settled();
    expect(storage.account.apiToken).toBe('old');
    expect(plugin.data.get('account')).toContain('old');

    // Answers the move's write, whose callback then calls setAccount. That calls set again, and
    // the second promise stays open; this does no harm, because the account is rewritten without
    // waiting for it and the first answer already stored the token.
    store(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await preferences.settled();
    expect(plugin.data.get('account')).not.toContain('old');
    expect(slow.data.get('apiToken')).toBe('old');
  });

  it.each([
    ['account', 'not json', () => storage.account.name],
    ['account', '[1,2]', () => storage.account.name],
    ['account', '{"name":5}', () => storage.account.name],
    ['ratedOrder', '{"status":1}', () => storage.ratedOrder],
  ])('drops a stored %s of %j and reads it as absent', async (key, stored, read) => {
    const { preferences } = await load({ [key]: stored });
    // The read must come before the check below: ratedOrder is decoded, and dropped, only when its
    // getter runs, while a broken account is already dropped during the load.
    expect(read()).toBeNull();
    expect(preferences.has(key)).toBe(false);
  });

  it('shows a written value at once, before the platform has stored it', async () => {
    await load();
    void storage.setLanguage('En');
    void storage.setRatedOrder(new OrderModel({ id: 7, status: 'finished' }));
    void storage.setLastOrderId(41);
    expect(storage.language).toBe('En');
    expect(storage.ratedOrder?.status).toBe('finished');
    expect(storage.lastOrderId).toBe(41);
  });

  it('names every store record after the market in the stored language', async () => {
    await load({ language: 'En' });
    expect(StoreModel.fromJson({ id: 3, name: 'Corner shop' }).name).toBe('Zarnet Market');
    // No reload is needed: the language is asked for when a record is read, so the same JSON gives
    // the Arabic name from here on.
    void storage.setLanguage('Ar');
    expect(StoreModel.fromJson({ id: 3, name: 'Corner shop' }).name).toBe('زارنت ماركت');
  });
});
