import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { Ad, NCategory, ProductModel, StoreModel } from '@core/models';
import { AdsRequest, GetProductsRequest, GetStoreRequest } from '@core/network/requests';
import { AdsResponse, GetProductsResponse, GetStoreResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { launchUrl } from '@platform/device/urlLauncher';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { listed, pageOf } from '../listed';

// The home page's store: the welcome ads, the category tree and the popular and trending rails.
// Made with each home page, it also asks for the market store and the first free-delivery page,
// which it keeps without any screen showing them. No status decides what is shown.

/** The market's own store id. */
export const MARKET_STORE_ID = 22;

type ProductCall = 'freeDelivery' | 'mostView' | 'trendingProducts';

export abstract class HomePageMobx {
  /** The welcome ads in the service's order; every answer appends. */
  readonly ads: IObservableArray<Ad> = observable.array([], { deep: false });
  readonly freeDeliveryList: IObservableArray<ProductModel> = observable.array([], { deep: false });
  adsResponse: AdsResponse | null = null;
  zarnetStoreResponse: GetStoreResponse | null = null;
  zarnetStore: StoreModel | null = null;
  categories: NCategory[] = [];
  freeDeliveryResponse: GetProductsResponse | null = null;
  mostViewResponse: GetProductsResponse | null = null;
  trendingProductsResponse: GetProductsResponse | null = null;
  freeDeliveryStatus = 0;
  mostViewStatus = 0;
  trendingProductsStatus = 0;
  /** Settles, never failing, once the latest welcome-ads request has been answered or has failed. */
  adsSettled: Promise<void> = Promise.resolve();

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  // The three requests go out together; nothing waits for them, and one that fails leaves its
  // fields as they were.
  protected initialise(): void {
    this.getAds();
    this.getZarnetStoreMethod(new GetStoreRequest({ page: 0, storeId: MARKET_STORE_ID })).catch(() => {});
    this.getFreeDeliveryProducts(
      new GetProductsRequest({
        apiToken: Storage.storage.account.apiToken,
        isFreeDelivered: true,
        page: 0,
        language: Storage.storage.language,
      }),
    ).catch(() => {});
  }

  getAds(): void {
    const request = new AdsRequest({ apiToken: Storage.storage.account.apiToken, type: 'welcome', page: 0 });
    this.adsSettled = this.adsMethod(request).then(
      () => {},
      () => {},
    );
  }

  async adsMethod(request: AdsRequest): Promise<AdsResponse> {
    const answer = await this.transport.post('/Ads', request, AdsResponse);
    this.adsResponse = answer;
    runInAction(() => this.ads.push(...listed(answer.Ads)));
    return answer;
  }

  async getZarnetStoreMethod(request: GetStoreRequest): Promise<void> {
    const answer = await this.transport.post('/getStores', request, GetStoreResponse);
    this.zarnetStoreResponse = answer;
    this.zarnetStore = answer.store;
  }

  async getFreeDeliveryProducts(request: GetProductsRequest): Promise<IObservableArray<ProductModel>> {
    const products = await this.products('/getProducts', request, 'freeDelivery');
    if (products.length > 0) runInAction(() => this.freeDeliveryList.push(...products));
    return this.freeDeliveryList;
  }

  getMostViewProducts(request: GetProductsRequest): Promise<ProductModel[]> {
    return this.products('/getCommonProducts', request, 'mostView');
  }

  getTrendingProducts(request: GetProductsRequest): Promise<ProductModel[]> {
    return this.products('/getTrendingProducts', request, 'trendingProducts');
  }

  /** The category tree, asked for only while none is held; a code of 300 or more keeps what is held. */
  *getAllCategories(): Generator<Promise<NCategory[] | null>, void, NCategory[] | null> {
    if (this.categories.length > 0) return;
    const categories = yield this.transport.getCategories(Storage.storage.language);
    if (categories !== null) this.categories = categories;
  }

  /** Fails with "Could not launch <link>" when the link cannot be opened. */
  launchURL(link: string): Promise<void> {
    return launchUrl(link);
  }

  // Only the listing reads the status: 200 when the answer said 200, 204 for anything else.
  private async products(
    path: string,
    request: GetProductsRequest,
    call: ProductCall,
  ): Promise<ProductModel[]> {
    const answer = await this.transport.post(path, request, GetProductsResponse);
    const status = answer.status === Status.ok ? Status.ok : Status.noContent;
    if (call === 'freeDelivery') {
      this.freeDeliveryStatus = status;
      this.freeDeliveryResponse = answer;
    } else if (call === 'mostView') {
      this.mostViewStatus = status;
      this.mostViewResponse = answer;
    } else {
      this.trendingProductsStatus = status;
      this.trendingProductsResponse = answer;
    }
    return pageOf(answer.status, answer.products);
  }
}

export class HomePageController extends HomePageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'HomePageMobx', {
      observables: [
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
      ],
      actions: [
        'getAds',
        'adsMethod',
        'getZarnetStoreMethod',
        'getFreeDeliveryProducts',
        'getMostViewProducts',
        'getTrendingProducts',
      ],
      flows: ['getAllCategories'],
    });
    this.initialise();
  }
}
