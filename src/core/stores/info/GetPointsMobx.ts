import { makeStore } from '@core/main/makeStore';
import type { Points } from '@core/models';
import type { GetPointsRequest } from '@core/network/requests';
import { GetPointsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { pageOf } from '../listed';

// The points history, page by page. The points page makes its own instance; the registry's is
// never looked up.

export abstract class GetPointsMobx {
  getPointsResponse: GetPointsResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** One page of entries; no toast, and the list the answer carries whatever its status. */
  async getPointsMethod(request: GetPointsRequest): Promise<Points[]> {
    const answer = await this.transport.post('/getPoints', request, GetPointsResponse);
    this.getPointsResponse = answer;
    return pageOf(answer.status, answer.points);
  }
}

export class GetPointsController extends GetPointsMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'GetPointsMobx', {
      observables: ['getPointsResponse'],
      actions: ['getPointsMethod'],
    });
  }
}
