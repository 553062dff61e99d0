/*
 * Checks when the free-delivery loader sends requests and which token and language they carry.
 * Binding the loader starts page 0, and its page callback reads the storage at that moment, so the
 * test changes the storage between two binds and compares the posted bodies. A last test calls the
 * page method directly with a malformed answer.
 */
import { Storage } from '@core/dataStorage/Storage';
import { GetProductsRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { FreeDeliveryPageController } from './FreeDeliveryPageMobx';

const { service, phone } = storeHarness({ service: true });

describe('FreeDeliveryPageMobx', () => {
  it('posts nothing until a view binds its loader, then pages with the token of that moment', async () => {
    await phone();
    const store = new FreeDeliveryPageController(service.transport());
    const loader = store.pagewiseLoadProductsFreeDeliveryController;
    // Gives a request sent by the construction time to show up before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.sent).toEqual([]);

    loader.bind();
    await until(() => loader.numberOfLoadedPages === 1, 'page 0');
    expect(loader.loadedItems.every((product) => product.isFreeDelivered)).toBe(true);

    // A later home page binds the same loader again, after a sign-in.
    Storage.storage.reset();
    await phone({ language: 'En', apiToken: 'token-2' });
    loader.bind();
    // The page count was already 1 before the second bind, so the number of requests is what shows
    // that a new load began.
    await until(
      () => service.sentTo('/getProducts').length === 2 && loader.numberOfLoadedPages === 1,
      'page 0 again',
    );

    // The guest's body has no token key, and the flag travels as 1.
    expect(service.sentTo('/getProducts')).toEqual([
      { isFreeDelivered: 1, page: 0, language: 'Ar' },
      { apiToken: 'token-2', isFreeDelivered: 1, page: 0, language: 'En' },
    ]);
    expect(store.pagewiseLoadProductsFreeDeliveryController).toBe(loader);
    expect(store.getProductsResponse?.products?.length).toBe(loader.loadedItems.length);
  });

  it('fails the page, for the retry button, when a key holds the wrong kind', async () => {
    await phone();
    await service.fault('/getProducts', { kind: 'wrongKinds' }, 1);
    const store = new FreeDeliveryPageController(service.transport());
    const failed = store.getProductsMethod(
      new GetProductsRequest({ isFreeDelivered: true, page: 0, language: 'Ar' }),
    );
    await expect(failed).rejects.toBeInstanceOf(TransportError);
    // The post fails before the answer is stored, so the field keeps its null.
    expect(store.getProductsResponse).toBeNull();
  });
});
