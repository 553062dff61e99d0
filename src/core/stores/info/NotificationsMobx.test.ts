/*
 * Runs the notifications store against a scripted server, covering the page request and the unseen
 * count. The two answers are treated differently: the page answer is stored whole while the caller
 * gets a filtered list, and the count answer is only returned.
 */
import { NotificationsRequest, UnSeenNotificationsCountRequest } from '@core/network/requests';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { NotificationsController } from './NotificationsMobx';

const { scripted: server } = storeHarness({ scripted: true });

const store = () => new NotificationsController(server.transport());
const sent = () => server.received.map((request) => [request.url, JSON.parse(request.body.toString())]);
const note = (id: number) =>
  `{"id":${id},"content":"c${id}","title":"t${id}","createdAt":1609459200,"isSeen":false}`;

describe('NotificationsMobx', () => {
  it("sends a guest's page without a token, keeps the answer and skips null entries", async () => {
    server.reply({ body: `{"status":200,"notifications":[${note(1)},null,${note(2)}]}` });
    const notifications = store();
    const page = await notifications.getNotificationsMethod(
      new NotificationsRequest({ page: 1, language: 'En' }),
    );
    // The comparison is exact for the parsed body, so a token sent as null would fail it: the key
    // has to be left out.
    expect(sent()).toEqual([['/api/notifications', { page: 1, language: 'En' }]]);
    expect(page.map((item) => item.id)).toEqual([1, 2]);
    // The stored answer still holds the null entry, three elements against the two returned,
    // because pageOf filters into a new array.
    expect(notifications.notificationsResponse?.notifications).toHaveLength(3);
    expect(String(notifications)).toBe("notificationsResponse: Instance of 'NotificationsResponse'\n    ");
    expect(toasts.current).toBeNull();
  });

  it('hands the unseen count on without keeping it', async () => {
    server.reply({ body: '{"status":200,"count":2}' });
    const notifications = store();
    const answer = await notifications.unseenNotificationsMethod(new UnSeenNotificationsCountRequest());
    expect(sent()).toEqual([['/api/unseenNotificationCount', {}]]);
    expect(answer.count).toBe(2);
    expect(notifications.notificationsResponse).toBeNull();
  });
});
