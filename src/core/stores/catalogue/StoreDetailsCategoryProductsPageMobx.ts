import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { CategoryModel, NSubCatChildren, NSubcategory, ProductModel } from '@core/models';
import { GetProductsRequest } from '@core/network/requests';
import { GetProductsResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { PagewiseLoadController } from '@platform/views/paged';
import { pageOf } from '../listed';

// The products of one category, page by page, for the store page's grid and the category products
// page, with the subcategory and child chosen on the latter. One instance for the whole run: a
// product loader is replaced only when another category is chosen.

export abstract class StoreDetailsCategoryProductsPageMobx {
  selectedSubcategory: NSubcategory | null = null;
  selectedChild: NSubCatChildren | null = null;
  /** The store category chosen on the store page. */
  category: CategoryModel | null = null;
  pagewiseLoadProductsController: PagewiseLoadController<ProductModel>;
  /** The last product page that arrived, whichever loader asked for it. */
  getProductsResponse: GetProductsResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {
    // The first loader follows `category` as it is when a page is asked for.
    this.pagewiseLoadProductsController = new PagewiseLoadController((page) => {
      const id = this.category?.id;
      if (id == null) return Promise.reject(new Error('No category is chosen'));
      return this.loadPage(id, page);
    });
  }

  changeCategory(category: CategoryModel): void {
    this.category = category;
    this.pagewiseLoadProductsController = this.loaderFor(category.id);
  }

  /** A new loader for `categoryId`; `category` keeps its value. */
  changeCategoryId(categoryId: number | null): void {
    this.pagewiseLoadProductsController = this.loaderFor(categoryId);
  }

  setSelectedSubcategory(subcategory: NSubcategory | null): void {
    this.selectedSubcategory = subcategory;
  }

  setSelectedChild(child: NSubCatChildren | null): void {
    this.selectedChild = child;
  }

  /** One page of products; no status is tested. */
  async getProductsMethod(request: GetProductsRequest): Promise<ProductModel[]> {
    const answer = await this.transport.post('/getProducts', request, GetProductsResponse);
    this.getProductsResponse = answer;
    return pageOf(answer.status, answer.products);
  }

  private loaderFor(categoryId: number | null): PagewiseLoadController<ProductModel> {
    return new PagewiseLoadController((page) => this.loadPage(categoryId, page));
  }

  private loadPage(categoryId: number | null, page: number): Promise<ProductModel[]> {
    return this.getProductsMethod(
      new GetProductsRequest({
        apiToken: Storage.storage.account.apiToken,
        categoryId,
        page,
        language: Storage.storage.language,
      }),
    );
  }
}

export class StoreDetailsCategoryProductsPageController extends StoreDetailsCategoryProductsPageMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'StoreDetailsCategoryProductsPageMobx', {
      observables: [
        'selectedSubcategory',
        'selectedChild',
        'category',
        'pagewiseLoadProductsController',
        'getProductsResponse',
      ],
      actions: [
        'changeCategory',
        'changeCategoryId',
        'setSelectedSubcategory',
        'setSelectedChild',
        'getProductsMethod',
      ],
    });
  }
}
