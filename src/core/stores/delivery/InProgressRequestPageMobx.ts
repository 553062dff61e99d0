import { makeStore } from '@core/main/makeStore';
import type { Transport } from '@core/network/transport';
import { DeliveryOrdersMobx } from './deliveryOrders';

// The store owner's orders on their way: sent to the drivers, taken by one, or accepted. The
// service's store-owner app shows them; this app registers the store and never opens it.
export abstract class InProgressRequestPageMobx extends DeliveryOrdersMobx {
  protected readonly statuses = ['sentToDeliveries', 'acceptedByDriver', 'accept'];
}

export class InProgressRequestPageController extends InProgressRequestPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'InProgressRequestPageMobx', {
      observables: ['refreshController', 'page', 'orders', 'getOrdersResponse'],
      actions: ['onRefresh', 'onLoading'],
    });
  }
}
