/*
 * Checks that rating a driver sends one review, holds a spinner open meanwhile and runs the
 * callback only when the service accepts. Successful and refused ratings go to the service, while
 * broken answers come from the scripted server. The phone needs an account token first, because
 * the store reads it from storage when it builds the request.
 */
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it, vi } from 'vitest';
import { spinnerPage, storeHarness } from '../storeHarness.fixture';
import { RateDialogController } from './RateDialogMobx';

const { service, scripted: server, phone } = storeHarness({ service: true, scripted: true });

async function signedIn() {
  const apiToken = await service.signIn();
  await phone({ apiToken });
  return apiToken;
}

describe('RateDialogMobx', () => {
  // Zero stars and an empty comment are sent as they are, not dropped as missing. The long comment
  // is 28 characters of markup plus 1970 letters, 1998 in all, and must arrive unescaped and
  // uncut.
  it.each([
    ['half stars and the typed comment', 3.5, 'وصل بسرعة'],
    ['no star touched and an empty comment', 0, ''],
    ['a long comment with markup, as typed', 5, `<img src=x onerror=alert(1)>${'ا'.repeat(1970)}`],
  ])(
    'rates the driver with %s, under the spinner, and runs done once accepted',
    async (_case, rating, comment) => {
      const apiToken = await signedIn();
      const store = new RateDialogController(service.transport(1));
      // The comment travels through the store's field, whereas the rating is an argument of
      // `doRate`.
      store.comment = comment;
      const done = vi.fn();
      const { events, context } = spinnerPage();

      await store.doRate(done, context, rating, 1);

      expect(service.sentTo('/review')).toEqual([{ apiToken, targetId: 1, comment, rating, type: 'driver' }]);
      expect(events).toEqual(['open', 'close']);
      expect(done).toHaveBeenCalledOnce();
      expect(toasts.current).toBeNull();
    },
  );

  it('leaves the target out for an order without a driver, and keeps the dialog when that is refused', async () => {
    const apiToken = await signedIn();
    const store = new RateDialogController(service.transport(1));
    const done = vi.fn();
    const { events, context } = spinnerPage();

    await store.doRate(done, context, 4, null);

    // A null driver must leave the key out altogether; `targetId: null` in the body would fail
    // this comparison.
    expect(service.sentTo('/review')).toEqual([{ apiToken, comment: '', rating: 4, type: 'driver' }]);
    expect(events).toEqual(['open', 'close']);
    expect(done).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('حدث خطأ ما');
  });

  it.each([
    ['another status', { body: '{"status":500}' }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['no answer at all', { drop: true as const }],
  ])('on %s closes the spinner, runs nothing and tells the shopper', async (_case, reply) => {
    await phone({ apiToken: 'api-1' });
    server.reply(reply);
    const store = new RateDialogController(server.transport(1));
    const done = vi.fn();
    const { events, context } = spinnerPage();

    // The rejection ends inside `doRate`, which logs it, so a caller need not catch anything and
    // learns of failure only by `done` not running.
    await expect(store.doRate(done, context, 2, 8)).resolves.toBeUndefined();

    expect(events).toEqual(['open', 'close']);
    expect(done).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('حدث خطأ ما');
  });

  it('lists the comment and the rate', () => {
    const store = new RateDialogController(server.transport(1));
    // The line break and four spaces at the end belong to the expected text.
    expect(String(store)).toBe('comment: ,\nrate: 0\n    ');
  });
});
