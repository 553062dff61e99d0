/*
 * Turns the JSON answers about ads, stores, categories, products, search, variation filters,
 * popular searches and favourites into typed objects, and back into JSON. Each class starts from
 * null fields, and the table after it names those fields for both readRecord and writeRecord.
 * Nested models are described by record, and arrays of them by list around record, so one fromJson
 * call covers the whole answer. Status is kept as received data and is not checked here, so a
 * caller has to look at it before relying on the other fields.
 */
import type { JsonObject } from '@core/json';
import {
  Ad,
  CategoryModel,
  FiledSearchesModel,
  int,
  list,
  ProductModel,
  type RecordInit,
  readRecord,
  record,
  recordFields,
  StoreModel,
  text,
  VariationResultModel,
  writeRecord,
} from '@core/models';

// The catalogue's answers. Every store inside them is read by StoreModel.fromJson, so it carries the
// market name and image.

export class AdsResponse {
  status: number | null = null;
  /**
   * Written with a capital, and the table uses the same spelling. Changing one without the other
   * would break the match between property and table.
   */
  Ads: (Ad | null)[] | null = null;

  /**
   * Copies init over the nulls that the field initialisers have already set. An array in init is
   * not cloned, so a later push to it by the caller also shows up in this object.
   */
  constructor(init: RecordInit<AdsResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * ADS_RESPONSE is looked up at call time, which lets the table stand below the class; a call
   * before that line has run would throw.
   */
  static fromJson(json: JsonObject): AdsResponse {
    return readRecord(AdsResponse, ADS_RESPONSE, json);
  }

  /**
   * Returns a JsonObject, not a string, so the caller still has to serialise it if text is needed.
   */
  toJson(): JsonObject {
    return writeRecord(this, ADS_RESPONSE);
  }
}

const ADS_RESPONSE = recordFields<AdsResponse>('AdsResponse', { status: int, Ads: list(record(() => Ad)) });

export class GetStoreResponse {
  status: number | null = null;
  /**
   * One store or null, whereas GetStoresResponse holds an array; the two fields differ by a single
   * letter.
   */
  store: StoreModel | null = null;

  constructor(init: RecordInit<GetStoreResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetStoreResponse {
    return readRecord(GetStoreResponse, GET_STORE_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_STORE_RESPONSE);
  }
}

const GET_STORE_RESPONSE = recordFields<GetStoreResponse>('GetStoreResponse', {
  status: int,
  store: record(() => StoreModel),
});

export class GetStoresResponse {
  status: number | null = null;
  /**
   * A null list and an empty list are different values here. With stores null, stores?.length is
   * undefined; with [] it is 0, so a check such as length === 0 misses the null case.
   */
  stores: (StoreModel | null)[] | null = null;

  constructor(init: RecordInit<GetStoresResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetStoresResponse {
    return readRecord(GetStoresResponse, GET_STORES_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_STORES_RESPONSE);
  }
}

/**
 * The function around StoreModel delays the lookup of the imported class until it is called, which
 * matters if modules import each other in a circle.
 */
const GET_STORES_RESPONSE = recordFields<GetStoresResponse>('GetStoresResponse', {
  status: int,
  stores: list(record(() => StoreModel)),
});

export class CategoryResponse {
  status: number | null = null;
  categories: (CategoryModel | null)[] | null = null;

  constructor(init: RecordInit<CategoryResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CategoryResponse {
    return readRecord(CategoryResponse, CATEGORY_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CATEGORY_RESPONSE);
  }
}

const CATEGORY_RESPONSE = recordFields<CategoryResponse>('CategoryResponse', {
  status: int,
  categories: list(record(() => CategoryModel)),
});

export class GetProductsResponse {
  status: number | null = null;
  /**
   * Entries may be null as well as the list, so filter them out before reading a product's fields.
   */
  products: (ProductModel | null)[] | null = null;

