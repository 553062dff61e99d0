/*
 * Follows the store's product loader through its life: the first one, which looks up the chosen
 * category whenever it asks for a page, and the later ones, each tied to the category id it was
 * made with. Binding a loader starts its first page, so the tests bind and then poll its state.
 * Loaders keep their own items but share the store's `getProductsResponse`, and the tests check
 * both sides of that.
 */
import { CategoryModel, NSubCatChildren, NSubcategory } from '@core/models';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { StoreDetailsCategoryProductsPageController } from './StoreDetailsCategoryProductsPageMobx';

const { service, phone } = storeHarness({ service: true });

const fruit = new CategoryModel({ id: 22011, name: 'Fruit and vegetables' });
const dairy = new CategoryModel({ id: 22012, name: 'Dairy and eggs' });

describe('StoreDetailsCategoryProductsPageMobx', () => {
  it('fails a page of its first loader while no category is chosen, without a request', async () => {
    await phone();
    const store = new StoreDetailsCategoryProductsPageController(service.transport());
    const loader = store.pagewiseLoadProductsController;
    loader.bind();
    await until(() => loader.state === 'failed', 'the failed page');
    // The loader rejects before a request is built, so the service must have seen nothing.
    expect(service.sent).toEqual([]);

    // The first loader reads the category when it asks for a page.
    store.category = dairy;
    // Retrying the same loader is enough, because its page function reads `category` afresh on
    // each call.
    loader.retry();
    await until(() => loader.numberOfLoadedPages === 1, 'page 0');
    expect(service.sentTo('/getProducts')).toEqual([{ categoryId: 22012, page: 0, language: 'Ar' }]);
  });

  it('pages through a chosen category with only the keys it sets', async () => {
    await phone({ language: 'En', apiToken: 'token-1' });
    const store = new StoreDetailsCategoryProductsPageController(service.transport());
    store.changeCategory(fruit);
    const loader = store.pagewiseLoadProductsController;
    loader.bind();
    await until(() => loader.numberOfLoadedPages === 1, 'page 0');
    // A page shorter than 20 does not end the list: one more request follows.
    loader.fetchNewPage();
    // Fruit has 11 products, all on page 0; page 1 comes back empty, and that empty page is what
    // ends the list.
    await until(() => loader.state === 'ended', 'the end of the list');

    expect(store.category).toBe(fruit);
    expect(loader.loadedItems).toHaveLength(11);
    expect(service.sentTo('/getProducts')).toEqual([
      { apiToken: 'token-1', categoryId: 22011, page: 0, language: 'En' },
      { apiToken: 'token-1', categoryId: 22011, page: 1, language: 'En' },
    ]);
    // The kept answer is the empty page 1, though the loader still holds the 11 items of page 0.
    expect(store.getProductsResponse?.products).toEqual([]);
  });

  it('makes a new loader for every choice, the same category included', () => {
    const store = new StoreDetailsCategoryProductsPageController(service.transport());
    const first = store.pagewiseLoadProductsController;
    store.changeCategory(fruit);
    const second = store.pagewiseLoadProductsController;
    store.changeCategory(fruit);
    // A set drops duplicates, so size 3 means three distinct loaders, even though the last two
    // were made for the same category.
    expect(new Set([first, second, store.pagewiseLoadProductsController]).size).toBe(3);

    // Changing by id swaps the loader only; `category` goes on naming the fruit, so the two may
    // disagree from here on.
    store.changeCategoryId(22013);
    expect(store.pagewiseLoadProductsController).not.toBe(second);
    expect(store.category).toBe(fruit);
  });

  it('keeps a replaced loader out of the grid while the last answer to arrive wins', async () => {
    await phone();
    // Must be set before the first bind, so that the delay falls on the fruit request and its
    // answer arrives after the dairy one.
    await service.fault('/getProducts', { kind: 'delay', ms: 150 }, 1);
    const store = new StoreDetailsCategoryProductsPageController(service.transport());
    store.changeCategory(fruit);
    const replaced = store.pagewiseLoadProductsController;
    replaced.bind();
    store.changeCategory(dairy);
    const shown = store.pagewiseLoadProductsController;
    shown.bind();
    await until(() => shown.numberOfLoadedPages === 1, 'the dairy page');
    await until(() => replaced.numberOfLoadedPages === 1, 'the late fruit page');

    expect(shown.loadedItems).toHaveLength(5);
    expect(replaced.loadedItems).toHaveLength(11);
    // The late fruit answer overwrote the dairy one: 11 products here while the visible loader
    // shows 5. The grid must therefore be drawn from the loader, not from this field.
    expect(store.getProductsResponse?.products).toHaveLength(11);
  });

  it('keeps the subcategory and child chosen until they are cleared', () => {
    const store = new StoreDetailsCategoryProductsPageController(service.transport());
    const subcategory = new NSubcategory({ id: 11 });
    const child = new NSubCatChildren({ id: 111 });
    store.setSelectedSubcategory(subcategory);
    store.setSelectedChild(child);
    expect([store.selectedSubcategory, store.selectedChild]).toEqual([subcategory, child]);
    // The two choices are independent fields: clearing the subcategory leaves the child set, so a
    // caller has to clear both.
    store.setSelectedSubcategory(null);
    store.setSelectedChild(null);
    expect([store.selectedSubcategory, store.selectedChild]).toEqual([null, null]);
  });
});
