import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { OrderModel } from '@core/models';
import { GetOrdersRequest } from '@core/network/requests';
import { GetOrdersResponse, type SetFireBaseTokenResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import type { SocketChannel } from '@platform/device/socket';
import { PagewiseLoadController } from '@platform/views/paged';
import type { PageContext } from '../PageContext';
import { ordersOf } from './deliveryOrders';
import { defaultFeed, type FeedSettings, type OrderEvent, openOrderFeed } from './orderFeed';

// A driver's new orders: the orders sent to the drivers, page by page, with each order that the feed
// says was sent to them added at the end. The service's driver app shows them; this app registers the
// store and never opens it. Its feed stays open as long as the app runs.

export abstract class NewOrderRequestMobx {
  /** Not written by this store. */
  setFireBaseTokenResponse: SetFireBaseTokenResponse | null = null;
  /** Not written by this store. */
  context: PageContext | null = null;
  sentToDeliveriesOrdersLoader: PagewiseLoadController<OrderModel>;
  /** The same loader, as `addOrder` holds it. */
  _sentToDeliveriesOrdersLoader: PagewiseLoadController<OrderModel> | null = null;
  getOrdersResponse: GetOrdersResponse | null = null;
  /** Null when the feed could not even be tried. */
  channel: SocketChannel | null = null;

  constructor(
    readonly transport: Transport = new Transport({ indent: 2 }),
    private readonly feed: FeedSettings = defaultFeed(),
  ) {
    this.sentToDeliveriesOrdersLoader = new PagewiseLoadController((page) =>
      this.getOrdersMethod(
        new GetOrdersRequest({
          apiToken: Storage.storage.account.apiToken,
          status: ['sentToDeliveries'],
          page,
        }),
      ),
    );
  }

  /** Opens the feed with the token stored now. */
  protected initialise(): void {
    this.channel = openOrderFeed(Storage.storage.account.apiToken, this.feed, (event) => this.hear(event));
  }

  /** One page of orders; the answer is kept whatever its status. */
  async getOrdersMethod(request: GetOrdersRequest): Promise<OrderModel[]> {
    const answer = await this.transport.post('/getOrders', request, GetOrdersResponse);
    this.getOrdersResponse = answer;
    return ordersOf(answer);
  }

  /** Adds the order after the loaded ones; the loader is written again, so its watchers rebuild. */
  addOrder(order: OrderModel): void {
    const loader = this.sentToDeliveriesOrdersLoader;
    this._sentToDeliveriesOrdersLoader = loader;
    loader.append(order);
    this.sentToDeliveriesOrdersLoader = loader;
  }

  // The event says "sendToDeliveries" while its order still waits for a driver.
  private hear({ type, order }: OrderEvent): void {
    if (type === 'sendToDeliveries' && order.status === 'waiting') this.addOrder(order);
  }
}

export class NewOrderRequestMobxController extends NewOrderRequestMobx {
  constructor(transport?: Transport, feed?: FeedSettings) {
    super(transport, feed);
    makeStore(this, 'NewOrderRequestMobx', {
      observables: [
        'setFireBaseTokenResponse',
        'context',
        'sentToDeliveriesOrdersLoader',
        '_sentToDeliveriesOrdersLoader',
        'getOrdersResponse',
      ],
      actions: ['getOrdersMethod', 'addOrder'],
    });
    this.initialise();
  }
}
