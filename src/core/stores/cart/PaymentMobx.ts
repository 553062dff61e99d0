import { makeStore } from '@core/main/makeStore';
import type { ConfirmPaymentOnlineRequest, GetPaymentMethodsRequest } from '@core/network/requests';
import { ConfirmPaymentOnlineResponse, GetPaymentMethodsResponse } from '@core/network/responses';
import { isOkOrNoContent } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { FailedPageError } from '../listed';
import { messageOf, showFailure, showServiceMessage } from '../notices';
import type { PageContext } from '../PageContext';

// The payment methods the service offers, asked for each time the payment choice opens, and the
// confirmation of an online payment once its page ended on success. Each page that needs it makes
// its own store; nothing is cached between openings.

export abstract class PaymentMobx {
  getPaymentMethodsResponse: GetPaymentMethodsResponse | null = null;
  confirmPaymentOnlineResponse: ConfirmPaymentOnlineResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /**
   * Lists the methods without a dialog. A "message" of the answer shows as a toast whatever the
   * status. Without an answer the promise fails with a TransportError and the last list stays; so
   * does an answer with a failing status and no list, with a FailedPageError.
   */
  async getPaymentMethods(request: GetPaymentMethodsRequest): Promise<GetPaymentMethodsResponse> {
    const { response, body } = await this.transport.exchange(
      '/getPaymentMethods',
      request,
      GetPaymentMethodsResponse,
    );
    const message = messageOf(body);
    const told = message !== null;
    showServiceMessage(message);
    const status = response.status;
    if (response.paymentMehtods == null && (status == null || status < 200 || status > 399))
      throw new FailedPageError(status, told);
    this.getPaymentMethodsResponse = response;
    return response;
  }

  /**
   * Asks the service to confirm the payment of an order, under the spinner, which a tap outside
   * leaves open. `onSuccess` runs on status 200 or 204 unless the answer says `check: false`: the
   * service found no payment, so the caller treats it as a failed one. Any other status shows the
   * service's "message". Without a usable answer the promise fails, after the failure toast when a
   * page waited for it, and nothing runs.
   */
  async confirmPaymentOnlineMethod(
    context: PageContext | null,
    onSuccess: (() => void) | null,
    request: ConfirmPaymentOnlineRequest,
  ): Promise<ConfirmPaymentOnlineResponse> {
    const loading = context?.showLoading() ?? null;
    let answer: ConfirmPaymentOnlineResponse;
    let message: string | null;
    try {
      const { response, body } = await this.transport.exchange(
        '/onlinePaymentConfirm',
        request,
        ConfirmPaymentOnlineResponse,
      );
      answer = response;
      message = messageOf(body);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    this.confirmPaymentOnlineResponse = answer;
    if (!isOkOrNoContent(answer.status)) showServiceMessage(message);
    else if (answer.check !== false) onSuccess?.();
    return answer;
  }
}

export class PaymentController extends PaymentMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'PaymentMobx', {
      observables: ['getPaymentMethodsResponse', 'confirmPaymentOnlineResponse'],
      actions: ['getPaymentMethods', 'confirmPaymentOnlineMethod'],
    });
  }
}
