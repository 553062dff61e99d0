import { makeStore } from '@core/main/makeStore';
import type { SendToDeliveriesResponse } from '@core/network/responses';
import type { Transport } from '@core/network/transport';
import { DeliveryOrdersMobx } from './deliveryOrders';

// The store owner's orders that wait to be sent to the drivers. The service's store-owner app shows
// them; this app registers the store and never opens it.
export abstract class WaitingRequestPageMobx extends DeliveryOrdersMobx {
  /** The answer to sending an order to the drivers. */
  sendToDeliveriesResponse: SendToDeliveriesResponse | null = null;
  protected readonly statuses = ['waiting'];
}

export class WaitingRequestPageController extends WaitingRequestPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'WaitingRequestPageMobx', {
      observables: ['refreshController', 'page', 'orders', 'getOrdersResponse', 'sendToDeliveriesResponse'],
      actions: ['onRefresh', 'onLoading'],
    });
  }
}
