/*
 * Covers what the home store sends on construction and how it keeps the answers to its rails and
 * category tree. Constructing it already posts three requests that nobody awaits, so the tests
 * poll its fields or the service's log before comparing. Faults meant for those requests have to
 * be set before the store is made. The last group uses scripted bodies for odd statuses and null
 * entries.
 */
import { GetProductsRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { flowResult } from 'mobx';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { HomePageController } from './HomePageMobx';

const { service, scripted: server, phone } = storeHarness({ service: true, scripted: true });

/**
 * The constructor returns no promise for its requests, so their arrival is read from the three
 * response fields, which start as null and are written when an answer comes.
 */
const constructed = (store: HomePageController) =>
  until(
    () =>
      store.adsResponse !== null && store.zarnetStoreResponse !== null && store.freeDeliveryResponse !== null,
    'the three answers of the construction',
  );

describe('HomePageMobx', () => {
  it.each([
    ['a guest in Arabic', undefined, undefined, {}, 'Ar'],
    ['a signed-in shopper in English', 'En' as const, 'token-1', { apiToken: 'token-1' }, 'En'],
  ])(
    'asks %s for the welcome ads, the market store and the free-delivery products',
    async (_who, language, apiToken, token, sentLanguage) => {
      await phone({ language, apiToken });
      const store = new HomePageController(service.transport());
      await constructed(store);

      // The order is that of the calls in `initialise`, which start one after another without
      // waiting for answers.
      expect(service.sent.map((request) => request.path)).toEqual(['/Ads', '/getStores', '/getProducts']);
      // For a guest the spread adds nothing, so the comparison also checks that no token key is
      // sent.
      expect(service.sentTo('/Ads')).toEqual([{ ...token, type: 'welcome', page: 0 }]);
      // The market store is asked for without token or language, so this body is the same for both
      // shoppers.
      expect(service.sentTo('/getStores')).toEqual([{ page: 0, storeId: 22 }]);
      expect(service.sentTo('/getProducts')).toEqual([
        { ...token, isFreeDelivered: 1, page: 0, language: sentLanguage },
      ]);
      expect(store.ads.map((ad) => ad.id)).toEqual([1, 2, 3, 4]);
      expect(store.zarnetStore?.id).toBe(22);
      expect(store.freeDeliveryList.length).toBeGreaterThan(0);
      expect(store.freeDeliveryList.every((product) => product.isFreeDelivered)).toBe(true);
      expect(store.freeDeliveryStatus).toBe(200);
    },
  );

  it('pages the popular and trending rails with the token, the page and the language', async () => {
    await phone({ language: 'En', apiToken: 'token-1' });
    const store = new HomePageController(service.transport());
    await constructed(store);
    const request = (page: number) => new GetProductsRequest({ apiToken: 'token-1', page, language: 'En' });

    const popular = await store.getMostViewProducts(request(0));
    const trending = await store.getTrendingProducts(request(1));
    // A page past the end is an empty list and not a failure, which is how a rail learns that it
    // is complete.
    const beyond = await store.getTrendingProducts(request(9));

    expect(popular).toHaveLength(20);
    expect(trending).toHaveLength(20);
    expect(beyond).toEqual([]);
    expect(service.sentTo('/getCommonProducts')).toEqual([{ apiToken: 'token-1', page: 0, language: 'En' }]);
    expect(service.sentTo('/getTrendingProducts').map((body) => body.page)).toEqual([1, 9]);
    expect([store.mostViewStatus, store.trendingProductsStatus]).toEqual([200, 200]);
    // The field holds the latest answer alone: the empty page 9 has replaced page 1.
    expect(store.trendingProductsResponse?.products).toEqual([]);
  });

  it.each([
    ['En', '?locale=en'],
    ['Ar', '?locale=ar'],
  ] as const)(
    'reads the category tree in the language %s, once while it holds categories',
    async (language, query) => {
      await phone({ language });
      const store = new HomePageController(service.transport());
      // `getAllCategories` is a generator run as a MobX flow; `flowResult` gives it the type of a
      // promise that can be awaited.
      await flowResult(store.getAllCategories());
      // Returns without a request, because the first call left categories in the store.
      await flowResult(store.getAllCategories());

      // The log also holds the posts of the construction, so the GET is picked out by its method.
      const gets = service.sent.filter((request) => request.method === 'GET');
      expect(gets).toEqual([{ method: 'GET', path: '/getCategories', query, body: null }]);
      expect(store.categories.length).toBeGreaterThan(0);
      expect(store.categories[0].subcategories?.length).toBeGreaterThan(0);
    },
  );

  it('keeps the tiles empty when the category tree answers HTTP 500, and asks again next time', async () => {
    await phone();
    // The fault covers one request. The failed read leaves the list empty, and an empty list is
    // what lets the second call ask again.
    await service.fault('GET /getCategories', { kind: 'http500' }, 1);
    const store = new HomePageController(service.transport());
    await flowResult(store.getAllCategories());
    expect(store.categories).toEqual([]);

    await flowResult(store.getAllCategories());
    expect(store.categories.length).toBeGreaterThan(0);
  });

  it('leaves every field as it was when the answers do not come, and fails the rail page', async () => {
    await phone();
    // Set before the store exists, because its constructor sends the first three of these requests
    // at once.
    for (const path of ['/Ads', '/getStores', '/getProducts', '/getCommonProducts'])
      await service.fault(path, { kind: 'drop' }, 1);
    const store = new HomePageController(service.transport());
    // This fourth request is the one whose failure reaches the caller; the constructor swallows
    // the failures of its own three.
    const page = store.getMostViewProducts(new GetProductsRequest({ page: 0, language: 'Ar' }));

    await expect(page).rejects.toBeInstanceOf(TransportError);
    await until(() => service.sent.length === 4, 'the four requests');
    // The swallowed failures give nothing to await, so a short pause lets them settle before the
    // fields are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([
      store.adsResponse,
      store.zarnetStoreResponse,
      store.freeDeliveryResponse,
      store.mostViewResponse,
    ]).toEqual([null, null, null, null]);
    // A status of 0 means that no answer has been stored yet, which differs from the 204 noted for
    // an answer other than 200.
    expect([store.ads.length, store.freeDeliveryList.length, store.mostViewStatus]).toEqual([0, 0, 0]);
  });

  it('lists its observables in their order', async () => {
    await phone();
    const store = new HomePageController(service.transport());
    await constructed(store);
    // An entry reads "name: value", so the text before its first colon is the name. `ads` and
    // `freeDeliveryList` are missing from the list because they are observable arrays of their own
    // and are not handed to `makeStore`.
    const names = String(store)
      .split(',\n')
      .map((entry) => entry.slice(0, entry.indexOf(':')));
    expect(names).toEqual([
      'adsResponse',
      'zarnetStoreResponse',
      'zarnetStore',
      'categories',
      'freeDeliveryResponse',
      'mostViewResponse',
      'trendingProductsResponse',
      'freeDeliveryStatus',
      'mostViewStatus',
      'trendingProductsStatus',
    ]);
    // Construction loads the free-delivery products alone, so the two rails still show 0.
    expect(String(store)).toMatch(
      /freeDeliveryStatus: 200,\nmostViewStatus: 0,\ntrendingProductsStatus: 0\n {4}$/,
    );
  });
});

