/*
 * Checks that a StoreModel read from JSON takes its name and image from the market provider,
 * however deeply it is nested, while its other fields keep the values sent. A table of nestings
 * passes one shop through different readers and hands back the stores that come out, for the tests
 * to compare. The provider is module state shared by the tests, so a test that needs a certain
 * language sets it before reading. The later tests mark the limits of the rule.
 */
import { type JsonObject, jsonDecode, jsonEncode } from '@core/json';
import { config } from '@platform/config';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AccountModel,
  Ad,
  Cart,
  Category,
  list,
  NotificationModel,
  OrderModel,
  ProductModel,
  record,
  StoreModel,
  setMarketProvider,
} from './index';
import { marketName } from './market';

// Called without parts, this restores the defaults; otherwise a language set by one test would
// leak into later ones that rely on Arabic.
afterEach(() => setMarketProvider());

const image = 'https://cdn.example/market.png';
const shop = { id: 7, name: 'Corner shop', image: 'shop.png', rate: 3.5, from_hour: '08:00' };

/**
 * The trip through JSON text gives the reader decoded values, as from an answer or storage,
 * instead of the literals written here.
 */
function read<T>(fromJson: (json: JsonObject) => T, json: JsonObject): T {
  return fromJson(jsonDecode(jsonEncode(json)) as JsonObject);
}

// Each way a store reaches the app, and where it lands.
const nestings: [string, (json: JsonObject) => (StoreModel | null | undefined)[]][] = [
  ['a store on its own', (json) => [read(StoreModel.fromJson, json)]],
  ['a product', (json) => [read(ProductModel.fromJson, { store: json }).store]],
  [
    'an ad, in both store targets and in its product',
    (json) => {
      const ad = read(Ad.fromJson, {
        'screen-store': json,
        'action-store': json,
        'action-product': { store: json },
      });
      return [ad.screenStore, ad.actionStore, ad.actionProduct?.store];
    },
  ],
  [
    'an order and the products of its lines',
    (json) => {
      const order = read(OrderModel.fromJson, { store: json, carts: [{ product: { store: json } }] });
      return [order.store, order.carts?.[0]?.product?.store];
    },
  ],
  ['an account', (json) => [read(AccountModel.fromJson, { store: json }).store]],
  [
    'the order of a notification',
    (json) => [read(NotificationModel.fromJson, { order: { store: json } }).order?.store],
  ],
  [
    'a stored cart line',
    (json) => {
      // Stored lines form a bare array, which Cart.fromJson does not accept, so the list codec
      // reads them directly.
      const lines = list(record(() => Cart)).read(jsonDecode(jsonEncode([{ product: { store: json } }])), {
        record: 'carts0',
        key: 'carts0',
      });
      return [lines[0]?.product?.store];
    },
  ],
];

describe('the market rule', () => {
  it.each([
    ['Ar', 'زارنت ماركت'],
    [null, 'زارنت ماركت'],
    ['En', 'Zarnet Market'],
  ])('names the store in the stored language %j "%s"', (language, name) => {
    // With null stored, marketName falls back to "Ar", so the second row expects the Arabic name
    // too.
    setMarketProvider({ language: () => language, marketImage: () => image });
    for (const [, land] of nestings) {
      for (const store of land(shop)) {
        expect(store).toBeInstanceOf(StoreModel);
        expect([store?.name, store?.image, store?.id, store?.rate, store?.from_hour]).toEqual([
          name,
          image,
          7,
          3.5,
          '08:00',
        ]);
      }
    }
  });

  it.each(nestings)('reaches the store inside %s', (_where, land) => {
    setMarketProvider({ language: () => 'En', marketImage: () => image });
    expect(land(shop).map((store) => store?.name)).not.toContain('Corner shop');
  });

  it('gives three stores of a list the market name while they keep their own data', () => {
    // No provider is set here, so the defaults apply. Stores without an image key still get the
    // configured one.
    const stores = list(record(() => StoreModel)).read(
      jsonDecode(
        '[{"id":1,"name":"A","rate":1.5},{"id":2,"name":"B"},{"id":3,"name":"C","location":{"id":9}}]',
      ),
      { record: 'GetStoresResponse', key: 'stores' },
    );
    expect(stores.map((store) => [store?.id, store?.name, store?.image])).toEqual([
      [1, 'زارنت ماركت', config.marketImage],
      [2, 'زارنت ماركت', config.marketImage],
      [3, 'زارنت ماركت', config.marketImage],
    ]);
    expect([stores[0]?.rate, stores[2]?.location?.id]).toEqual([1.5, 9]);
  });

  it('names a stored store by the language at the time it is read back', () => {
    const stored = jsonEncode(
      new Cart(new ProductModel({ id: 1, store: new StoreModel({ name: 'x' }) }), 1).toJson(),
    );
    // The provider closes over this variable, and marketName asks it on each call, so reassigning
    // it is enough to change the next read.
    let language = 'Ar';
    setMarketProvider({ language: () => language });
    expect(Cart.fromJson(jsonDecode(stored) as JsonObject).product?.store?.name).toBe('زارنت ماركت');
    language = 'En';
    expect(Cart.fromJson(jsonDecode(stored) as JsonObject).product?.store?.name).toBe('Zarnet Market');
  });

  it('leaves the other store shape, inside a product category, as the service named it', () => {
    // The default provider is active, so applying the rule here would turn "Corner shop" into the
    // Arabic name.
    const category = read(Category.fromJson, { stores: [shop] });
    expect([category.stores?.[0]?.name, category.stores?.[0]?.image]).toEqual(['Corner shop', 'shop.png']);
  });

  it('does not rename a store built in code', () => {
    expect(new StoreModel({ name: 'Corner shop' }).name).toBe('Corner shop');
  });

  it('defaults to Arabic and the configured market image', () => {
    // An empty object is enough: the image is filled in even when the JSON has no such key.
    expect([marketName(), StoreModel.fromJson({}).image]).toEqual(['زارنت ماركت', config.marketImage]);
  });
});
