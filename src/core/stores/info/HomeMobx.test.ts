/*
 * Exercises the home store's four calls against a scripted server, checking what is sent, handed
 * back and kept. The two callbacks draw on different sources: sign-out passes on the HTTP code,
 * deletion the status in the body. When no usable answer comes the call rejects, so neither the
 * callback nor the assignment after the await is reached.
 */
import {
  DeleteAccountRequest,
  LogoutRequest,
  SetFireBaseTokenRequest,
  UnSeenNotificationsCountRequest,
} from '@core/network/requests';
import { TransportError } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { HomeController } from './HomeMobx';

const { scripted: server } = storeHarness({ scripted: true });

const store = () => new HomeController(server.transport());
/**
 * Each received request as its path and parsed body. The store's own paths have no /api prefix; it
 * comes from the transport.
 */
const sent = () => server.received.map((request) => [request.url, JSON.parse(request.body.toString())]);

describe('HomeMobx', () => {
  it("asks a guest's unseen count with an empty object and hands the answer on", async () => {
    server.reply({ body: '{"status":200,"count":4}' });
    const answer = await store().unseenNotificationsMethod(new UnSeenNotificationsCountRequest());
    expect(sent()).toEqual([['/api/unseenNotificationCount', {}]]);
    expect(answer.count).toBe(4);
    expect(toasts.current).toBeNull();
  });

  it('keeps the push-token answer and sends both tokens', async () => {
    server.reply({ body: '{"status":200}' });
    const home = store();
    await home.setFireBaseTokenMethod(new SetFireBaseTokenRequest({ apiToken: 'api', fireToken: 'fcm' }));
    expect(sent()).toEqual([['/api/setFireBaseToken', { apiToken: 'api', fireToken: 'fcm' }]]);
    expect(home.setFireBaseTokenResponse?.status).toBe(200);
    expect(String(home)).toBe("setFireBaseTokenResponse: Instance of 'SetFireBaseTokenResponse'\n    ");
  });

  it.each([
    // HTTP allows no body with 204.
    [202, '{"status":200}'],
    [500, '{"status":500}'],
  ])('calls sign-out back with the HTTP code %i, not the body status', async (httpStatus, body) => {
    // In the 202 row the HTTP code and the body status differ, so a callback fed from the body
    // would get 200 and fail the test.
    server.reply({ status: httpStatus, body });
    const callback = vi.fn();
    await store().logoutMethod(callback, new LogoutRequest({ apiToken: 't' }));
    expect(callback).toHaveBeenCalledExactlyOnceWith(httpStatus);
  });

  it.each([
    ['its status', '{"status":204}', 204, null],
    ['300 for a missing status, with the message', '{"message":"gone"}', 300, 'gone'],
  ])('calls deletion back with %s', async (_case, body, status, message) => {
    // Both expected values come from the body: a bare 204 resolves to null, while a lone message
    // gives the callback 300 and resolves to 'gone'.
    server.reply({ body });
    const callback = vi.fn();
    await expect(
      store().deleteAccountMethod(callback, new DeleteAccountRequest({ apiToken: 't' })),
    ).resolves.toBe(message);
    expect(callback).toHaveBeenCalledExactlyOnceWith(status);
  });

  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['no answer', { drop: true } as const],
  ])('runs no callback and keeps the last token answer on %s', async (_case, reply) => {
    const home = store();
    // Scripted once, though two calls follow: sign-out and the push token must each reject with a
    // TransportError.
    server.reply(reply);
    const callback = vi.fn();
    await expect(home.logoutMethod(callback, new LogoutRequest())).rejects.toBeInstanceOf(TransportError);
    await expect(home.setFireBaseTokenMethod(new SetFireBaseTokenRequest())).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(callback).not.toHaveBeenCalled();
    expect(home.setFireBaseTokenResponse).toBeNull();
    expect(toasts.current).toBeNull();
  });
});