  constructor(init: RecordInit<GetProductsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetProductsResponse {
    return readRecord(GetProductsResponse, GET_PRODUCTS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_PRODUCTS_RESPONSE);
  }
}

const GET_PRODUCTS_RESPONSE = recordFields<GetProductsResponse>('GetProductsResponse', {
  status: int,
  products: list(record(() => ProductModel)),
});

// The answer of both /search and /Filter.
export class SearchResponse {
  /**
   * A single status covers both lists; there is no separate outcome for stores and for products.
   */
  status: number | null = null;
  stores: (StoreModel | null)[] | null = null;
  /**
   * Independent of stores: one list can be null or empty while the other has entries. For example,
   * new SearchResponse({ products: [] }) has an empty products list and stores still null.
   */
  products: (ProductModel | null)[] | null = null;

  constructor(init: RecordInit<SearchResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SearchResponse {
    return readRecord(SearchResponse, SEARCH_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, SEARCH_RESPONSE);
  }
}

const SEARCH_RESPONSE = recordFields<SearchResponse>('SearchResponse', {
  status: int,
  stores: list(record(() => StoreModel)),
  products: list(record(() => ProductModel)),
});

export class GetVariationFilterResponse {
  status: number | null = null;
  /**
   * A single model rather than a list, so one null check is enough at this level.
   */
  result: VariationResultModel | null = null;

  constructor(init: RecordInit<GetVariationFilterResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetVariationFilterResponse {
    return readRecord(GetVariationFilterResponse, GET_VARIATION_FILTER_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_VARIATION_FILTER_RESPONSE);
  }
}

const GET_VARIATION_FILTER_RESPONSE = recordFields<GetVariationFilterResponse>('GetVariationFilterResponse', {
  status: int,
  result: record(() => VariationResultModel),
});

export class GetPopularSearchesResponse {
  status: number | null = null;
  /**
   * The spelling "filedSearches" is repeated as the key of the table below. Correcting it in one
   * place alone would part the property from its entry.
   */
  filedSearches: FiledSearchesModel | null = null;

  constructor(init: RecordInit<GetPopularSearchesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetPopularSearchesResponse {
    return readRecord(GetPopularSearchesResponse, GET_POPULAR_SEARCHES_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_POPULAR_SEARCHES_RESPONSE);
  }
}

const GET_POPULAR_SEARCHES_RESPONSE = recordFields<GetPopularSearchesResponse>('GetPopularSearchesResponse', {
  status: int,
  filedSearches: record(() => FiledSearchesModel),
});

/**
 * Carries no product data, so there is nothing in it to update a shown product with.
 */
export class ProductClickResponse {
  status: number | null = null;

  constructor(init: RecordInit<ProductClickResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductClickResponse {
    return readRecord(ProductClickResponse, PRODUCT_CLICK_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PRODUCT_CLICK_RESPONSE);
  }
}

const PRODUCT_CLICK_RESPONSE = recordFields<ProductClickResponse>('ProductClickResponse', { status: int });

// "message" is "fave" when the product is now a favourite, compared exactly; anything else, or
// none, means it is not.
export class FavoritesResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<FavoritesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FavoritesResponse {
    return readRecord(FavoritesResponse, FAVORITES_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FAVORITES_RESPONSE);
  }
}

const FAVORITES_RESPONSE = recordFields<FavoritesResponse>('FavoritesResponse', {
  status: int,
  message: text,
});

// The favourites list; the class name ends in 2 in the service's message set.
export class GetFavoritesResponse2 {
  status: number | null = null;
  products: (ProductModel | null)[] | null = null;

  constructor(init: RecordInit<GetFavoritesResponse2> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetFavoritesResponse2 {
    return readRecord(GetFavoritesResponse2, GET_FAVORITES_RESPONSE2, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_FAVORITES_RESPONSE2);
  }
}

/**
 * The trailing 2 is part of the table's constant, the type argument and the name string, so a
 * rename has to cover all of them.
 */
const GET_FAVORITES_RESPONSE2 = recordFields<GetFavoritesResponse2>('GetFavoritesResponse2', {
  status: int,
  products: list(record(() => ProductModel)),
});
