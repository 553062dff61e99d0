/*
 * Checks the preference store from loading to sharing between tabs: synchronous reads from the
 * copy, background writes in order, typed reads, listeners, and changes made under a lock. Most
 * tests load a store over an in-memory backend, act on it, and compare the copy, which changes at
 * once, with the backend, which follows only after the queue has settled. A slower backend lets a
 * test hold writes back or fail one. The tab tests use either storage events or two stores over
 * one backend.
 */
import { log } from '@platform/log';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { followOtherTabs, LocalStoragePreferences, PreferenceStore } from './preferences';
import { MemoryPreferencesPlugin, twoTabs } from './preferences.fake';
import { fakeLocalStorage } from './webStorage.fixture';

/**
 * Log lines of the current test, emptied before each one so that exact comparisons see no earlier
 * messages.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  log.configure({ enabled: true, sink: (line) => lines.push(line) });
});
afterEach(() => log.configure({ enabled: false }));

// A platform whose writes finish in the order the test releases them, not in the order of the calls.
class SlowPlugin extends MemoryPreferencesPlugin {
  /**
   * One function per write that has reached the platform and not finished; calling it settles that
   * write.
   */
  readonly pending: Array<() => void> = [];
  readonly calls: string[] = [];
  /**
   * Fails only the next write to arrive, since later resets it on arrival.
   */
  failNext = false;

  override set(options: { key: string; value: string }): Promise<void> {
    return this.later(`set ${options.key}=${options.value}`, () => super.set(options));
  }

  override remove(options: { key: string }): Promise<void> {
    return this.later(`remove ${options.key}`, () => super.remove(options));
  }

  private later(call: string, write: () => Promise<void>): Promise<void> {
    this.calls.push(call);
    // Read when the call arrives, not when it is released, so the failure stays with this write
    // even if others come before the release.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) => {
      // The data changes only here, on release, so until then the store's copy is ahead of the
      // platform.
      this.pending.push(() => (fail ? reject(new Error('disk full')) : write().then(resolve)));
    });
  }

  /** Finishes the writes that have reached the platform, newest first. */
  async releaseAll(): Promise<void> {
    // The store sends a write only after the one before it has settled, so a single pass would
    // finish just one. Twenty rounds are ample for the few writes queued here.
    for (let round = 0; round < 20; round++) {
      // A timer turn lets the pending promise callbacks run first, so the next queued write has
      // arrived before the list is emptied.
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const finish of this.pending.splice(0).reverse()) finish();
    }
  }
}

