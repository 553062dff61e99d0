/*
 * Runs `getPaymentMethods` against a scripted server and checks the list it keeps, the body it
 * sends and the toast it raises. Each reply is queued before the call that uses it. The store
 * replaces its list only once an answer has been read, which the last test shows by failing a
 * second call.
 */
import { GetPaymentMethodsRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { PaymentController } from './PaymentMobx';
import { storeHarness } from './storeHarness.fixture';

const { scripted: server } = storeHarness({ scripted: true });

const request = () => new GetPaymentMethodsRequest({ apiToken: 'api-1', page: 0 });
const store = () => new PaymentController(server.transport());

const CASH = '{"id":1,"name_ar":"نقداً","name_en":"cash","image":null}';

describe('PaymentMobx.getPaymentMethods', () => {
  it('keeps the list in its order, a null element as null, and sends the token and page 0', async () => {
    const payment = store();
    server.reply({ body: `{"status":200,"paymentMehtods":[${CASH},null]}` });
    const answer = await payment.getPaymentMethods(request());

    // Identity, not equality: the caller and the store share one response object.
    expect(payment.getPaymentMethodsResponse).toBe(answer);
    expect(answer.paymentMehtods?.map((method) => method?.name_en ?? null)).toEqual(['cash', null]);
    expect(server.bodies()).toEqual([{ apiToken: 'api-1', page: 0 }]);
    // The answer carries no "message", so status 200 by itself raises no toast.
    expect(toasts.current).toBeNull();
  });

  // Success and refusal are run alike because the toast depends on the message alone, not on the
  // status.
  it.each([200, 401])("shows the answer's message with status %i", async (status) => {
    server.reply({ body: `{"status":${status},"message":"Sign in again","paymentMehtods":[]}` });
    await store().getPaymentMethods(request());
    expect(toasts.current).toMatchObject({ text: 'Sign in again', long: true, top: true });
  });

  it('keeps the last list when no answer comes', async () => {
    const payment = store();
    server.reply({ body: `{"status":200,"paymentMehtods":[${CASH}]}` });
    const listed = await payment.getPaymentMethods(request());
    server.reply({ drop: true });

    await expect(payment.getPaymentMethods(request())).rejects.toBeInstanceOf(TransportError);
    // The failed call throws before the assignment, so the field still holds the very object of
    // the first call.
    expect(payment.getPaymentMethodsResponse).toBe(listed);
  });
});
