import { makeStore } from '@core/main/makeStore';
import type { ProductClickRequest } from '@core/network/requests';
import { ProductClickResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { tellIfAccountRegistered } from '../notices';
import type { PageContext } from '../PageContext';

// Tells the service that a shopper opened a product. Every road into the product page goes through
// here; nobody waits for the answer, and a report that fails changes nothing and shows nothing.

export abstract class ProductClickMobx {
  productClickResponse: ProductClickResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** The callback runs on status 200; a 403 shows `accountRegistered` when a context is given. */
  async productClickMethod(
    context: PageContext | null,
    callback: (() => void) | null,
    request: ProductClickRequest,
  ): Promise<ProductClickResponse> {
    const answer = await this.transport.post('/productClick', request, ProductClickResponse);
    if (context) tellIfAccountRegistered(answer.status);
    this.productClickResponse = answer;
    if (answer.status === Status.ok) callback?.();
    return answer;
  }
}

export class ProductClickController extends ProductClickMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'ProductClickMobx', {
      observables: ['productClickResponse'],
      actions: ['productClickMethod'],
    });
  }
}
