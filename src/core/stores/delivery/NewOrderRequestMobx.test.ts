/*
 * Checks the driver's new orders through their loader: paging until an empty page, an order added
 * by hand, and a refused token. Each case sets up the phone's stored token first, because the
 * store reads it from `Storage` whenever it builds a page request. The store is then made with
 * `noFeed`, its loader is bound, and the case waits on the loader's state before looking at the
 * result.
 */
import { OrderModel } from '@core/models';
import { nodeSocketFactory } from '@platform/device/socket.node';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FailedPageError } from '../listed';
import { storeHarness, until } from '../storeHarness.fixture';
import { NewOrderRequestMobxController } from './NewOrderRequestMobx';

// No feed: these cases are about the pages.
const noFeed = { address: '', factory: nodeSocketFactory };

describe('NewOrderRequestMobx', () => {
  const { service, phone } = storeHarness({ service: true });
  /** Signs Salim, the demo account with orders in every status, in and stores his token. */
  const signInSalim = async () => {
    // The token comes from the service itself, so `/getOrders` accepts it; it is returned for
    // comparison with the bodies sent.
    const apiToken = await service.signIn();
    await phone({ apiToken });
    return apiToken;
  };

  it('pages the orders sent to the drivers, 20 at most a page, with the token of each page', async () => {
    const token = await signInSalim();
    const store = new NewOrderRequestMobxController(service.transport(), noFeed);
    const loader = store.sentToDeliveriesOrdersLoader;
    expect(loader.pageSize).toBe(20);
    loader.bind();
    // Page 0 has to be settled before the next page is asked for, so that the two requests go out
    // one after the other.
    await until(() => loader.state === 'idle' && loader.numberOfLoadedPages === 1, 'page 0');
    loader.fetchNewPage();
    await until(() => loader.state === 'ended', 'the empty page 1');

    expect(service.sentTo('/getOrders')).toEqual([
      { apiToken: token, status: ['sentToDeliveries'], page: 0 },
      { apiToken: token, status: ['sentToDeliveries'], page: 1 },
    ]);
    expect(loader.loadedItems.map((order) => [order.id, order.status])).toEqual([[5, 'sentToDeliveries']]);
    // Each answer replaces the one before, so what remains is the empty page 1, while the loader
    // still holds order 5 from page 0.
    expect(store.getOrdersResponse?.orders).toEqual([]);
  });

  it('adds an order after the loaded ones and writes the loader again for its watchers', async () => {
    await signInSalim();
    const store = new NewOrderRequestMobxController(service.transport(), noFeed);
    const loader = store.sentToDeliveriesOrdersLoader;
    loader.bind();
    await until(() => loader.numberOfLoadedPages === 1, 'page 0');
    let runs = 0;
    const stop = autorun(() => {
      void store.sentToDeliveriesOrdersLoader;
      runs += 1;
    });

    // `addOrder` tests no status. The check for "waiting" sits in the feed's handler, which this
    // direct call goes around.
    store.addOrder(new OrderModel({ id: 77, status: 'waiting' }));
    stop();
    // One run comes from `autorun` starting and one from `addOrder`. The loader written back is
    // the same object, which a plain MobX observable would treat as no change, so the second run
    // depends on how `makeStore` handles the write.
    expect(runs).toBe(2);
    expect(loader.loadedItems.map((order) => order.id)).toEqual([5, 77]);
    // This field is null until the first `addOrder`, which fills it with the loader in use and not
    // with a copy.
    expect(store._sentToDeliveriesOrdersLoader).toBe(loader);
    expect(store.sentToDeliveriesOrdersLoader).toBe(loader);
  });

  it('fails the page, for its retry, when the service answers a stale token with no list', async () => {
    await phone({ apiToken: 'signed-out-long-ago' });
    const store = new NewOrderRequestMobxController(service.transport(), noFeed);
    const loader = store.sentToDeliveriesOrdersLoader;
    loader.bind();
    await until(() => loader.state === 'failed', 'the failed page');
    expect(loader.error).toBeInstanceOf(FailedPageError);
    // `getOrdersMethod` keeps the answer before it reads the orders out of it, so the 401 can
    // still be seen after the page has failed.
    expect(store.getOrdersResponse?.status).toBe(401);
  });
});
