/*
 * Drives the new-stores store against the running dev service. A loader exists only after
 * `getStores` has been given a position, and binding it brings in page 0, whose stores get their
 * distances before the page is handed to the loader. Expected distances are recomputed with the
 * same two functions the store uses, so that loop checks the wiring, while the two fixed patterns
 * check the size of the results.
 */
import { distanceBetween, formatDistance } from '@platform/format/distance';
import { describe, expect, it } from 'vitest';
import { storeHarness, until } from '../storeHarness.fixture';
import { StoresPageController } from './StoresPageMobx';

const { service, phone } = storeHarness({ service: true });

// Muttrah Corniche.
const shopper = { latitude: 23.6205, longitude: 58.5658 };

describe('StoresPageMobx', () => {
  it('has no loader, and so measures nothing, before a position is handed over', async () => {
    await phone();
    const store = new StoresPageController(service.transport());
    expect(store.pagewiseLoadStoresController).toBeNull();
    expect(service.sent).toEqual([]);
  });

  it('pages the new stores and writes the distance from the shopper into each', async () => {
    await phone({ language: 'En', apiToken: 'token-1' });
    const store = new StoresPageController(service.transport());
    store.getStores(shopper.latitude, shopper.longitude);
    const loader = store.pagewiseLoadStoresController;
    if (!loader) throw new Error('no loader');
    loader.bind();
    // The count reaches 1 only after `getStoresMethod` has returned, and it writes the distances
    // before returning, so the items read below already carry them.
    await until(() => loader.numberOfLoadedPages === 1, 'page 0');

    // The request is built with `newStores: true`, and the body on the wire carries 1 instead.
    expect(service.sentTo('/getStores')).toEqual([
      { apiToken: 'token-1', page: 0, language: 'En', newStores: 1 },
    ]);
    // Without this an empty page would let the loop below pass without comparing anything.
    expect(loader.loadedItems.length).toBeGreaterThan(0);
    for (const found of loader.loadedItems) {
      const { latitude, longitude } = found.location ?? {};
      expect(found.distance).toBe(
        formatDistance(
          distanceBetween(shopper.latitude, shopper.longitude, latitude ?? NaN, longitude ?? NaN),
        ),
      );
    }
    const distanceTo = (id: number) => loader.loadedItems.find((found) => found.id === id)?.distance;
    // The souq is a short walk away; Al Mawaleh is across the capital.
    expect(distanceTo(27)).toMatch(/^\d{3} m$/);
    // The patterns accept 100 to 999 m for store 27 and 30.0 to 39.9 km for store 25, so swapped
    // coordinates or a wrong unit would show here even though the loop above repeats the store's
    // own calculation.
    expect(distanceTo(25)).toMatch(/^3\d\.\d km$/);
  });

  it('makes a new loader with every position', () => {
    const store = new StoresPageController(service.transport());
    store.getStores(1, 2);
    const first = store.pagewiseLoadStoresController;
    store.getStores(3, 4);
    // The position fields are overwritten too, and `getStoresMethod` reads them when an answer
    // arrives, so a page still on its way for the first loader would be measured from the second
    // position.
    expect(store.pagewiseLoadStoresController).not.toBe(first);
    expect([store.userLatitude, store.userLongitude]).toEqual([3, 4]);
  });
});
