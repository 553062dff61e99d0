import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { Ad, CategoryModel, StoreModel } from '@core/models';
import { AdsRequest, GetStroresRequest } from '@core/network/requests';
import { AdsResponse, GetStoresResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { launchUrl } from '@platform/device/urlLauncher';
import { distanceBetween, formatDistance } from '@platform/format/distance';
import { log } from '@platform/log';
import { PagewiseLoadController } from '@platform/views/paged';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { listed, pageOf } from '../listed';
import { tellIfAccountRegistered } from '../notices';

// The category stores page's store: the category's ads and its stores page by page, each with its
// distance from the shopper. One instance for the whole run: the last position, answers and loader
// stay for the next category page.

export abstract class CategoryDetailsPageMobx {
  // Null until a position has come in this run: no distance is measured from latitude 0, longitude 0.
  userLatitude: number | null = null;
  userLongitude: number | null = null;
  /** The ads the carousel shows. */
  readonly ads: IObservableArray<Ad> = observable.array<Ad>([], { deep: false });
  adsResponse: AdsResponse | null = null;
  /** The category shown; the page writes it as it opens, before its grid asks for stores. */
  category: CategoryModel | null = null;
  pagewiseLoadStoresController!: PagewiseLoadController<StoreModel>;
  getStoresResponse: GetStoresResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** Asks for the current category's ads; nobody waits for them. */
  getAds(): void {
    const request = new AdsRequest({
      apiToken: Storage.storage.account.apiToken,
      type: 'category',
      page: 0,
      categoryId: this.category?.id ?? null,
    });
    this.adsMethod(request).catch((error: unknown) => log.write(`Category ads not loaded: ${String(error)}`));
  }

  async adsMethod(request: AdsRequest): Promise<AdsResponse> {
    const answer = await this.transport.post('/Ads', request, AdsResponse);
    tellIfAccountRegistered(answer.status);
    this.adsResponse = answer;
    runInAction(() => this.ads.replace(listed(answer.Ads)));
    return answer;
  }

  /** One page of stores, each given its distance from the position known when the answer came. */
  async getStoresMethod(request: GetStroresRequest): Promise<StoreModel[]> {
    const answer = await this.transport.post('/getStores', request, GetStoresResponse, { logRawBody: true });
    this.getStoresResponse = answer;
    const stores = pageOf(answer.status, answer.stores);
    for (const store of stores) {
      store.distance = this.distanceTo(store);
      log.write(`distance: ${store.distance}`);
    }
    return stores;
  }

  setUserLocation(latitude: number, longitude: number): void {
    this.userLatitude = latitude;
    this.userLongitude = longitude;
    this.setPagewiseLoadStoresController();
  }

  /** A new store loader, so a bound grid loads page 0 again. */
  setPagewiseLoadStoresController(): void {
    this.pagewiseLoadStoresController = new PagewiseLoadController((page) =>
      this.getStoresMethod(
        new GetStroresRequest({
          apiToken: Storage.storage.account.apiToken,
          categoryId: this.category?.id ?? null,
          page,
          language: Storage.storage.language,
          newStores: false,
        }),
      ),
    );
  }

  /** Opens an ad's outside link; fails with "Could not launch <link>" when it cannot be opened. */
  launchURL(link: string): Promise<void> {
    return launchUrl(link);
  }

  // A store without a position, or before the shopper's position is known, keeps the distance it
  // came with.
  private distanceTo(store: StoreModel): string | null {
    const latitude = store.location?.latitude;
    const longitude = store.location?.longitude;
    if (this.userLatitude == null || this.userLongitude == null || latitude == null || longitude == null)
      return store.distance;
    return formatDistance(distanceBetween(this.userLatitude, this.userLongitude, latitude, longitude));
  }
}

export class CategoryDetailsPageController extends CategoryDetailsPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'CategoryDetailsPageMobx', {
      observables: ['adsResponse', 'category', 'pagewiseLoadStoresController', 'getStoresResponse'],
      actions: ['getAds', 'adsMethod', 'getStoresMethod', 'setUserLocation'],
    });
    this.setPagewiseLoadStoresController();
  }
}
