import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { Ad, ProductModel } from '@core/models';
import { AdsRequest, type GetProductsRequest } from '@core/network/requests';
import { AdsResponse, GetProductsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { launchUrl } from '@platform/device/urlLauncher';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { listed, pageOf } from '../listed';

// The offers tab's store: it asks for the offer ads when it is made, and posts the product pages of
// whichever view it serves (the offers grid, or the home page's new-offers rail). No status is
// tested: whatever the answer holds is shown.

export abstract class OffersPageMobx {
  /** The offer ads in the service's order; every answer appends. */
  readonly ads: IObservableArray<Ad> = observable.array([], { deep: false });
  adsResponse: AdsResponse | null = null;
  getProductsResponse: GetProductsResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  protected initialise(): void {
    this.getAds();
  }

  getAds(): void {
    const request = new AdsRequest({ apiToken: Storage.storage.account.apiToken, type: 'offer', page: 0 });
    // No ads means no ads block; nothing else to tell.
    this.adsMethod(request).catch(() => {});
  }

  async adsMethod(request: AdsRequest): Promise<AdsResponse> {
    const answer = await this.transport.post('/Ads', request, AdsResponse);
    this.adsResponse = answer;
    runInAction(() => this.ads.push(...listed(answer.Ads)));
    return answer;
  }

  async getProductsMethod(request: GetProductsRequest): Promise<ProductModel[]> {
    const answer = await this.transport.post('/getProducts', request, GetProductsResponse);
    this.getProductsResponse = answer;
    return pageOf(answer.status, answer.products);
  }

  /** Fails with "Could not launch <link>" when the link cannot be opened. */
  launchURL(link: string): Promise<void> {
    return launchUrl(link);
  }
}

export class OffersPageController extends OffersPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'OffersPageMobx', {
      observables: ['adsResponse', 'getProductsResponse'],
      actions: ['getAds', 'adsMethod', 'getProductsMethod'],
    });
    this.initialise();
  }
}