describe('PreferenceStore', () => {
  it('loads every stored key once and then answers from memory', async () => {
    const plugin = new MemoryPreferencesPlugin({ language: 'En', account: '{"name":"Sara"}', count: '3' });
    const store = await PreferenceStore.load(plugin);
    // With the platform emptied, the values below can only come from the copy.
    plugin.data.clear();

    expect(store.getString('language')).toBe('En');
    expect(store.getString('account')).toBe('{"name":"Sara"}');
    expect(store.getInt('count')).toBe(3);
    expect(store.has('language')).toBe(true);
    expect(store.has('ratedOrder')).toBe(false);
    expect(store.getString('ratedOrder')).toBeNull();
  });

  it('shows a write at once and hands the writes to the platform in the order they were made', async () => {
    const plugin = new SlowPlugin();
    const store = await PreferenceStore.load(plugin);

    const first = store.setString('phone', '91111111');
    store.setString('phone', '92222222');
    store.remove('phone');
    const last = store.setString('phone', '93333333');
    // Nothing has been released yet, so this answer comes from memory alone.
    expect(store.getString('phone')).toBe('93333333');

    await plugin.releaseAll();
    await expect(first).resolves.toBe(true);
    await expect(last).resolves.toBe(true);
    expect(plugin.calls).toEqual([
      'set phone=91111111',
      'set phone=92222222',
      'remove phone',
      'set phone=93333333',
    ]);
    // Had all four writes been handed over together, the newest-first release would have finished
    // 91111111 last and left it stored.
    expect(plugin.data.get('phone')).toBe('93333333');
  });

  it('removes a key at once and then on the platform', async () => {
    const plugin = new MemoryPreferencesPlugin({ account: '{}' });
    const store = await PreferenceStore.load(plugin);

    const done = store.remove('account');
    expect(store.getString('account')).toBeNull();
    expect(store.has('account')).toBe(false);
    await expect(done).resolves.toBe(true);
    expect(plugin.data.has('account')).toBe(false);
  });

  it('keeps a value whose platform write failed and goes on with the next writes', async () => {
    const plugin = new SlowPlugin();
    const store = await PreferenceStore.load(plugin);

    // The store hands the write over in a later microtask, so the flag is set in time and hits the
    // phone; the code that follows is stored normally.
    plugin.failNext = true;
    const failed = store.setString('phone', '91234567');
    const next = store.setString('code', 'OM');
    await plugin.releaseAll();

    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(store.getString('phone')).toBe('91234567');
    expect(plugin.data.get('code')).toBe('OM');
    expect(lines.join('\n')).toContain('writing "phone" failed');
  });

  // The last row is the largest safe integer, the upper end of what setInt accepts.
  it.each([
    ['setBool', 'getBool', true, 'true'],
    ['setBool', 'getBool', false, 'false'],
    ['setInt', 'getInt', 0, '0'],
    ['setInt', 'getInt', -12, '-12'],
    ['setInt', 'getInt', 2 ** 53 - 1, '9007199254740991'],
  ] as const)('%s(%j) reads back through %s and is stored as %j', async (set, get, value, text) => {
    const plugin = new MemoryPreferencesPlugin();
    const store = await PreferenceStore.load(plugin);
    // The cast is needed because the method is picked by name and its value type differs from row
    // to row. The promise is left alone, as the read below must succeed before the write is done.
    (store[set] as (key: string, value: boolean | number) => Promise<boolean>)('key', value);
    expect(store[get]('key')).toBe(value);
    await store.settled();
    expect(plugin.data.get('key')).toBe(text);
  });

  // Empty text must fail although Number('') is 0, and 1e3 although it equals 1000: only an
  // optional minus and digits pass. 9007199254740993 passes that pattern but is beyond the safe
  // integers, so it is dropped too.
  it.each([
    ['getBool', 'yes'],
    ['getBool', 'TRUE'],
    ['getInt', '3.5'],
    ['getInt', ''],
    ['getInt', '1e3'],
    ['getInt', '9007199254740993'],
  ] as const)('%s drops the stored text %j and treats the key as absent', async (get, text) => {
    const plugin = new MemoryPreferencesPlugin({ key: text });
    const store = await PreferenceStore.load(plugin);

    expect(store[get]('key')).toBeNull();
    expect(store.has('key')).toBe(false);
    // The read removed the key from the copy at once; its removal on the platform is queued and
    // needs this wait.
    await store.settled();
    expect(plugin.data.has('key')).toBe(false);
    expect(lines).toEqual([expect.stringContaining('dropped "key"')]);
  });

  it('refuses to store a number that is not whole', async () => {
    const store = await PreferenceStore.load(new MemoryPreferencesPlugin());
    // The check throws synchronously, before the copy is touched, so there is no promise to await
    // and the key stays absent.
    expect(() => store.setInt('count', 1.5)).toThrow(RangeError);
    expect(store.has('count')).toBe(false);
  });

  it('tells a listener the current value at once and then every write and removal of its key', async () => {
    const store = await PreferenceStore.load(new MemoryPreferencesPlugin({ cartCount0: '2' }));
    const seen: Array<string | null> = [];
    const other: Array<string | null> = [];
    const stop = store.listen('cartCount0', (value) => seen.push(value));
    store.listen('carts0', (value) => other.push(value));

    store.setInt('cartCount0', 3);
    store.setInt('cartCount0', 3);
    store.remove('cartCount0');
    stop();
    store.setInt('cartCount0', 9);

    // The first entry is the value at the time of listening. Writing 3 twice is told twice, as the
    // store does not compare with the old value, and the 9 written after stop is missing.
    expect(seen).toEqual(['2', '3', '3', null]);
    expect(other).toEqual([null]);
  });

  it('has written the new value into memory before a listener is told', async () => {
    const store = await PreferenceStore.load(new MemoryPreferencesPlugin());
    const read: Array<string | null> = [];
    store.listen('language', () => read.push(store.getString('language')));
    store.setString('language', 'En');
    expect(read).toEqual([null, 'En']);
  });
});

