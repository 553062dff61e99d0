import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { Ad, CategoryModel } from '@core/models';
import { AdsRequest, CategoryRequest } from '@core/network/requests';
import { AdsResponse, CategoryResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { log } from '@platform/log';
import { PagewiseLoadController } from '@platform/views/paged';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { listed, pageOf } from '../listed';
import { tellIfAccountRegistered } from '../notices';

// The store page's store: the ads of one store and its categories page by page. One instance serves
// every store page of the run, so a page opened again finds the loader and the answers as the last
// one left them; the loader asks for whichever store's page was built last.

export abstract class StoreDetailsPageMobx {
  /** Ads received for stores; no screen shows them. */
  readonly ads: IObservableArray<Ad> = observable.array<Ad>([], { deep: false });
  adsResponse: AdsResponse | null = null;
  /** The store whose categories are asked for; the store page writes it as it opens. */
  storeId: number | null = null;
  readonly pagewiseLoadCategoriesController: PagewiseLoadController<CategoryModel>;
  getCategoriesResponse: CategoryResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {
    this.pagewiseLoadCategoriesController = new PagewiseLoadController((page) =>
      this.getCategoriesMethod(
        new CategoryRequest({
          storeId: this.storeId,
          language: Storage.storage.language,
          apiToken: Storage.storage.account.apiToken,
          page,
        }),
      ),
    );
  }

  /** Asks for the current store's ads; nobody waits for them. */
  getAds(): void {
    const request = new AdsRequest({
      apiToken: Storage.storage.account.apiToken,
      type: 'store',
      page: 0,
      storeId: this.storeId,
    });
    this.adsMethod(request).catch((error: unknown) => log.write(`Store ads not loaded: ${String(error)}`));
  }

  async adsMethod(request: AdsRequest): Promise<AdsResponse> {
    const answer = await this.transport.post('/Ads', request, AdsResponse);
    tellIfAccountRegistered(answer.status);
    this.adsResponse = answer;
    runInAction(() => this.ads.push(...listed(answer.Ads)));
    return answer;
  }

  /** One page of the store's categories; no status is tested. */
  async getCategoriesMethod(request: CategoryRequest): Promise<CategoryModel[]> {
    const answer = await this.transport.post('/getCategories', request, CategoryResponse);
    this.getCategoriesResponse = answer;
    return pageOf(answer.status, answer.categories);
  }
}

export class StoreDetailsPageController extends StoreDetailsPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'StoreDetailsPageMobx', {
      observables: ['adsResponse', 'storeId', 'pagewiseLoadCategoriesController', 'getCategoriesResponse'],
      actions: ['getAds', 'adsMethod', 'getCategoriesMethod'],
    });
  }
}
