import { makeStore } from '@core/main/makeStore';
import type {
  DeleteAccountRequest,
  LogoutRequest,
  SetFireBaseTokenRequest,
  UnSeenNotificationsCountRequest,
} from '@core/network/requests';
import {
  type LogoutResponse,
  SetFireBaseTokenResponse,
  UnSeenNotificationsResponse,
} from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { tellIfAccountRegistered } from '../notices';

// The home shell's store: sign-out, account deletion, the unseen-notification count and the push
// token. What an answer means for the stored account or the count is the caller's to do. A call that
// gets no usable answer runs no callback and shows nothing: its promise fails with a TransportError.

export abstract class HomeMobx {
  setFireBaseTokenResponse: SetFireBaseTokenResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** The callback gets the answer's HTTP code, not its body's status: sign-out goes by the HTTP code. */
  async logoutMethod(
    callback: ((httpStatus: number) => void) | null,
    request: LogoutRequest,
  ): Promise<LogoutResponse> {
    const answer = await this.transport.logout(request);
    callback?.(answer.httpStatus);
    return answer.response;
  }

  /** The callback gets the body's status, 300 when it has none; the result is its "message". */
  async deleteAccountMethod(
    callback: ((status: number) => void) | null,
    request: DeleteAccountRequest,
  ): Promise<string | null> {
    const answer = await this.transport.deleteAccount(request);
    callback?.(answer.status);
    return answer.message;
  }

  async unseenNotificationsMethod(
    request: UnSeenNotificationsCountRequest,
  ): Promise<UnSeenNotificationsResponse> {
    const answer = await this.transport.post(
      '/unseenNotificationCount',
      request,
      UnSeenNotificationsResponse,
      {
        logRawBody: true,
      },
    );
    tellIfAccountRegistered(answer.status);
    return answer;
  }

  async setFireBaseTokenMethod(request: SetFireBaseTokenRequest): Promise<SetFireBaseTokenResponse> {
    const answer = await this.transport.post('/setFireBaseToken', request, SetFireBaseTokenResponse);
    tellIfAccountRegistered(answer.status);
    this.setFireBaseTokenResponse = answer;
    return answer;
  }
}

export class HomeController extends HomeMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'HomeMobx', {
      observables: ['setFireBaseTokenResponse'],
      actions: ['logoutMethod', 'deleteAccountMethod', 'unseenNotificationsMethod', 'setFireBaseTokenMethod'],
    });
  }
}
