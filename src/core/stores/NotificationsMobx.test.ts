/*
 * Checks how the notifications store turns scripted answers into a page of items, an error or a
 * toast. Each test sets the reply first, makes a fresh store, and then compares three things: the
 * body the server received, the value returned, and what the store kept. Received requests and the
 * current toast outlive a test, so both are cleared before each one.
 */
import { startServer, type TestServer } from '@core/network/httpServer.fixture';
import { NotificationsRequest, UnSeenNotificationsCountRequest } from '@core/network/requests';
import { Transport } from '@core/network/transport';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PageFailedError } from './listed';
import { NotificationsController } from './NotificationsMobx';

const logWasOn = log.enabled;
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  log.configure({ enabled: false });
});
afterAll(async () => {
  log.configure({ enabled: logWasOn });
  await server.close();
});
beforeEach(() => {
  // Emptied in place, so the server's own array stays the one the tests read.
  server.received.length = 0;
  toasts.clear();
});

/**
 * A function, because `server` is assigned only in `beforeAll`; building the store while the
 * module loads would read an undefined server.
 */
const store = () => new NotificationsController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
const sent = () => server.received.map((request) => [request.url, JSON.parse(request.body.toString())]);
const accountRegistered = 'Your account is registered with another mobile';
const note = (id: number) =>
  `{"id":${id},"content":"c${id}","title":"t${id}","createdAt":1609459200,"isSeen":false}`;

describe('NotificationsMobx', () => {
  it("sends a guest's page without a token, keeps the answer and skips null entries", async () => {
    server.reply({ body: `{"status":200,"notifications":[${note(1)},null,${note(2)}]}` });
    const notifications = store();
    const page = await notifications.getNotificationsMethod(
      new NotificationsRequest({ page: 1, language: 'En' }),
    );
    // The received body is parsed from JSON, so a token sent as null would appear as an extra key
    // and fail this comparison.
    expect(sent()).toEqual([['/api/notifications', { page: 1, language: 'En' }]]);
    expect(page.map((item) => item.id)).toEqual([1, 2]);
    // The kept answer still holds all three entries, null included; only the returned page is
    // filtered down to two.
    expect(notifications.notificationsResponse?.notifications).toHaveLength(3);
    expect(String(notifications)).toBe("notificationsResponse: Instance of 'NotificationsResponse'\n    ");
    expect(toasts.current).toBeNull();
  });

  it('tells of a 403 with the toast and still lists what the answer carries', async () => {
    server.reply({ body: `{"status":403,"notifications":[${note(5)}]}` });
    const page = await store().getNotificationsMethod(
      new NotificationsRequest({ apiToken: 't', page: 0, language: 'Ar' }),
    );
    // The 403 does not turn the page into an error: its one item is returned and the toast comes
    // on top.
    expect(page.map((item) => item.id)).toEqual([5]);
    expect(toasts.current).toMatchObject({ text: accountRegistered, long: true, top: true });
  });

  // A missing list counts as an empty page only with status 200. With 401, or with no status at
  // all, the same gap is a failure.
  it.each([
    ['status 200 without a list', '{"status":200}', []],
    ['status 401 without a list', '{"status":401,"message":"sign in"}', PageFailedError],
    ['no status and no list', '{}', PageFailedError],
  ] as const)('answers %s', async (_case, body, expected) => {
    server.reply({ body });
    const page = store().getNotificationsMethod(new NotificationsRequest({ page: 0, language: 'Ar' }));
    // An array in the table stands for a resolved page, anything else for an error class. The
    // promise is not awaited earlier, so that either outcome can be matched here.
    if (Array.isArray(expected)) await expect(page).resolves.toEqual(expected);
    else await expect(page).rejects.toBeInstanceOf(expected);
  });

  it('hands the unseen count on without keeping it, with the toast on a 403', async () => {
    server.reply({ body: '{"status":403,"count":2}' });
    const notifications = store();
    const answer = await notifications.unseenNotificationsMethod(new UnSeenNotificationsCountRequest());
    expect(sent()).toEqual([['/api/unseenNotificationCount', {}]]);
    expect(answer.count).toBe(2);
    // Stays null because the count goes only to the caller, so refreshing it cannot replace a
    // listed page.
    expect(notifications.notificationsResponse).toBeNull();
    expect(toasts.current?.text).toBe(accountRegistered);
  });
});
