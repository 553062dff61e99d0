import { makeStore } from '@core/main/makeStore';
import type { GetPaymentMethodsRequest } from '@core/network/requests';
import { type ConfirmPaymentOnlineResponse, GetPaymentMethodsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { toast } from '@platform/navigation/toast';

// The payment methods the service offers, asked for each time the payment choice opens. Each page
// that needs it makes its own store; nothing is cached between openings.

export abstract class PaymentMobx {
  getPaymentMethodsResponse: GetPaymentMethodsResponse | null = null;
  confirmPaymentOnlineResponse: ConfirmPaymentOnlineResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /**
   * Lists the methods without a dialog. A "message" of the answer shows as a toast whatever the
   * status. Without an answer the promise fails with a TransportError and the last list stays.
   */
  async getPaymentMethods(request: GetPaymentMethodsRequest): Promise<GetPaymentMethodsResponse> {
    const { response, body } = await this.transport.exchange(
      '/getPaymentMethods',
      request,
      GetPaymentMethodsResponse,
    );
    this.getPaymentMethodsResponse = response;
    if (typeof body.message === 'string' && body.message !== '')
      toast(body.message, { long: true, top: true });
    return response;
  }
}

export class PaymentController extends PaymentMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'PaymentMobx', {
      observables: ['getPaymentMethodsResponse', 'confirmPaymentOnlineResponse'],
      actions: ['getPaymentMethods'],
    });
  }
}
