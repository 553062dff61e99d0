/*
 * Covers the store page's two loads, ads and paged categories, both of which depend on `storeId`
 * being set before they are asked for. Ads are requested explicitly and pile up, while categories
 * come through one loader that is kept for the store's whole use. The remaining tests separate a
 * failed page from an ended list and fix the text the store prints of itself.
 */
import { Transport } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { StoreDetailsPageController } from './StoreDetailsPageMobx';

const { service, phone } = storeHarness({ service: true });

describe('StoreDetailsPageMobx', () => {
  it.each([
    ['a guest', undefined, {}],
    ['a signed-in shopper', 'token-1', { apiToken: 'token-1' }],
  ])('asks for the ads of the store as %s and keeps every ad that came', async (_who, apiToken, token) => {
    await phone({ apiToken });
    const store = new StoreDetailsPageController(service.transport());
    store.storeId = 23;

    store.getAds();
    // Waits for the first answer before asking again, so that the second request cannot overlap
    // it.
    await until(() => store.adsResponse !== null, 'the ads');
    store.getAds();
    // The request count alone would be met before the second answer arrives; the ad count shows
    // that it has been taken in.
    await until(() => service.sentTo('/Ads').length === 2 && store.ads.length === 2, 'the second ads');

    expect(service.sentTo('/Ads')[0]).toEqual({ ...token, type: 'store', page: 0, storeId: 23 });
    expect(store.adsResponse?.status).toBe(200);
    // No screen shows them, so they pile up across requests.
    expect(store.ads.map((ad) => ad.id)).toEqual([10, 10]);
  });

  it('pages through the categories of the store whose page was built last', async () => {
    await phone({ language: 'En' });
    const store = new StoreDetailsPageController(service.transport());
    // The loader is fetched before any id is set, which shows that it reads `storeId` when a page
    // is asked for: 24 is sent, never 22.
    const loader = store.pagewiseLoadCategoriesController;
    store.storeId = 22;
    store.storeId = 24; // the page built last
    loader.bind();
    await until(() => loader.numberOfLoadedPages === 1, 'page 0');
    loader.fetchNewPage();
    await until(() => loader.state === 'ended', 'the end of the list');

    expect(loader.loadedItems.map((category) => category.name)).toEqual([
      'Phones and tablets',
      'Audio',
      'Computers',
    ]);
    expect(service.sentTo('/getCategories')).toEqual([
      { storeId: 24, language: 'En', page: 0 },
      { storeId: 24, language: 'En', page: 1 },
    ]);
    expect(store.getCategoriesResponse?.categories).toEqual([]);
    // Changing `storeId` twice and paging to the end did not replace the loader, so a view may
    // hold on to it.
    expect(store.pagewiseLoadCategoriesController).toBe(loader);
  });

  it('fails the page, rather than ending the list, for a store answered 404 without categories', async () => {
    await phone();
    const store = new StoreDetailsPageController(service.transport());
    store.storeId = 999; // the service answers 404 without a list
    store.pagewiseLoadCategoriesController.bind();
    // An answer with no list is a failure, whereas an empty list would end the paging; only a
    // failed page can be retried.
    await until(() => store.pagewiseLoadCategoriesController.state === 'failed', 'the failed page');
    expect(store.pagewiseLoadCategoriesController.loadedItems).toEqual([]);
    // The 404 answer is stored even though its page failed.
    expect(store.getCategoriesResponse?.status).toBe(404);
  });

  it('fails a category page that gets no answer, silently, and asks for the same page on retry', async () => {
    await phone();
    await service.fault('/getCategories', { kind: 'drop' }, 1);
    const store = new StoreDetailsPageController(service.transport());
    store.storeId = 23;
    const loader = store.pagewiseLoadCategoriesController;
    loader.bind();
    await until(() => loader.state === 'failed', 'the failed page');
    expect(toasts.current).toBeNull();

    loader.retry();
    await until(() => loader.numberOfLoadedPages === 1, 'page 0 again');
    // Page 0 twice: a failed page does not move the page number on, so the retry skips nothing.
    expect(service.sentTo('/getCategories').map((body) => body.page)).toEqual([0, 0]);
  });

  it('lists its observables in order', () => {
    const text = String(new StoreDetailsPageController(new Transport({ indent: 2, baseUrl: 'http://x' })));
    // Entries are separated by a comma and a line break, and the name is what stands before the
    // first colon. Names are compared untrimmed, so indentation before an entry would fail. `ads`
    // is not among them, although the store has it.
    expect(text.split(',\n').map((entry) => entry.split(':')[0])).toEqual([
      'adsResponse',
      'storeId',
      'pagewiseLoadCategoriesController',
      'getCategoriesResponse',
    ]);
    // The text closes with a line break and four spaces, which the split above leaves attached to
    // the last entry.
    expect(text.endsWith('\n    ')).toBe(true);
  });
});
