import { Storage } from '@core/dataStorage/Storage';
import type { OrderModel } from '@core/models';
import { GetOrdersRequest } from '@core/network/requests';
import { GetOrdersResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { log } from '@platform/log';
import { RefreshController } from '@platform/views/refresh';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { pageOf } from '../listed';

// The order lists of the delivery side (the store owner's waiting, in-progress and recent orders, a
// driver's finished ones): one page of the signed-in account's orders in the list's statuses at a
// time, pulled to refresh from page 0 and loaded further at the end.

/** The orders of one page; throws a FailedPageError for a failed answer. */
export function ordersOf(answer: GetOrdersResponse): OrderModel[] {
  return pageOf(answer.status, answer.orders);
}

export abstract class DeliveryOrdersMobx {
  refreshController = new RefreshController();
  /** The next page that a load asks for. */
  page = 0;
  orders: IObservableArray<OrderModel> = observable.array<OrderModel>([], { deep: false });
  getOrdersResponse: GetOrdersResponse | null = null;
  /** Bumped by every refresh, so a load that it overtook drops its answer. */
  private generation = 0;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** The order statuses this list shows. */
  protected abstract readonly statuses: readonly string[];

  /** Loads page 0 in place of the list; a failure keeps the list as it was. */
  async onRefresh(): Promise<void> {
    if (!this.refreshController.requestRefresh()) return;
    this.generation += 1;
    try {
      const orders = await this.fetchPage(0);
      runInAction(() => {
        this.orders.replace(orders);
        this.page = 1;
        this.refreshController.refreshCompleted();
      });
    } catch (error) {
      log.write(`Orders not refreshed: ${String(error)}`);
      this.refreshController.refreshFailed();
    }
  }

  /** Loads the next page after the list; an empty page ends the list until the next refresh. */
  async onLoading(): Promise<void> {
    if (!this.refreshController.requestLoading()) return;
    const generation = this.generation;
    try {
      const orders = await this.fetchPage(this.page);
      if (generation !== this.generation) return;
      runInAction(() => {
        if (orders.length === 0) {
          this.refreshController.loadNoData();
          return;
        }
        this.orders.push(...orders);
        this.page += 1;
        this.refreshController.loadComplete();
      });
    } catch (error) {
      log.write(`More orders not loaded: ${String(error)}`);
      if (generation === this.generation) this.refreshController.loadFailed();
    }
  }

  private async fetchPage(page: number): Promise<OrderModel[]> {
    const request = new GetOrdersRequest({
      apiToken: Storage.storage.account.apiToken,
      status: [...this.statuses],
      page,
    });
    const answer = await this.transport.post('/getOrders', request, GetOrdersResponse);
    this.getOrdersResponse = answer;
    return ordersOf(answer);
  }
}