describe('HomePageMobx on answers the service does not give', () => {
  it('fills a rail whatever the status and notes 204 for anything but 200; a 403 ads answer adds its ads quietly', async () => {
    // One body serves different requests of the construction: the ads call reads "Ads" and the
    // free-delivery call reads "products".
    server.reply({ body: '{"status":403,"Ads":[{"id":7},null,{"id":8}],"products":[{"id":5},null]}' });
    // Empties the shared toast first, so that null further down means the 403 showed none.
    toasts.clear();
    const store = new HomePageController(server.transport());
    await until(() => store.adsResponse !== null && store.freeDeliveryResponse !== null, 'the answers');
    server.reply({ body: '{"status":500,"products":[{"id":1},{"id":2}]}' });
    const trending = await store.getTrendingProducts(new GetProductsRequest({ page: 0, language: 'Ar' }));
    // With no "status" key the answer does not count as 200, so it is noted as 204 like the
    // others.
    server.reply({ body: '{"products":[]}' });
    await store.getMostViewProducts(new GetProductsRequest({ page: 0, language: 'Ar' }));

    // The null entry between the two ads is left out, as is the one after product 5.
    expect(store.ads.map((ad) => ad.id)).toEqual([7, 8]);
    expect(toasts.current).toBeNull();
    expect(store.freeDeliveryList.map((product) => product.id)).toEqual([5]);
    expect(trending.map((product) => product.id)).toEqual([1, 2]);
    // The three come from a 403, a 500 and a missing status, in that order.
    expect([store.freeDeliveryStatus, store.trendingProductsStatus, store.mostViewStatus]).toEqual([
      204, 204, 204,
    ]);
  });
});
