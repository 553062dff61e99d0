import { makeStore } from '@core/main/makeStore';
import { FetchHttpClient, type HttpClient } from '@core/network/httpClient';
import type { AcceptByDriverResponse, CancelByDriverResponse } from '@core/network/responses';
import { JsonEncoder } from '@core/network/transport';

// A driver's answers to an order, accepted or cancelled, for the service's driver app. This app
// registers the store and never opens it; it has no base address and sends nothing.
export abstract class AcceptByDriverMobx {
  readonly encoder = new JsonEncoder(1);
  readonly client: HttpClient = new FetchHttpClient();
  acceptByDriverResponse: AcceptByDriverResponse | null = null;
  cancelByDriverResponse: CancelByDriverResponse | null = null;
}

export class AcceptByDriverController extends AcceptByDriverMobx {
  constructor() {
    super();
    makeStore(this, 'AcceptByDriverMobx', {
      observables: ['acceptByDriverResponse', 'cancelByDriverResponse'],
    });
  }
}
