/*
 * Exercises the payment store over two kinds of transport. The scripted server answers with
 * whatever reply the test queued, which suits malformed, failing and dropped answers; the service
 * is signed in to and takes a real order, so a confirmation can depend on what happened to that
 * order before. Tests check the returned answer, the field the store keeps, the requests that went
 * out and the current toast. Replies must be queued before the call that consumes them.
 */
import { CartRequestModel } from '@core/models';
import {
  ConfirmPaymentOnlineRequest,
  GetPaymentMethodsRequest,
  MakeOrderRequest,
} from '@core/network/requests';
import { MakeOrderResponse } from '@core/network/responses';
import { TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it, vi } from 'vitest';
import { FailedPageError } from '../listed';
import { spinnerPage, storeHarness } from '../storeHarness.fixture';
import { PaymentController } from './PaymentMobx';

const { service, scripted: server, phone } = storeHarness({ service: true, scripted: true });

const request = () => new GetPaymentMethodsRequest({ apiToken: 'api-1', page: 0 });
const store = () => new PaymentController(server.transport());

/**
 * Kept as raw JSON text because it is spliced into reply bodies, so the store sees it only after
 * the transport has parsed it.
 */
const CASH = '{"id":1,"name_ar":"نقداً","name_en":"cash","image":null}';

describe('PaymentMobx.getPaymentMethods', () => {
  it('keeps the list in its order, a null element as null, and sends the token and page 0', async () => {
    const payment = store();
    // The key is spelt as the response's property is read further down; respelling it on one side
    // alone would leave the list unfilled.
    server.reply({ body: `{"status":200,"paymentMehtods":[${CASH},null]}` });
    const answer = await payment.getPaymentMethods(request());

    // Identity, not equality: the field must hold the very object the caller received.
    expect(payment.getPaymentMethodsResponse).toBe(answer);
    expect(answer.paymentMehtods?.map((method) => method?.name_en ?? null)).toEqual(['cash', null]);
    // Comparing the whole list of bodies also proves that a single request went out.
    expect(server.bodies()).toEqual([{ apiToken: 'api-1', page: 0 }]);
    expect(toasts.current).toBeNull();
  });

  // A 401 does not reject here because the empty array still counts as a list; the store throws on
  // a failing status only when the list is null or absent. The message is shown either way.
  it.each([200, 401])("shows the answer's message with status %i", async (status) => {
    server.reply({ body: `{"status":${status},"message":"Sign in again","paymentMehtods":[]}` });
    await store().getPaymentMethods(request());
    expect(toasts.current).toMatchObject({ text: 'Sign in again', long: true, top: true });
  });

  it('keeps the last list when no answer comes', async () => {
    const payment = store();
    server.reply({ body: `{"status":200,"paymentMehtods":[${CASH}]}` });
    const listed = await payment.getPaymentMethods(request());
    // The drop is queued after the first answer was used up. The exchange then rejects before the
    // store reaches its assignment, which is why the earlier list survives.
    server.reply({ drop: true });

    await expect(payment.getPaymentMethods(request())).rejects.toBeInstanceOf(TransportError);
    expect(payment.getPaymentMethodsResponse).toBe(listed);
  });
});

describe('PaymentMobx.getPaymentMethods, failed', () => {
  // The last column is the `told` flag of the error. The store shows the message before it throws,
  // so `told: true` lets a caller know that a toast is already up and a second one is not needed.
  it.each([
    ['with its message, which it shows', '{"status":500,"message":"Internal server error"}', true],
    ['without a message', '{"status":500}', false],
  ])('fails an HTTP 500 answer without a list %s, and keeps the last list', async (_, body, told) => {
    const payment = store();
    server.reply({ body: `{"status":200,"paymentMehtods":[${CASH}]}` });
    const listed = await payment.getPaymentMethods(request());
    server.reply({ status: 500, body });

    // The promise is kept so that both expectations examine one call; calling again would need
    // another queued reply.
    const failed = payment.getPaymentMethods(request());
    await expect(failed).rejects.toBeInstanceOf(FailedPageError);
    await expect(failed).rejects.toMatchObject({ told });
    expect(payment.getPaymentMethodsResponse).toBe(listed);
    if (told) expect(toasts.current).toMatchObject({ text: 'Internal server error' });
  });
});

