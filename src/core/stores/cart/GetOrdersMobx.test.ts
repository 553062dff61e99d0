/*
 * Checks how the orders store turns one page request into a list, or into a failure. The dev
 * service supplies real pages and a refused session, and the scripted server supplies entries the
 * service does not give. Each test puts a signed-in or guest phone in place, makes its own store
 * and reads both the returned list and the answer the store keeps.
 */
import { GetOrdersRequest } from '@core/network/requests';
import { describe, expect, it } from 'vitest';
import { FailedPageError } from '../listed';
import { storeHarness } from '../storeHarness.fixture';
import { GetOrdersController } from './GetOrdersMobx';

const { service, scripted, phone } = storeHarness({ service: true, scripted: true });

describe('GetOrdersMobx.getOrdersMethod', () => {
  it("lists the shopper's orders newest first, then an empty page past the end", async () => {
    const token = await service.signIn();
    await phone({ apiToken: token });
    const store = new GetOrdersController(service.transport());

    const first = await store.getOrdersMethod(new GetOrdersRequest({ apiToken: token, page: 0 }));
    expect(first.map((order) => [order.code, order.status])).toEqual([
      ['ZR-100105', 'sentToDeliveries'],
      ['ZR-100106', 'waiting'],
      ['ZR-100104', 'acceptedByDriver'],
      ['ZR-100103', 'accept'],
      ['ZR-100102', 'cancel'],
      ['ZR-100101', 'finished'],
    ]);
    // Read before page 1 is asked for, because each answer replaces the one kept here.
    expect(store.getOrdersResponse?.orders).toHaveLength(6);

    expect(await store.getOrdersMethod(new GetOrdersRequest({ apiToken: token, page: 1 }))).toEqual([]);
    // The list never filters by status, so the key stays out of the body.
    expect(service.sentTo('/getOrders')).toEqual([
      { apiToken: token, page: 0 },
      { apiToken: token, page: 1 },
    ]);
  });

  it('fails the page of a token that names no session, leaving the token out for a guest', async () => {
    // No token is given, so this phone is a guest's.
    await phone();
    const store = new GetOrdersController(service.transport());

    await expect(store.getOrdersMethod(new GetOrdersRequest({ page: 0 }))).rejects.toBeInstanceOf(
      FailedPageError,
    );
    expect(service.sentTo('/getOrders')).toEqual([{ page: 0 }]);
    // The answer is stored before its status is judged, so a failed page still leaves its 401 to
    // be read.
    expect(store.getOrdersResponse?.status).toBe(401);
  });

  it('skips a null order and keeps one whose status it does not know', async () => {
    await phone({ apiToken: 'token-1' });
    // Three entries go in and two come out: only the null entry is dropped, while an order with a
    // null status stays.
    scripted.reply({
      body: '{"status":200,"orders":[null,{"id":9,"code":"A-9","status":"lost"},{"id":10,"status":null}]}',
    });
    const orders = await new GetOrdersController(scripted.transport()).getOrdersMethod(
      new GetOrdersRequest({ apiToken: 'token-1', page: 0 }),
    );
    expect(orders.map((order) => [order.id, order.status])).toEqual([
      [9, 'lost'],
      [10, null],
    ]);
  });
});
