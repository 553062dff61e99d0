import { makeStore } from '@core/main/makeStore';
import type { SupportRequest } from '@core/network/requests';
import { SupportResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';

// Sends the support and join-as-store forms. Each form makes its own instance.

export abstract class SupportMobx {
  /** The last answer, whatever its status. */
  supportResponse: SupportResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** The callback runs on every answer, whatever its status; a failed sending throws instead. */
  async getSupportMethod(
    callback: (() => void) | null,
    request: SupportRequest,
  ): Promise<SupportResponse | null> {
    this.supportResponse = await this.transport.post('/contacts', request, SupportResponse);
    callback?.();
    return this.supportResponse;
  }
}

export class SupportController extends SupportMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'SupportMobx', {
      observables: ['supportResponse'],
      actions: ['getSupportMethod'],
    });
  }
}