describe('followOtherTabs', () => {
  it('takes another tab’s writes and removals into the copy and tells the listeners, writing nothing back', async () => {
    const backend = new MemoryPreferencesPlugin({ carts0: '[]' });
    const store = await PreferenceStore.load(backend);
    const events = new EventTarget();
    // The cast gets a plain EventTarget past the narrower listener type that the function
    // declares.
    const stop = followOtherTabs(store, events as never);
    const heard: (string | null)[] = [];
    store.listen('carts0', (value) => heard.push(value));
    // Dispatching runs the listeners synchronously, so the copy can be checked on the next line
    // without waiting.
    const otherTab = (key: string | null, newValue: string | null) =>
      events.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));

    otherTab('CapacitorStorage.carts0', '[{"quantity":1}]');
    otherTab('CapacitorStorage.cartCount0', '1');
    otherTab('somebody.else', 'x');
    // An event without a key matches no prefix and is passed over, like the foreign key before it.
    otherTab(null, null);
    expect(store.getString('carts0')).toBe('[{"quantity":1}]');
    expect(store.getInt('cartCount0')).toBe(1);
    expect(store.has('somebody.else')).toBe(false);
    otherTab('CapacitorStorage.carts0', null);
    expect(store.has('carts0')).toBe(false);
    expect(heard).toEqual(['[]', '[{"quantity":1}]', null]);
    await store.settled();
    // The platform still holds the text it was loaded with, which shows that received values are
    // not written back.
    expect(backend.data.get('carts0')).toBe('[]');

    stop();
    otherTab('CapacitorStorage.carts0', '[]');
    expect(store.has('carts0')).toBe(false);
  });
});

describe('a change made one tab at a time', () => {
  // Returns a function so that the cart is read when the turn runs, after the copy has been
  // brought up to date, and not when the turn is asked for.
  const append = (store: PreferenceStore, line: string) => () =>
    void store.setString('carts0', JSON.stringify([...JSON.parse(store.getString('carts0') ?? '[]'), line]));

  it('runs at once where the copy is the only one', async () => {
    const only = await PreferenceStore.load(new MemoryPreferencesPlugin());
    // Not awaited on purpose: without shared tabs the change runs inside the call itself, so the
    // next line already sees it.
    only.exclusive('cart', ['carts0'], append(only, 'dates'));
    expect(only.getString('carts0')).toBe('["dates"]');
  });

  it('starts the second tab from the first tab’s change that it has not heard of, so both lines stay', async () => {
    const { backend, locks, first, second } = await twoTabs({ carts0: '[]' });
    first.exclusive('cart', ['carts0'], append(first, 'dates'));
    // Asked for while the first turn is still open, so it waits for the lock. It then finds a
    // stamp in the ledger that its copy lacks, takes over ["dates"] and appends to that, not to
    // its own [].
    second.exclusive('cart', ['carts0'], append(second, 'halwa'));
    await locks.idle();

    expect(backend.data.get('carts0')).toBe('["dates","halwa"]');
    expect(second.getString('carts0')).toBe('["dates","halwa"]');
  });

  it('keeps a copy that has heard of the last change and written since, over that change', async () => {
    const { backend, locks, first, second } = await twoTabs({ carts0: '[]' });
    first.exclusive('cart', ['carts0'], append(first, 'dates'));
    await locks.idle();
    // The second tab hears of it, then empties the cart outside a turn (an order was placed).
    for (const key of ['carts0', 'cart.stamp']) second.receive(key, backend.data.get(key) ?? null);
    void second.remove('carts0');

    // The stamp in this copy matches the ledger's, so nothing is taken over and the turn starts
    // from the emptied cart. Taking the ledger's values again would bring the dates back.
    second.exclusive('cart', ['carts0'], append(second, 'halwa'));
    await locks.idle();
    expect(backend.data.get('carts0')).toBe('["halwa"]');
  });
});

describe('LocalStoragePreferences', () => {
  it('reads and writes the keys where the plugin in a browser kept them, and only those', async () => {
    const storage = fakeLocalStorage({ 'CapacitorStorage.language': 'En', _capuid: 'id', other: 'x' });
    const store = await PreferenceStore.load(new LocalStoragePreferences(() => storage));
    expect(store.getString('language')).toBe('En');
    expect(store.has('_capuid')).toBe(false);
    // Awaited so that the write has reached the storage before it is compared below.
    await store.setString('cartCount0', '2');
    await store.remove('language');
    // Keys without the plugin's prefix are neither loaded nor touched, so they come through
    // unchanged.
    expect({ ...storage }).toEqual({ 'CapacitorStorage.cartCount0': '2', _capuid: 'id', other: 'x' });
  });
});
