import { makeStore } from '@core/main/makeStore';
import type { Transport } from '@core/network/transport';
import { DeliveryOrdersMobx } from './deliveryOrders';

// The store owner's orders that are over: delivered or cancelled. The service's store-owner app
// shows them; this app registers the store and never opens it.
export abstract class RecentRequestPageMobx extends DeliveryOrdersMobx {
  protected readonly statuses = ['finished', 'cancel'];
}

export class RecentRequestPageController extends RecentRequestPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'RecentRequestPageMobx', {
      observables: ['refreshController', 'page', 'orders', 'getOrdersResponse'],
      actions: ['onRefresh', 'onLoading'],
    });
  }
}
