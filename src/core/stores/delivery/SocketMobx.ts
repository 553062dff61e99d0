import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { OrderModel } from '@core/models';
import type { SocketChannel } from '@platform/device/socket';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { defaultFeed, type FeedSettings, GOING_AWAY, type OrderEvent, openOrderFeed } from './orderFeed';

// The realtime order feed sorted into waiting, in-progress and finished orders, newest first, for the
// service's store-owner app. This app registers the store and never opens it, so no socket opens.

/** Which list an event goes to, and the status its order must have for that. */
const ROUTES: ReadonlyMap<string, { status: string; list: keyof SocketLists }> = new Map([
  ['makeOrder', { status: 'waiting', list: 'waitingOrders' }],
  ['acceptedByDriver', { status: 'acceptedByDriver', list: 'inprogressOrders' }],
  ['finished', { status: 'finished', list: 'finishedOrders' }],
]);

interface SocketLists {
  readonly waitingOrders: IObservableArray<OrderModel>;
  readonly inprogressOrders: IObservableArray<OrderModel>;
  readonly finishedOrders: IObservableArray<OrderModel>;
}

export abstract class SocketMobx implements SocketLists {
  /** Null when the feed could not even be tried. */
  channel: SocketChannel | null = null;
  waitingOrders: IObservableArray<OrderModel> = observable.array<OrderModel>([], { deep: false });
  inprogressOrders: IObservableArray<OrderModel> = observable.array<OrderModel>([], { deep: false });
  finishedOrders: IObservableArray<OrderModel> = observable.array<OrderModel>([], { deep: false });

  constructor(private readonly feed: FeedSettings = defaultFeed()) {}

  /** Opens the feed with the token stored now. */
  protected initialise(): void {
    this.channel = openOrderFeed(Storage.storage.account.apiToken, this.feed, (event) => this.hear(event));
  }

  dispose(): void {
    this.channel?.close(GOING_AWAY);
  }

  private hear({ type, order }: OrderEvent): void {
    const route = ROUTES.get(type);
    if (!route || order.status !== route.status) return;
    runInAction(() => this[route.list].unshift(order));
  }
}

export class SocketMobxController extends SocketMobx {
  constructor(feed?: FeedSettings) {
    super(feed);
    makeStore(this, 'SocketMobx', {
      observables: ['waitingOrders', 'inprogressOrders', 'finishedOrders'],
      actions: ['dispose'],
    });
    this.initialise();
  }
}
