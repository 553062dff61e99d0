import { makeStore } from '@core/main/makeStore';
import type { ProductModel, VariationResultModel } from '@core/models';
import type {
  FilterRequest,
  GetPopularSearchesRequest,
  GetVariationFilterRequest,
  SearchProductRequest,
} from '@core/network/requests';
import {
  GetPopularSearchesResponse,
  GetVariationFilterResponse,
  SearchResponse,
} from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { listed, pageOf } from '../listed';

// The product search: text search and filter search page by page, the recent and popular searches,
// and the filter groups with the price bounds. The search page makes its own instance.

/** A text search answered with a status outside 200..399 (or none): its page fails. */
export class SearchFailedError extends Error {
  override readonly name = 'SearchFailedError';

  constructor(readonly status: number | null) {
    super(`The search was answered with status ${status ?? 'none'}`);
  }
}

export abstract class SearchProductMobx {
  searchResponse: SearchResponse | null = null;
  getPopularSearchesResponse: GetPopularSearchesResponse | null = null;
  getVariationFilterResponse: GetVariationFilterResponse | null = null;
  /** The filter groups and the price bounds. */
  result: VariationResultModel | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  async getFiledSearches(request: GetPopularSearchesRequest): Promise<void> {
    this.getPopularSearchesResponse = await this.transport.post(
      '/filedSearches',
      request,
      GetPopularSearchesResponse,
    );
  }

  async getVariationFilter(callback: (() => void) | null, request: GetVariationFilterRequest): Promise<void> {
    const answer = await this.transport.post('/getVariationFilter', request, GetVariationFilterResponse);
    this.getVariationFilterResponse = answer;
    this.result = answer.result;
    callback?.();
  }

  async getProducts(request: SearchProductRequest): Promise<ProductModel[]> {
    const answer = await this.transport.post('/search', request, SearchResponse);
    this.searchResponse = answer;
    const status = answer.status;
    // The page fails and offers its retry button; no route is popped.
    if (status == null || status < 200 || status > 399) throw new SearchFailedError(status);
    return listed(answer.products);
  }

  /** The filter search shows the answer's products whatever its status, when it has some. */
  async FilterMethod(request: FilterRequest): Promise<ProductModel[]> {
    const answer = await this.transport.post('/Filter', request, SearchResponse);
    this.searchResponse = answer;
    return pageOf(answer.status, answer.products);
  }
}

export class SearchProductController extends SearchProductMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'SearchProductMobx', {
      observables: ['searchResponse', 'getPopularSearchesResponse', 'getVariationFilterResponse', 'result'],
      actions: ['getFiledSearches', 'getVariationFilter', 'getProducts', 'FilterMethod'],
    });
  }
}
