import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { ProductModel } from '@core/models';
import { GetProductsRequest } from '@core/network/requests';
import { GetProductsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { PagewiseLoadController } from '@platform/views/paged';
import { pageOf } from '../listed';

// The products delivered free of charge, for the home page's rail. One store serves the whole run;
// its loader is made once and each newly built rail binds it again, which starts it over from page
// 0 with the token and language of that moment.

export abstract class FreeDeliveryPageMobx {
  pagewiseLoadProductsFreeDeliveryController: PagewiseLoadController<ProductModel>;
  getProductsResponse: GetProductsResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {
    this.pagewiseLoadProductsFreeDeliveryController = new PagewiseLoadController((page) =>
      this.getProductsMethod(
        new GetProductsRequest({
          isFreeDelivered: true,
          page,
          apiToken: Storage.storage.account.apiToken,
          language: Storage.storage.language,
        }),
      ),
    );
  }

  async getProductsMethod(request: GetProductsRequest): Promise<ProductModel[]> {
    const answer = await this.transport.post('/getProducts', request, GetProductsResponse);
    this.getProductsResponse = answer;
    return pageOf(answer.status, answer.products);
  }
}

export class FreeDeliveryPageController extends FreeDeliveryPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'FreeDeliveryPageMobx', {
      observables: ['pagewiseLoadProductsFreeDeliveryController', 'getProductsResponse'],
      actions: ['getProductsMethod'],
    });
  }
}
