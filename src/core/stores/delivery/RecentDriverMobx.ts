import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { SendToDeliveriesResponse } from '@core/network/responses';
import type { Transport } from '@core/network/transport';
import type { SocketChannel } from '@platform/device/socket';
import { runInAction } from 'mobx';
import { DeliveryOrdersMobx } from './deliveryOrders';
import { defaultFeed, type FeedSettings, type OrderEvent, openOrderFeed } from './orderFeed';

// A driver's finished orders, newest first: pulled to refresh and loaded page by page, with each
// finished order that the feed announces put at the top. The service's driver app shows them; this
// app registers the store and never opens it. Its feed stays open as long as the app runs.

export abstract class RecentDriverMobx extends DeliveryOrdersMobx {
  /** Not written by this store. */
  sendToDeliveriesResponse: SendToDeliveriesResponse | null = null;
  /** Null when the feed could not even be tried. */
  channel: SocketChannel | null = null;
  protected readonly statuses = ['finished'];

  constructor(
    transport?: Transport,
    private readonly feed: FeedSettings = defaultFeed(),
  ) {
    super(transport);
  }

  /** Opens the feed with the token stored now. */
  protected initialise(): void {
    this.channel = openOrderFeed(Storage.storage.account.apiToken, this.feed, (event) => this.hear(event));
  }

  // The feed tells a driver's delivered order by the event "makeOrder".
  private hear({ type, order }: OrderEvent): void {
    if (type === 'makeOrder' && order.status === 'finished') runInAction(() => this.orders.unshift(order));
  }
}

export class RecentDriverController extends RecentDriverMobx {
  constructor(transport?: Transport, feed?: FeedSettings) {
    super(transport, feed);
    makeStore(this, 'RecentDriverMobx', {
      observables: ['refreshController', 'page', 'orders', 'getOrdersResponse', 'sendToDeliveriesResponse'],
      actions: ['onRefresh', 'onLoading'],
    });
    this.initialise();
  }
}
