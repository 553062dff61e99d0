import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { ProductModel } from '@core/models';
import { GetFavoritesRequest } from '@core/network/requests';
import { GetFavoritesResponse2 } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { config } from '@platform/config';
import { PagewiseLoadController } from '@platform/views/paged';
import { pageOf } from '../listed';

// The favourites tab's store: the signed-in shopper's favourites, page by page. A guest's pages go
// out with the build's guest token, since the shell builds the tab on its way to the More tab.

export abstract class GetFavoritesMobx {
  /** The loader the list shows; made once, with the store. */
  pagewiseLoadController: PagewiseLoadController<ProductModel>;
  /** The same loader, as `removeItem` holds it. */
  _pagewiseLoadController: PagewiseLoadController<ProductModel> | null = null;
  getFavoritesResponse2: GetFavoritesResponse2 | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {
    this.pagewiseLoadController = new PagewiseLoadController((page) =>
      this.getFavoritesMethod(
        new GetFavoritesRequest({
          apiToken: Storage.storage.account.apiToken ?? config.guestToken,
          page,
          language: Storage.storage.language,
        }),
      ),
    );
  }

  /** One page of favourites; the answer's status is not looked at, and no list is an empty page. */
  async getFavoritesMethod(request: GetFavoritesRequest): Promise<ProductModel[]> {
    const answer = await this.transport.post('/getFavorites', request, GetFavoritesResponse2);
    this.getFavoritesResponse2 = answer;
    return pageOf(answer.status, answer.products);
  }

  /**
   * Called once the service has taken the product of a row out of the favourites. Every later
   * favourite moved up a place on the service's pages, so keeping the loaded pages and dropping the
   * row would skip the first favourite of the next page: the list starts again from page 0, whichever
   * row it was.
   */
  removeItem(_index: number): void {
    const loader = this.pagewiseLoadController;
    this._pagewiseLoadController = loader;
    loader.reset();
    loader.fetchNewPage();
    // Written again so whoever watches the loader hears of the change.
    this.pagewiseLoadController = loader;
  }
}

export class GetFavoritesController extends GetFavoritesMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'GetFavoritesMobx', {
      observables: ['pagewiseLoadController', '_pagewiseLoadController', 'getFavoritesResponse2'],
      actions: ['getFavoritesMethod', 'removeItem'],
    });
  }
}
