import { S } from '@core/generated/l10n';
import { makeStore } from '@core/main/makeStore';
import type { NotificationModel } from '@core/models';
import type { NotificationsRequest, UnSeenNotificationsCountRequest } from '@core/network/requests';
import { NotificationsResponse, UnSeenNotificationsResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { toast } from '@platform/navigation/toast';
import { pageItems } from './listed';

// The notifications page's store: one page of the shopper's notifications at a time, and the unseen
// count, which the page refreshes as it lists them. The page makes its own instance.

export abstract class NotificationsMobx {
  notificationsResponse: NotificationsResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** One page, as the service orders it; a 403 still shows what the answer carries. */
  async getNotificationsMethod(request: NotificationsRequest): Promise<NotificationModel[]> {
    const answer = await this.transport.post('/notifications', request, NotificationsResponse);
    if (answer.status === Status.accountRegistered) showAccountRegistered();
    this.notificationsResponse = answer;
    return pageItems(answer.status, answer.notifications);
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
    if (answer.status === Status.accountRegistered) showAccountRegistered();
    return answer;
  }
}

// The account stays signed in: the toast only tells the user.
function showAccountRegistered(): void {
  toast(new S().accountRegistered, { long: true, top: true });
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
