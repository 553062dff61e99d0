/*
 * Follows the favourites list through the loader's whole cycle: bind, page until an empty page,
 * fail, retry, and start over after a removal. The favourites live on the service, so the tests
 * prepare them there through the toggle store and then compare the loaded ids and the page numbers
 * asked for. The order of marking matters, because the expected lists rely on it. Several tests
 * set a fault for a single request, which leaves the following request to succeed.
 */
import type { Language } from '@core/dataStorage/Storage';
import { FavoriteRequest } from '@core/network/requests';
import { describe, expect, it } from 'vitest';
import { SALIM, storeHarness, until } from '../storeHarness.fixture';
import { FavoriteController } from './FavoriteMobx';
import { GetFavoritesController } from './GetFavoritesMobx';

const { service, phone } = storeHarness({ service: true });

// Salim's favourites in the demo data, in the order he marked them.
const SALIM_FAVOURITES = [119, 301, 601];

async function signInSalim(language: Language = 'Ar'): Promise<string> {
  const token = await service.signIn(SALIM, language);
  // The loader takes its token and language from the phone's storage, so the session just opened
  // on the service has to be put there before a store loads.
  await phone({ language, apiToken: token });
  return token;
}

/** Marks more products as favourites on the service, after the ones the account has. */
async function markFavourites(token: string, productIds: readonly number[]) {
  const toggle = new FavoriteController(service.transport());
  for (const productId of productIds) {
    const answer = await toggle.favoriteMethod(null, new FavoriteRequest({ apiToken: token, productId }));
    // The service toggles, so marking a product twice would remove it. Stopping here keeps a wrong
    // starting list from showing up later as a paging error.
    if (answer.message !== 'fave') throw new Error(`product ${productId} was a favourite already`);
  }
}

/**
 * Waits for the loader to come to rest, then asks for the next page, until the list has ended. A
 * load must have been started by `bind` or `removeItem`. When the wait finishes on "ended",
 * `fetchNewPage` is still called once more; the page numbers checked below show that this sends
 * nothing.
 */
async function loadAll(store: GetFavoritesController) {
  const loader = store.pagewiseLoadController;
  while (loader.state !== 'ended') {
    await until(
      () => loader.state === 'idle' || loader.state === 'ended' || loader.state === 'failed',
      'a page',
    );
    if (loader.state === 'failed') throw new Error('a page failed');
    loader.fetchNewPage();
  }
  return loader.loadedItems.map((product) => product.id);
}

// Products of the demo data that no demo account has marked.
const MORE = [
  101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 120, 121, 122,
  123, 124, 125, 126, 127, 128, 129, 130, 201, 202, 203, 204, 205, 206, 207, 208, 302, 303, 304, 305, 306,
];

