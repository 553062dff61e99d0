import { makeStore } from '@core/main/makeStore';
import type { NotificationModel } from '@core/models';
import type { NotificationsRequest, UnSeenNotificationsCountRequest } from '@core/network/requests';
import { NotificationsResponse, UnSeenNotificationsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { pageOf } from '../listed';
import { tellIfAccountRegistered } from '../notices';

// The notifications page's store: one page of the shopper's notifications at a time, and the unseen
// count, which the page refreshes as it lists them. The page makes its own instance.

export abstract class NotificationsMobx {
  notificationsResponse: NotificationsResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** One page, as the service orders it; a 403 still shows what the answer carries. */
  async getNotificationsMethod(request: NotificationsRequest): Promise<NotificationModel[]> {
    const answer = await this.transport.post('/notifications', request, NotificationsResponse);
    tellIfAccountRegistered(answer.status);
    this.notificationsResponse = answer;
    return pageOf(answer.status, answer.notifications);
  }

  /** As the home shell's: the answer is handed on, not kept. */
  async unseenNotificationsMethod(
    request: UnSeenNotificationsCountRequest,
  ): Promise<UnSeenNotificationsResponse> {
    const answer = await this.transport.post(
      '/unseenNotificationCount',
      request,
      UnSeenNotificationsResponse,
      { logRawBody: true },
    );
    tellIfAccountRegistered(answer.status);
    return answer;
  }
}

export class NotificationsController extends NotificationsMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'NotificationsMobx', {
      observables: ['notificationsResponse'],
      actions: ['getNotificationsMethod', 'unseenNotificationsMethod'],
    });
  }
}
