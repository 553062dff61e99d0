import { makeStore } from '@core/main/makeStore';
import { FetchHttpClient, type HttpClient } from '@core/network/httpClient';
import type { AdsResponse } from '@core/network/responses';
import { JsonEncoder } from '@core/network/transport';

// A registered ads store that no screen looks up: it has a client and a log encoder but no base
// address, nothing writes its two fields and it sends nothing.
export abstract class GetAdsMobx {
  readonly client: HttpClient = new FetchHttpClient();
  readonly encoder = new JsonEncoder(2);
  adsResponse: AdsResponse | null = null;
  page: number | null = null;
}

export class GetAdsController extends GetAdsMobx {
  constructor() {
    super();
    makeStore(this, 'GetAdsMobx', { observables: ['adsResponse', 'page'] });
  }
}