describe('PaymentMobx.confirmPaymentOnlineMethod', () => {
  /** Salim places an order paid online; gives his token, the order's id and its payment page. */
  async function orderPaidOnline() {
    const apiToken = await service.signIn();
    await phone({ apiToken });
    // Posted straight through the transport, since placing the order is only preparation and the
    // payment store has no part in it.
    const placed = await service.transport().post(
      '/makeOrder',
      new MakeOrderRequest({
        apiToken,
        carts: [new CartRequestModel({ productId: 101, quantity: 1, features: [], attribute: [] })],
        LocationId: 1,
        paymentMethod: 'visa',
        deliveryTime: '2021-04-20',
      }),
      MakeOrderResponse,
    );
    const orderId = placed.order?.id ?? null;
    // Stops with the service's status when no page or id came back, and narrows both values to
    // non-null for the return below.
    if (placed.data == null || orderId === null) throw new Error(`not placed: ${placed.status}`);
    return { apiToken, orderId, paymentPage: new URL(placed.data) };
  }

  const confirmation = (apiToken: string | null, orderId: number | null) =>
    new ConfirmPaymentOnlineRequest({ paid: true, orderId, language: 'Ar', apiToken });

  it('confirms a payment only once its page ended on success, and a second confirmation is harmless', async () => {
    const { apiToken, orderId, paymentPage } = await orderPaidOnline();
    const payment = new PaymentController(service.transport());
    const paid = vi.fn();
    const page = spinnerPage();

    // The payment page has not been visited yet, so the service answers 402. That is neither 200
    // nor 204, so the store shows the message and leaves `paid` alone.
    const early = await payment.confirmPaymentOnlineMethod(
      page.context,
      paid,
      confirmation(apiToken, orderId),
    );
    expect([early.status, early.check, paid.mock.calls.length]).toEqual([402, false, 0]);
    expect(toasts.current?.text).toBe('لم تكتمل عملية الدفع');

    const key = paymentPage.searchParams.get('key') ?? '';
    // An absolute path resolved against the payment page keeps that page's origin and replaces its
    // path and query, so the order and key have to be added again.
    const success = new URL(`/web/dashboard/successPayment?order=${orderId}&key=${key}`, paymentPage);
    // This visit is what turns the 402 above into the 200 below; without it the loop would repeat
    // the early answer.
    expect((await fetch(success)).status).toBe(200);

    // Confirming again gives the same answer and runs the callback again: the store does not
    // remember that an order was already confirmed.
    for (const _ of [1, 2]) {
      const answer = await payment.confirmPaymentOnlineMethod(
        page.context,
        paid,
        confirmation(apiToken, orderId),
      );
      expect([answer.status, answer.check]).toEqual([200, true]);
      expect(payment.confirmPaymentOnlineResponse).toBe(answer);
    }
    expect(paid).toHaveBeenCalledTimes(2);
    // One open and close pair for each of the three calls, the refused one included.
    expect(page.events).toEqual(['open', 'close', 'open', 'close', 'open', 'close']);
    // The request was built with `paid: true` and is expected on the wire as 1. Index 0 is the
    // early confirmation.
    expect(service.sentTo('/onlinePaymentConfirm')[0]).toEqual({
      paid: 1,
      orderId,
      language: 'Ar',
      apiToken,
    });
  });

  // Covers each outcome of the status and `check` test. 200 with `check: false` runs nothing and
  // stays silent despite its message; 204 has no `check`, and absent is not false, so success runs
  // once; 404 shows its message.
  it.each([
    ['200 that found no payment', 0, null, '{"status":200,"check":false,"message":"Payment done"}'],
    ['204 without a body beyond its status', 1, null, '{"status":204}'],
    [
      '404 with its message',
      0,
      'There is no such order',
      '{"status":404,"check":false,"message":"There is no such order"}',
    ],
  ])('answered %s: success runs %i times, the toast %j', async (_case, successes, toast, body) => {
    const paid = vi.fn();
    server.reply({ body });
    await new PaymentController(server.transport()).confirmPaymentOnlineMethod(
      spinnerPage().context,
      paid,
      confirmation('api-1', 7),
    );
    expect(paid).toHaveBeenCalledTimes(successes);
    expect(toasts.current?.text ?? null).toBe(toast);
  });

  it('closes the spinner and tells the page that waited when no answer comes', async () => {
    // The failure toast follows the phone's language, so English is set for the text expected at
    // the end.
    await phone({ language: 'En' });
    server.reply({ drop: true });
    const page = spinnerPage();
    const paid = vi.fn();
    await expect(
      new PaymentController(server.transport()).confirmPaymentOnlineMethod(
        page.context,
        paid,
        confirmation('api-1', 7),
      ),
    ).rejects.toBeInstanceOf(TransportError);
    // The spinner closes in a `finally`, so it goes away even though the call rejects.
    expect(page.events).toEqual(['open', 'close']);
    expect(paid).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('Something went wrong');
  });
});
