import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { StoreModel } from '@core/models';
import { GetStroresRequest } from '@core/network/requests';
import { GetStoresResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { distanceBetween, formatDistance } from '@platform/format/distance';
import { log } from '@platform/log';
import { PagewiseLoadController } from '@platform/views/paged';
import { pageOf } from '../listed';

// The new stores with the distance from the shopper to each. The loader exists only once a
// position has been handed over, so no distance is ever measured from nowhere.

export abstract class StoresPageMobx {
  userLatitude: number | null = null;
  userLongitude: number | null = null;
  pagewiseLoadStoresController: PagewiseLoadController<StoreModel> | null = null;
  getStoresResponse: GetStoresResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** Keeps the position and makes a new loader of the new stores. */
  getStores(latitude: number, longitude: number): void {
    this.userLatitude = latitude;
    this.userLongitude = longitude;
    this.pagewiseLoadStoresController = new PagewiseLoadController((page) =>
      this.getStoresMethod(
        new GetStroresRequest({
          apiToken: Storage.storage.account.apiToken,
          page,
          language: Storage.storage.language,
          newStores: true,
        }),
      ),
    );
  }

  async getStoresMethod(request: GetStroresRequest): Promise<StoreModel[]> {
    const answer = await this.transport.post('/getStores', request, GetStoresResponse);
    this.getStoresResponse = answer;
    const stores = pageOf(answer.status, answer.stores);
    const { userLatitude, userLongitude } = this;
    if (userLatitude === null || userLongitude === null) return stores;
    for (const store of stores) {
      const location = store.location;
      // A store without coordinates keeps the distance it came with.
      if (location?.latitude == null || location.longitude == null) continue;
      store.distance = formatDistance(
        distanceBetween(userLatitude, userLongitude, location.latitude, location.longitude),
      );
      log.write(`distance: ${store.distance}`);
    }
    return stores;
  }
}

export class StoresPageController extends StoresPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'StoresPageMobx', {
      observables: ['pagewiseLoadStoresController', 'getStoresResponse'],
      actions: ['getStores', 'getStoresMethod'],
    });
  }
}
