/*
 * Runs the delivery-side order lists against a dev service. Before each test a sign-in stores a
 * token; the test then builds a store on the service's transport and drives it with `onRefresh`
 * and `onLoading`. It checks the store's orders and `page`, the header and footer states, and the
 * bodies that reached `/getOrders`. Faults set on the service cover failed refreshes and loads and
 * a load that a refresh overtakes; each is set for one request, so it has to come right before the
 * call it is meant for.
 */
import { nodeSocketFactory } from '@platform/device/socket.node';
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevService, storeHarness } from '../storeHarness.fixture';
import type { DeliveryOrdersMobx } from './deliveryOrders';
import { InProgressRequestPageController } from './InProgressRequestPageMobx';
import { RecentDriverController } from './RecentDriverMobx';
import { RecentRequestPageController } from './RecentRequestPageMobx';
import { WaitingRequestPageController } from './WaitingRequestPageMobx';

const noFeed = { address: '', factory: nodeSocketFactory };

const idsOf = (store: DeliveryOrdersMobx) => store.orders.map((order) => order.id);

describe('the delivery-side order lists', () => {
  const { service, phone } = storeHarness({ service: true });
  /** Signs Salim, the demo account with orders in every status, in and stores his token. */
  const signInSalim = async () => {
    const apiToken = await service.signIn();
    await phone({ apiToken });
    return apiToken;
  };
  let token: string;
  beforeEach(async () => {
    token = await signInSalim();
  });

  // Salim's demo orders: 1 finished, 2 cancelled, 3 accepted, 4 taken by a driver, 5 sent to the
  // drivers, 6 waiting.
  it.each<[string, (service: DevService) => DeliveryOrdersMobx, string[], number[]]>([
    ['waiting', (s) => new WaitingRequestPageController(s.transport()), ['waiting'], [6]],
    [
      'in progress',
      (s) => new InProgressRequestPageController(s.transport()),
      ['sentToDeliveries', 'acceptedByDriver', 'accept'],
      [3, 4, 5],
    ],
    ['recent', (s) => new RecentRequestPageController(s.transport()), ['finished', 'cancel'], [1, 2]],
    ["a driver's recent", (s) => new RecentDriverController(s.transport(), noFeed), ['finished'], [1]],
  ])(
    'refresh the %s orders from page 0, then load until a page comes back empty',
    async (_list, create, status, ids) => {
      const store = create(service);
      await store.onRefresh();
      // The default sort compares ids as text, which gives the numeric order only while the demo
      // ids have one digit.
      expect(idsOf(store).sort()).toEqual(ids);
      expect(store.orders.every((order) => status.includes(order.status ?? ''))).toBe(true);
      expect(store.page).toBe(1);
      expect(store.refreshController.headerState).toBe('completed');

      // The refresh left `page` at 1, so the first load asks for page 1, gets no orders and ends
      // the footer as `noMore` without raising `page`. `requestLoading` then refuses the second
      // load, which is why two bodies are expected below and not three.
      await store.onLoading();
      await store.onLoading();
      expect(store.refreshController.footerState).toBe('noMore');
      expect(service.sentTo('/getOrders')).toEqual([
        { apiToken: token, status, page: 0 },
        { apiToken: token, status, page: 1 },
      ]);
      expect(idsOf(store).sort()).toEqual(ids);
    },
  );

  it.each([
    ['no answer', { kind: 'drop' }],
    ['HTTP 500 with no list', { kind: 'http500' }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ])('keep the list and its page when a refresh gets %s', async (_case, fault) => {
    const store = new WaitingRequestPageController(service.transport());
    await store.onRefresh();
    await service.fault('/getOrders', fault, 1);
    await store.onRefresh();
    expect(store.refreshController.headerState).toBe('failed');
    expect(idsOf(store)).toEqual([6]);
    // `page` changes only in the action that also replaces the orders, after `fetchPage` has
    // succeeded, so a failed refresh leaves the 1 of the first one.
    expect(store.page).toBe(1);
  });

  it('fail a refresh for a stale token rather than show an empty list', async () => {
    await phone({ apiToken: 'signed-out-long-ago' });
    const store = new RecentRequestPageController(service.transport());
    await store.onRefresh();
    expect(store.refreshController.headerState).toBe('failed');
    // `fetchPage` keeps the answer before `ordersOf` throws for its status, so the 401 can be read
    // here although the refresh failed.
    expect(store.getOrdersResponse?.status).toBe(401);
  });

  it('ask for the same page again after a load failed', async () => {
    const store = new WaitingRequestPageController(service.transport());
    await service.fault('/getOrders', { kind: 'drop' }, 1);
    await store.onLoading();
    expect(store.refreshController.footerState).toBe('failed');
    expect(store.page).toBe(0);
    await store.onLoading();
    expect(idsOf(store)).toEqual([6]);
    expect(service.sentTo('/getOrders').map((body) => body.page)).toEqual([0, 0]);
  });

  it('run one refresh at a time, and drop the late answer of a load that a refresh overtook', async () => {
    const store = new WaitingRequestPageController(service.transport());
    await service.fault('/getOrders', { kind: 'delay', ms: 300 }, 1);
    // Left pending on purpose: its answer is held back for 300 ms, so the second load is refused
    // and the refresh below starts while this one is still out.
    const load = store.onLoading();
    await store.onLoading();
    await Promise.all([store.onRefresh(), store.onRefresh()]);
    // Waits for the late answer to be handled, as the checks would otherwise pass before it could
    // do harm. The load started in generation 0 and the refresh made it 1, so its order is
    // dropped; had it been added, the list would be [6, 6] and `page` 2.
    await load;
    expect(service.sentTo('/getOrders').map((body) => body.page)).toEqual([0, 0]);
    expect(idsOf(store)).toEqual([6]);
    expect(store.page).toBe(1);
    expect(store.refreshController).toMatchObject({ headerState: 'completed', footerState: 'idle' });
  });
});
