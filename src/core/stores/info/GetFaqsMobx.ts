import { makeStore } from '@core/main/makeStore';
import type { Faq } from '@core/models';
import type { GetFaqsRequest } from '@core/network/requests';
import { GetFaqsResponse } from '@core/network/responses';
import { isOkOrNoContent } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { listed } from '../listed';

// The FAQ: the questions and answers of page 0, in the signed-in account's own language. The FAQ
// page makes its own instance; the registry's is never looked up.

export abstract class GetFaqsMobx {
  // Kept for the store's description; nothing in the app reads or changes them.
  isLoading = false;
  page = 0;
  touch = false;
  /** The last answer, whatever its status. */
  getFaqsResponse: GetFaqsResponse | null = null;
  /** The questions of the last answer with status 200 or 204; null when it carried none. */
  faqsList: Faq[] | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** The callback runs on status 200 or 204 only; any other answer leaves the list as it was. */
  async faqsMethod(callback: (() => void) | null, request: GetFaqsRequest): Promise<Faq[] | null> {
    const answer = await this.transport.post('/getFaqs', request, GetFaqsResponse);
    this.getFaqsResponse = answer;
    if (isOkOrNoContent(answer.status)) {
      this.faqsList = answer.faqs == null ? null : listed(answer.faqs);
      callback?.();
    }
    return this.faqsList;
  }
}

export class GetFaqsController extends GetFaqsMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'GetFaqsMobx', {
      observables: ['isLoading', 'page', 'touch', 'getFaqsResponse', 'faqsList'],
      actions: ['faqsMethod'],
    });
  }
}
