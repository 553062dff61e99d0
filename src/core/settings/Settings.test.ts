/*
 * Exercises Settings over an in-memory preferences plugin: what a preference reads when its key is
 * absent, undecodable or just written, and who is told of a write. Each test gets its own plugin,
 * store and Settings from one helper, so no stored value passes between tests. Results are looked
 * at from several sides: the preference's `value`, the keys in PreferenceStore and the raw text
 * underneath. Most setters are not awaited, because a written value has to be readable at once.
 */
import { Cart, ProductModel, Report, Review, StoreModel, User } from '@core/models';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Settings } from './Settings';

/**
 * The store is loaded before Settings is built, since the Settings constructor already reads the
 * stored cart and may rewrite or drop it.
 */
async function settingsWith(initial: Record<string, string> = {}) {
  const plugin = new MemoryPreferencesPlugin(initial);
  const preferences = await PreferenceStore.load(plugin);
  return { settings: new Settings(preferences), preferences, plugin };
}

describe('Settings', () => {
  it('reads a fresh install as empty counts, an empty cart, store and report', async () => {
    const { settings } = await settingsWith();
    // With no stored count the adapter adds up the cart's lines, and no lines give 0; the
    // notification count below takes its plain fallback instead.
    expect(settings.cartCount.value).toBe(0);
    expect(settings.notificationCount.value).toBe(0);
    expect(settings.carts.value).toEqual([]);
    expect(settings.cartStore.value).toBeInstanceOf(StoreModel);
    expect(settings.cartStore.value.id).toBeNull();
    expect(settings.report.value).toBeInstanceOf(Report);
  });

  it('keeps the cart across restarts, null lines included', async () => {
    const { settings, preferences, plugin } = await settingsWith();
    const line = new Cart(new ProductModel({ id: 5, name: 'Dates', price: 2.5 }), 2);
    void settings.carts.setValue([line, null]);
    void settings.cartCount.setValue(2);
    // The two writes above were not awaited, so they must finish before the plugin's data is
    // copied for the restart.
    await preferences.settled();

    // The restart is a second Settings over a copy of the stored data, so nothing can come from
    // the first one's memory.
    const { settings: next } = await settingsWith(Object.fromEntries(plugin.data));
    const [first, second] = next.carts.value;
    expect(first?.product?.name).toBe('Dates');
    expect(first?.quantity).toBe(2);
    expect(second).toBeNull();
    expect(next.cartCount.value).toBe(2);
    expect(plugin.data.get('carts0')).toContain('"price":2.5');
  });

  it('reads an emptied cart as the empty list, not a stored array', async () => {
    const { settings, preferences } = await settingsWith({ carts0: '[{"id":1}]' });
    void settings.carts.clear();
    expect(settings.carts.value).toEqual([]);
    expect(preferences.has('carts0')).toBe(false);
  });

  it('reads the cart store back with the market name and image', async () => {
    const { settings } = await settingsWith();
    void settings.cartStore.setValue(new StoreModel({ id: 9, name: 'Corner shop', image: 'x.png' }));
    expect(settings.cartStore.value.id).toBe(9);
    // Settings only passes the model through toJson and fromJson, so the market's name and image
    // come from StoreModel's own conversion; the id is kept.
    expect(settings.cartStore.value.name).toBe('زارنت ماركت');
    expect(settings.cartStore.value.image).toMatch(/market/);
  });

  it('tells a listener the stored count at once and every later one, equal ones too', async () => {
    const { settings } = await settingsWith({ cartCount0: '3' });
    const seen: number[] = [];
    const stop = settings.cartCount.listen((count) => seen.push(count));
    void settings.cartCount.setValue(4);
    void settings.cartCount.setValue(4);
    void settings.cartCount.clear();
    stop();
    void settings.cartCount.setValue(9);
    // Traced: 3 on subscribing, 4 for each of the two equal writes, then 0, as clearing removes
    // the count and the empty cart adds up to 0. The 9 comes after `stop` and is not heard.
    expect(seen).toEqual([3, 4, 4, 0]);
  });

  it('makes observers re-run on every write', async () => {
    const { settings } = await settingsWith();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(settings.notificationCount.value));
    void settings.notificationCount.setValue(2);
    void settings.notificationCount.setValue(2);
    stop();
    // The first 0 is autorun's immediate run. The second 2 appears because the atom reports a
    // change on every write without comparing values.
    expect(seen).toEqual([0, 2, 2]);
  });

  it.each([
    ['carts0', '{"not":"a list"}'],
    ['cartStore0', '"text"'],
    ['report', '{"points":"many"}'],
  ])('drops an unreadable %s and reads its default', async (key, stored) => {
    // The cart case is dropped here already, as the constructor reads the cart; the store and
    // report keys go at their first read below.
    const { settings, preferences } = await settingsWith({ [key]: stored });
    expect(() => [settings.carts.value, settings.cartStore.value, settings.report.value]).not.toThrow();
    expect(preferences.has(key)).toBe(false);
  });
});

describe('what a stored cart line keeps of other shoppers', () => {
  it('keeps each reviewer’s id, name and image, and nothing else of their account', async () => {
    const { settings, preferences } = await settingsWith();
    const reviewer = new User({
      id: 9,
      name: 'Aisha',
      image: '/web/images/avatar-woman.svg',
      phone: '+96899887766',
      balance: 12.5,
      points: 40,
      birthdate: '1990-01-01',
      gender: 'female',
    });
    const product = new ProductModel({
      id: 5,
      reviews: [new Review(4, 5, 'product', { comment: 'Good', user: reviewer })],
    });
    await settings.carts.setValue([new Cart(product, 1)]);

    const stored = preferences.getString('carts0') ?? '';
    // The stored text is searched undecoded, so a detail would be found under whatever key or
    // depth it was saved.
    for (const secret of ['+96899887766', '12.5', '1990-01-01', 'female'])
      expect(stored).not.toContain(secret);
    const [line] = settings.carts.value;
    expect(line?.product?.reviews?.[0]?.user).toMatchObject({ id: 9, name: 'Aisha', image: reviewer.image });
    expect(line?.product?.reviews?.[0]?.comment).toBe('Good');
    // The product in memory, which the open page shows, is left as it was.
    expect(product.reviews?.[0]?.user?.phone).toBe('+96899887766');
  });
});

describe('a write by another tab of the browser', () => {
  it('reaches the observers of the setting, as a write of this tab does', async () => {
    const { settings, preferences } = await settingsWith();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(settings.cartCount.value));
    // Stands for the other tab's write: it enters at the store, past the Settings setter, and
    // reaches the observer through the store's listener. The null further down is a removal, after
    // which the count is again the sum of no lines.
    preferences.receive('cartCount0', '4');
    void settings.cartCount.setValue(5);
    preferences.receive('cartCount0', null);
    stop();
    expect(seen).toEqual([0, 4, 5, 0]);
  });
});
