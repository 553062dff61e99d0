import { makeStore } from '@core/main/makeStore';
import { FetchHttpClient, type HttpClient } from '@core/network/httpClient';
import type { SetFireBaseTokenResponse } from '@core/network/responses';
import { JsonEncoder } from '@core/network/transport';

// The home screen of the service's store-owner app, which keeps its push-token answer. This app
// registers the store and never opens it; it has no base address and sends nothing.
export abstract class StoreHomeMobx {
  readonly client: HttpClient = new FetchHttpClient();
  readonly encoder = new JsonEncoder(2);
  setFireBaseTokenResponse: SetFireBaseTokenResponse | null = null;
}

export class StoreHomeController extends StoreHomeMobx {
  constructor() {
    super();
    makeStore(this, 'StoreHomeMobx', { observables: ['setFireBaseTokenResponse'] });
  }
}
