/*
 * Drives the shared `Storage` singleton against an in-memory preferences plugin and secure store,
 * so each case controls what an earlier run left behind and can inspect what was persisted. Most
 * cases go through `load`, act on the singleton, then compare what its getters return at once with
 * what the fakes hold after the background writes finish. The second half covers the binding
 * between a token and its account, both at start-up and when another tab changes either one.
 * Because the singleton is shared, state is cleared after each case.
 */
import { AccountModel, OrderModel, StoreModel, User } from '@core/models';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './Storage';

const storage = Storage.storage;

/**
 * `initial` is the raw stored text by key, as an earlier run would have left it. Passing the
 * `secrets` of a previous load, with its plugin data, plays a second start of the same install.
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

// The singleton outlives a case, so without this the next one would inherit its store and token.
// The case that reads before loading depends on it too.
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

  // There is deliberately no `load` here: the preferences are null, so the setters resolve to
  // false and the language falls back to Arabic.
  it('reads Arabic and ignores writes before the preferences are loaded', async () => {
    expect(storage.language).toBe('Ar');
    expect(await storage.setLanguage('En')).toBe(false);
    expect(await storage.setAccount(new AccountModel({ apiToken: 't' }))).toBe(false);
    expect(storage.ratedOrder).toBeNull();
  });

  it('keeps the token in the secure store, never in the account preference', async () => {
    const { plugin, preferences, secrets } = await load();
    void storage.setAccount(new AccountModel({ apiToken: 'secret-token', name: 'Salim' }));
    expect(storage.account.apiToken).toBe('secret-token');
    expect(storage.account.name).toBe('Salim');
    // The getters above answer from memory straight after the unawaited `setAccount`; the plugin's
    // data can be checked only once the queued preference writes are done.
    await preferences.settled();
    expect(plugin.data.get('account')).not.toContain('secret-token');
    // The account is null because this record has no user id, phone or e-mail, so `accountKey`
    // gives null. Such a token still joins its record after a restart, since null equals null.
    expect(JSON.parse(secrets.data.get('apiToken') ?? '')).toEqual({ account: null, token: 'secret-token' });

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
    // A bare string, not a sealed pair. The missing or undecodable record is checked before the
    // token's form, so it is removed rather than bound to the guest.
    secrets.data.set('apiToken', 'left-behind');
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
    // The clear copy is rewritten in a callback that follows the secure store's write, which
    // `load` doesn't wait for. A zero timeout lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.data.get('account')).not.toContain('old');
    expect(JSON.parse(secrets.data.get('apiToken') ?? '')).toEqual({ account: null, token: 'old' });
  });

  it('keeps the token in the clear until the secure store holds it, so a start cut short keeps it', async () => {
    // A placeholder until `slow.set` runs and replaces it with a function that finishes that
    // write. The test thereby decides when, and whether, the secure store has kept the token.
    let store = (_kept: boolean) => {};
    const slow = new MemorySecureStore();
    slow.set = (key, value) =>
      new Promise((resolve) => {
        store = (kept) => {
          if (kept) slow.data.set(key, value);
          resolve(kept);
        };
      });
    const { plugin, preferences } = await load({ account: '{"apiToken":"old","name":"Aisha"}' }, slow);
    await preferences.settled();
    // `load` returned although the secure write is still pending, because the move isn't awaited.
    // The token already joins from memory while the stored record keeps its clear copy.
    expect(storage.account.apiToken).toBe('old');
    expect(plugin.data.get('account')).toContain('old');

    // Finishing the write lets `setAccount` rewrite the record without the token. That calls
    // `slow.set` a second time, and this second write stays pending; the value checked below comes
    // from the first.
    store(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await preferences.settled();
    expect(plugin.data.get('account')).not.toContain('old');
    expect(JSON.parse(slow.data.get('apiToken') ?? '')).toEqual({ account: null, token: 'old' });
  });

  it.each([
    ['account', 'not json', () => storage.account.name],
    ['account', '[1,2]', () => storage.account.name],
    ['account', '{"name":5}', () => storage.account.name],
    ['ratedOrder', '{"status":1}', () => storage.ratedOrder],
  ])('drops a stored %s of %j and reads it as absent', async (key, stored, read) => {
    const { preferences } = await load({ [key]: stored });
    // The read must come before the `has` check: a bad `ratedOrder` is dropped only when it is
    // read, whereas a bad `account` is already dropped during `load`. The account's name is null
    // because the guest is returned.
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

  // The record's own name, "Corner shop", is ignored. The language is looked up at each
  // `fromJson`, so a change applies to the next record without loading again.
  it('names every store record after the market in the stored language', async () => {
    await load({ language: 'En' });
    expect(StoreModel.fromJson({ id: 3, name: 'Corner shop' }).name).toBe('Zarnet Market');
    void storage.setLanguage('Ar');
    expect(StoreModel.fromJson({ id: 3, name: 'Corner shop' }).name).toBe('زارنت ماركت');
  });
});

describe('Storage: a token belongs to its account', () => {
  // Both have a user id, which wins over phone and e-mail, so their keys are `user:1` and
  // `user:2`.
  const salim = new AccountModel({ name: 'Salim', user: new User({ id: 1 }), phone: '+96891234567' });
  const maryam = new AccountModel({
    name: 'Maryam',
    user: new User({ id: 2 }),
    email: 'maryam@zarnet.example',
  });
  // Without a token this gives the record as `setAccount` stores it; with one, the record of an
  // older install that kept the token in the clear.
  const record = (account: AccountModel, apiToken: string | null = null) =>
    JSON.stringify(new AccountModel({ ...account, apiToken }).toJson());
  const sealed = (account: string | null, token: string) => JSON.stringify({ account, token });
  // Null means the token was removed. A bare token would fail to parse, so the cases starting from
  // one also prove that it was sealed again.
  const secretOf = (secrets: MemorySecureStore) => {
    const kept = secrets.data.get('apiToken');
    return kept === undefined ? null : JSON.parse(kept);
  };

  // The columns are the case, the stored secret, the stored record, the token expected to join,
  // and what the secure store should hold afterwards.
  it.each<[string, string | null, string, string | null, { account: string; token: string } | null]>([
    [
      "Salim's token with Salim's record",
      sealed('user:1', 'salim-t'),
      record(salim),
      'salim-t',
      { account: 'user:1', token: 'salim-t' },
    ],
    ["Salim's token with Maryam's record", sealed('user:1', 'salim-t'), record(maryam), null, null],
    [
      "Salim's token with Maryam's record of an older install, her own token in it",
      sealed('user:1', 'salim-t'),
      record(maryam, 'maryam-t'),
      'maryam-t',
      { account: 'user:2', token: 'maryam-t' },
    ],
    [
      'a token kept before the store said whose, with the record it was written with',
      'salim-t',
      record(salim),
      'salim-t',
      { account: 'user:1', token: 'salim-t' },
    ],
    [
      'a token kept before the store said whose, with a record of an older install holding its own',
      'salim-t',
      record(maryam, 'maryam-t'),
      'maryam-t',
      { account: 'user:2', token: 'maryam-t' },
    ],
  ])('%s: joins the record’s own token only', async (_case, secret, account, token, kept) => {
    const secrets = new MemorySecureStore();
    if (secret !== null) secrets.data.set('apiToken', secret);
    const { preferences } = await load({ account }, secrets);
    expect(storage.account.apiToken).toBe(token);
    await preferences.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secretOf(secrets)).toEqual(kept);
    // The tokens in the table end in `-t`, so this text, closing quote included, would appear if
    // one were still in the record.
    expect(preferences.getString('account')).not.toContain('-t"');
  });

  it('never joins a token to a record written after it for another account', async () => {
    await load();
    await storage.setAccount(new AccountModel({ ...salim, apiToken: 'salim-t' }));
    // Another tab's record, before its token has come.
    storage.store.receive('account', record(maryam));
    expect(storage.account.name).toBe('Maryam');
    // The token of `user:1` is still in memory; the getter compares keys at each read and leaves
    // it out for `user:2`.
    expect(storage.account.apiToken).toBeNull();
  });

  describe('followed across the tabs of a browser', () => {
    async function signedInAsSalim() {
      const secrets = new MemorySecureStore();
      const { preferences } = await load({}, secrets);
      // Followed from the start, a guest's; this tab's own sign-in is no change from elsewhere.
      const startOver = vi.fn();
      storage.followAccountElsewhere(startOver);
      await storage.setAccount(new AccountModel({ ...salim, apiToken: 'salim-t' }));
      /** The other tab writes the record, then the token, as a sign-in there does. */
      const otherTab = async (account: AccountModel, token: string | null, key: string | null) => {
        // For another account the first check finds the record and the secret naming different
        // accounts, so it returns without touching the token. The values captured next show that
        // in-between state.
        preferences.receive('account', record(account));
        await settledChecks();
        const between = {
          name: storage.account.name,
          token: storage.account.apiToken,
          called: startOver.mock.calls.length,
        };
        // A null token stands for a sign-out: no secret and a record that names nobody agree, and
        // since this tab was signed in, it starts over.
        secrets.writeElsewhere('apiToken', token === null ? null : sealed(key, token));
        await settledChecks();
        return between;
      };
      return { startOver, otherTab };
    }
    const settledChecks = () => new Promise((resolve) => setTimeout(resolve, 0));

    // After the case name come the other tab's record, its token, the key that token is sealed
    // with, whether this tab starts over, and the token it ends with.
    it.each<[string, AccountModel, string | null, string | null, boolean, string | null]>([
      ['signs in as Maryam', maryam, 'maryam-t', 'user:2', true, 'maryam-t'],
      ['signs out', new AccountModel(), null, null, true, null],
      ['signs Salim in again, with a new token', salim, 'salim-t2', 'user:1', false, 'salim-t2'],
    ])(
      'when another tab %s, reads both again, and starts over as another account',
      async (_, account, token, key, starts, joined) => {
        const { startOver, otherTab } = await signedInAsSalim();
        const between = await otherTab(account, token, key);

        // Salim's token is never sent under another account's name, also before the new token came.
        if (key !== 'user:1') expect(between.token).toBeNull();
        expect(between.called).toBe(0);
        // Exactly one call, even though the record and the token each trigger a check. With the
        // same key, `user:1`, the new token replaces the old one and nothing restarts.
        expect(startOver).toHaveBeenCalledTimes(starts ? 1 : 0);
        expect(storage.account.apiToken).toBe(joined);
      },
    );

    it('takes a profile saved in another tab as it is, without starting over', async () => {
      const { startOver } = await signedInAsSalim();
      // Only the record changes. Its key is still `user:1`, matching the secret, so the check ends
      // with the same account and the token goes on joining.
      storage.store.receive('account', record(new AccountModel({ ...salim, name: 'Salim Al Harthy' })));
      await settledChecks();
      expect(startOver).not.toHaveBeenCalled();
      expect(storage.account).toMatchObject({ name: 'Salim Al Harthy', apiToken: 'salim-t' });
    });
  });
});
