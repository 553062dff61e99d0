import { makeStore } from '@core/main/makeStore';
import type { OrderModel } from '@core/models';
import type { GetOrdersRequest } from '@core/network/requests';
import { GetOrdersResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { pageOf } from '../listed';

// The shopper's orders, a page at a time. Not in the registry: whoever opens the orders list makes
// a new one, so each opening starts again from page 0.

export abstract class GetOrdersMobx {
  /** The answer of the latest page; the list staggers the cards of that page by their place in it. */
  getOrdersResponse: GetOrdersResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /**
   * One page of orders, as the service lists them. An answer without its list and with a status
   * outside 200..399 fails the page (the list offers its retry); a null entry is skipped.
   */
  async getOrdersMethod(request: GetOrdersRequest): Promise<OrderModel[]> {
    const answer = await this.transport.post('/getOrders', request, GetOrdersResponse);
    this.getOrdersResponse = answer;
    return pageOf(answer.status, answer.orders);
  }
}

export class GetOrdersController extends GetOrdersMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'GetOrdersMobx', {
      observables: ['getOrdersResponse'],
      actions: ['getOrdersMethod'],
    });
  }
}
