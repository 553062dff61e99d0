/*
 * Checks the category page's store: its ads, its paged stores and the distances it gives them.
 * Most tests talk to a service that holds catalogue data, records requests and can be told to
 * delay or spoil an answer; one uses a scripted server for exact reply bodies. Requests run in the
 * background, so tests wait with until for a loaded page, a recorded request or an answer before
 * they compare.
 */
import { CategoryModel } from '@core/models';
import { AdsRequest } from '@core/network/requests';
import { Transport } from '@core/network/transport';
import { distanceBetween, formatDistance } from '@platform/format/distance';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { CategoryDetailsPageController } from './CategoryDetailsPageMobx';

const { service, scripted: server, phone } = storeHarness({ service: true, scripted: true });

// Category 3 (electronics) is carried by the market (22) and Muscat Electronics (24).
const electronics = new CategoryModel({ id: 3, name: 'Electronics' });
/**
 * The two positions match those the service gives stores 22 and 24, so standing at one of them
 * measures as 0 m.
 */
const market = { latitude: 23.588, longitude: 58.4059 };
const muscatElectronics = { latitude: 23.599, longitude: 58.545 };

/**
 * Takes the loader the store has at the time of the call, so it must come after setUserLocation,
 * which puts a new one in place. Binding is what makes the loader ask for page 0.
 */
async function loadStores(store: CategoryDetailsPageController) {
  const loader = store.pagewiseLoadStoresController;
  loader.bind();
  await until(() => loader.numberOfLoadedPages === 1, 'the first page of stores');
  return loader.loadedItems;
}

describe('CategoryDetailsPageMobx', () => {
  it('asks for the stores of the category as a guest and leaves distances out until a position is known', async () => {
    await phone({ language: 'En' });
    const store = new CategoryDetailsPageController(service.transport());
    // The loader already exists by now, but it reads the category when it asks for a page, so
    // setting it here is in time.
    store.category = electronics;
    const stores = await loadStores(store);

    expect(stores.map((item) => item.id)).toEqual([22, 24]);
    expect(stores.map((item) => item.distance)).toEqual([null, null]);
    // An exact match: a guest's request carries no apiToken, and newStores false is sent as 0.
    expect(service.sentTo('/getStores')).toEqual([{ categoryId: 3, page: 0, language: 'En', newStores: 0 }]);
  });

  it('makes a new loader for every position and measures from it', async () => {
    await phone({ apiToken: 'token-1' });
    const store = new CategoryDetailsPageController(service.transport());
    store.category = electronics;
    const first = store.pagewiseLoadStoresController;
    store.setUserLocation(market.latitude, market.longitude);
    expect(store.pagewiseLoadStoresController).not.toBe(first);

    const stores = await loadStores(store);
    const between = distanceBetween(
      market.latitude,
      market.longitude,
      muscatElectronics.latitude,
      muscatElectronics.longitude,
    );
    expect(stores.map((item) => item.distance)).toEqual(['0 m', formatDistance(between)]);
    // The line above compares with the formatter's own result; this one pins its form, kilometres
    // with one decimal.
    expect(formatDistance(between)).toMatch(/^\d+\.\d km$/);
    expect(service.sentTo('/getStores')[0]).toMatchObject({ apiToken: 'token-1', page: 0 });
  });

  it('measures a late answer from the position known when it arrives', async () => {
    await phone();
    // Holds back one answer, which leaves time for the position to change while the request is
    // under way.
    await service.fault('/getStores', { kind: 'delay', ms: 150 }, 1);
    const store = new CategoryDetailsPageController(service.transport());
    store.category = electronics;
    // Kept in a variable because setUserLocation replaces the store's loader, and the late page
    // arrives at this one.
    const loader = store.pagewiseLoadStoresController;
    loader.bind();
    // Without this wait the position could be set before the request was sent, and the test would
    // not cover a late answer.
    await until(() => service.sentTo('/getStores').length === 1, 'the request');
    // The position comes while the page is on its way; the old loader still gets its page.
    store.setUserLocation(muscatElectronics.latitude, muscatElectronics.longitude);
    await until(() => loader.numberOfLoadedPages === 1, 'the late page');
    // Index 1 is store 24, where the shopper now stands. A position taken when the request was
    // sent would have left this distance null.
    expect(loader.loadedItems.map((item) => item.distance)[1]).toBe('0 m');
    expect(store.getStoresResponse?.stores).toHaveLength(2);
  });

  it('replaces the ads with those of the last answer', async () => {
    await phone();
    const store = new CategoryDetailsPageController(service.transport());
    store.category = electronics;
    store.getAds();
    await until(() => store.adsResponse !== null, 'the ads');
    store.getAds();
    await until(() => service.sentTo('/Ads').length === 2, 'the second request');
    await until(() => store.adsResponse !== null && store.ads.length > 0, 'the second ads');

    expect(service.sentTo('/Ads')[0]).toEqual({ type: 'category', page: 0, categoryId: 3 });
    // One ad after two answers: the list is replaced, since appending would give 15 twice.
    expect(store.ads.map((ad) => ad.id)).toEqual([15]);
  });

  it('skips a null ad, and an answer without ads empties the carousel', async () => {
    await phone({ apiToken: 'token-1' });
    const store = new CategoryDetailsPageController(server.transport());
    // The null entry is left out, so one ad remains of two entries.
    server.reply({ body: '{"status":200,"Ads":[{"id":1},null]}' });
    await store.adsMethod(new AdsRequest({ type: 'category', page: 0, categoryId: 3 }));
    expect(store.ads).toHaveLength(1);
    expect(toasts.current).toBeNull();

    // An answer without ads counts as an empty list, so the ad from before goes, while the answer
    // itself is still kept with its status.
    server.reply({ body: '{"status":403}' });
    await store.adsMethod(new AdsRequest({ type: 'category', page: 0, categoryId: 3 }));
    expect(store.ads).toHaveLength(0);
    expect(store.adsResponse?.status).toBe(403);
  });

  it('fails a store page whose answer is not JSON, and keeps the loader for a retry', async () => {
    await phone();
    // Spoils one answer only, so the retry gets a proper page from the same loader.
    await service.fault('/getStores', { kind: 'notJson' }, 1);
    const store = new CategoryDetailsPageController(service.transport());
    store.category = electronics;
    const loader = store.pagewiseLoadStoresController;
    loader.bind();
    await until(() => loader.state === 'failed', 'the failed page');
    loader.retry();
    await until(() => loader.numberOfLoadedPages === 1, 'the page on retry');
    expect(loader.loadedItems).toHaveLength(2);
  });

  it('lists its observables in order', () => {
    // No request is sent here, so the base URL is never contacted. The store's text has one "name:
    // value" entry per observable, and the names must come in the order given to makeStore; ads is
    // not in that list.
    const text = String(new CategoryDetailsPageController(new Transport({ indent: 2, baseUrl: 'http://x' })));
    expect(text.split(',\n').map((entry) => entry.split(':')[0])).toEqual([
      'adsResponse',
      'category',
      'pagewiseLoadStoresController',
      'getStoresResponse',
    ]);
  });
});
