/*
 * Checks what one click report sends, keeps and triggers, using the service for the ordinary path
 * and scripted replies for the statuses and the lost connection. Each test counts or flags
 * callback runs, since only status 200 may cause one, and reads the shared toast state to see
 * whether the shopper was told anything.
 */
import { ProductClickRequest } from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { NO_DIALOG_PAGE, storeHarness } from '../storeHarness.fixture';
import { ProductClickController } from './ProductClickMobx';

const { service, scripted: server } = storeHarness({ service: true, scripted: true });

// The click report opens no dialog: a context that would fail the test if it did.
const context = NO_DIALOG_PAGE;

const click = (productId: number) => new ProductClickRequest({ productId, device_id: 'device-1' });

describe('ProductClickMobx', () => {
  it('reports a click with the product and the device, and runs the callback on 200', async () => {
    const store = new ProductClickController(service.transport());
    let called = 0;
    const answer = await store.productClickMethod(context, () => called++, click(120));

    expect(service.sentTo('/productClick')).toEqual([{ productId: 120, device_id: 'device-1' }]);
    expect(answer.status).toBe(200);
    // The store must hold the very object the caller receives, not an equal copy.
    expect(store.productClickResponse).toBe(answer);
    expect(called).toBe(1);
    expect(toasts.current).toBeNull();
  });

  // The 403 row passes no context, which skips the notice; the 404 row passes one, so the notice
  // code does run but must stay quiet.
  it.each([
    ['403 without a context: nothing', 403, null, null],
    ['404: nothing', 404, context, null],
  ])('keeps an answer of %s, and runs no callback', async (_case, status, given, shown) => {
    server.reply({ body: JSON.stringify({ status }) });
    const store = new ProductClickController(server.transport());
    let called = false;
    const answer = await store.productClickMethod(
      given,
      () => {
        called = true;
      },
      click(7),
    );
    expect(store.productClickResponse).toBe(answer);
    expect(called).toBe(false);
    // With no toast the expression falls back to null, matching the row's last value.
    expect(toasts.current?.text ?? null).toBe(shown);
  });

  it('changes nothing, shows nothing and runs no callback when no answer comes', async () => {
    server.reply({ drop: true });
    const store = new ProductClickController(server.transport());
    let called = false;
    const report = store.productClickMethod(
      context,
      () => {
        called = true;
      },
      click(7),
    );
    // The post rejects before any later statement of the method runs, so the answer stays null and
    // the callback is not reached.
    await expect(report).rejects.toBeInstanceOf(TransportError);
    expect([store.productClickResponse, called, toasts.current]).toEqual([null, false, null]);
  });
});