describe('GetFavoritesMobx', () => {
  it('pages through the signed-in shopper favourites until an empty page', async () => {
    const token = await signInSalim('En');
    const store = new GetFavoritesController(service.transport());
    store.pagewiseLoadController.bind();

    expect(await loadAll(store)).toEqual(SALIM_FAVOURITES);
    // The three favourites fit on page 0; page 1 comes back empty and ends the list.
    expect(service.sentTo('/getFavorites')).toEqual([
      { apiToken: token, page: 0, language: 'En' },
      { apiToken: token, page: 1, language: 'En' },
    ]);
    expect(store.pagewiseLoadController.loadedItems.every((product) => product.isFav === true)).toBe(true);
    expect(store.getFavoritesResponse2?.products).toEqual([]);
  });

  it('asks with the guest token of the build for a guest, and shows what the service gives it', async () => {
    await phone();
    const store = new GetFavoritesController(service.transport());
    store.pagewiseLoadController.bind();

    // The first page is already empty, so the list ends after one request.
    expect(await loadAll(store)).toEqual([]);
    expect(service.sentTo('/getFavorites')).toEqual([
      { apiToken: 'dev-guest-token', page: 0, language: 'Ar' },
    ]);
  });

  it('after a confirmed removal loads again from page 0, so no favourite is skipped', async () => {
    const token = await signInSalim();
    await markFavourites(token, MORE);
    const all = [...SALIM_FAVOURITES, ...MORE];
    // Three plus 42 products fill two pages of 20 and leave 5 for a third, so a removal after page
    // 1 still has a page ahead of it to disturb.
    expect(all).toHaveLength(45);

    const store = new GetFavoritesController(service.transport());
    const loader = store.pagewiseLoadController;
    loader.bind();
    await until(() => loader.numberOfLoadedPages === 1 && loader.state === 'idle', 'page 0');
    loader.fetchNewPage();
    await until(() => loader.numberOfLoadedPages === 2 && loader.state === 'idle', 'page 1');
    expect(loader.loadedItems).toHaveLength(40);

    // The bin of the third row: the service takes the product out, then the row asks the store.
    const third = loader.loadedItems[2].id as number;
    // The toggle must be answered before `removeItem` is called, because the reload reads the
    // service's list as it stands then.
    const answer = await new FavoriteController(service.transport()).favoriteMethod(
      null,
      new FavoriteRequest({ apiToken: token, productId: third }),
    );
    expect(answer.message).toBe('unFave');
    // Remembers how many requests came before the removal, so that the check below sees the reload
    // alone.
    const before = service.sentTo('/getFavorites').length;
    store.removeItem(2);

    expect(store.pagewiseLoadController).toBe(loader);
    expect(store._pagewiseLoadController).toBe(loader);
    // Had the loaded pages been kept, product 302 would be lost: it stood at index 40, the first
    // of page 2, and the removal moves it to index 39, the end of page 1, so page 2 would begin
    // with 303.
    expect(await loadAll(store)).toEqual(all.filter((id) => id !== third));
    // The 44 products left come as 20, 20 and 4, and the empty page 3 ends the list.
    expect(
      service
        .sentTo('/getFavorites')
        .slice(before)
        .map((request) => request.page),
    ).toEqual([0, 1, 2, 3]);
  });

  it('drops a page that was on its way when the removal came', async () => {
    const token = await signInSalim();
    await markFavourites(token, MORE);
    const store = new GetFavoritesController(service.transport());
    const loader = store.pagewiseLoadController;
    loader.bind();
    await until(() => loader.numberOfLoadedPages === 1 && loader.state === 'idle', 'page 0');
    // Set after page 0 has arrived, so the one delayed answer is that of page 1.
    await service.fault('/getFavorites', { kind: 'delay', ms: 200 }, 1);
    loader.fetchNewPage(); // page 1, slow
    store.removeItem(0); // page 0 again, at once

    await until(() => loader.numberOfLoadedPages === 1 && loader.state === 'idle', 'page 0 again');
    // Outlasts the 200 ms delay, so the late answer has had its chance to join the list.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The late page 1 did not join the list loaded afresh.
    expect(loader.numberOfLoadedPages).toBe(1);
    // The service was not told of a removal here, so product 119 is back in first place:
    // `removeItem` reloads and does not drop the row itself.
    expect(loader.loadedItems.map((product) => product.id)).toEqual(
      [...SALIM_FAVOURITES, ...MORE].slice(0, 20),
    );
  });

  it.each([
    ['not JSON', { kind: 'notJson' }],
    ['of the wrong kinds', { kind: 'wrongKinds' }],
  ])('fails a page whose answer is %s, and asks for the same page on retry', async (_what, fault) => {
    await signInSalim();
    await service.fault('/getFavorites', fault, 1);
    const store = new GetFavoritesController(service.transport());
    const loader = store.pagewiseLoadController;
    loader.bind();
    await until(() => loader.state === 'failed', 'the failed page');
    expect(loader.loadedItems).toEqual([]);

    loader.retry();
    await until(() => loader.state === 'idle', 'the page on retry');
    expect(loader.loadedItems.map((product) => product.id)).toEqual(SALIM_FAVOURITES);
    // The failed page did not move the loader on, so the retry asks for page 0 a second time.
    expect(service.sentTo('/getFavorites').map((request) => request.page)).toEqual([0, 0]);
  });

  it('fails the page, rather than ending the list, on a 401 without products', async () => {
    await phone({ apiToken: 'no-such-session' });
    const store = new GetFavoritesController(service.transport());
    store.pagewiseLoadController.bind();

    await expect(loadAll(store)).rejects.toThrow('a page failed');
    expect(store.pagewiseLoadController.loadedItems).toEqual([]);
    // The answer is stored before its status and products are judged, so the 401 can be read
    // although the page failed.
    expect(store.getFavoritesResponse2?.status).toBe(401);
  });
});
