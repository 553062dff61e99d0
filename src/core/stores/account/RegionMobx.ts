import { makeStore } from '@core/main/makeStore';
import type { RegionModel } from '@core/models';
import type { GetRegionsRequest } from '@core/network/requests';
import { GetRegionsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { type IObservableArray, observable, runInAction } from 'mobx';
import { pageOf } from '../listed';

// The delivery regions offered in the new-address form: every store's, or the cart store's when
// the shopper picks the delivery address. The saved-addresses page makes its own store.

export abstract class RegionMobx {
  getRegionsResponse: GetRegionsResponse | null = null;
  regionList: IObservableArray<RegionModel> = observable.array<RegionModel>([], { deep: false });

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** Replaces the list with the answer's regions, in the order received. */
  async getRegionsMethod(request: GetRegionsRequest): Promise<GetRegionsResponse> {
    const answer = await this.transport.post('/getRegions', request, GetRegionsResponse);
    // A failing status without regions fails the call: the form offers its retry.
    const regions = pageOf(answer.status, answer.regions);
    this.getRegionsResponse = answer;
    // The list is changed in place, past the action's first await.
    runInAction(() => this.regionList.replace(regions));
    return answer;
  }
}

export class RegionController extends RegionMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'RegionMobx', {
      observables: ['getRegionsResponse', 'regionList'],
      actions: ['getRegionsMethod'],
    });
  }
}
