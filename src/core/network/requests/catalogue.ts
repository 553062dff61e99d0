/*
 * Builds the JSON bodies for browsing and searching the catalogue. A caller sets some fields
 * through the constructor, the rest stay null, and toJson lets the table under the class decide
 * what is written. A key under omitNull is absent while null, which is how one class serves
 * several callers with different filters; a bare key is sent as null. Only null counts as unset,
 * so page 0, false and an empty list are still sent.
 */
import type { JsonObject } from '@core/json';
import {
  ID,
  int,
  intFlag,
  list,
  omitNull,
  type RecordInit,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from '@core/models';

// The catalogue's requests: ads, stores, categories, products, search and filter, popular searches,
// the click report and favourites. Flags travel as the integer 1 (or 0), never as a boolean.

export class AdsRequest {
  apiToken: string | null = null;
  type: string | null = null;
  page: number | null = null;
  /**
   * Set for the ads of a category page; a home-page request leaves it and storeId null, and
   * neither key is then sent.
   */
  categoryId: number | null = null;
  storeId: number | null = null;

  constructor(init: RecordInit<AdsRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADS_REQUEST);
  }
}

/**
 * A guest's request with type "welcome" and page 0 gives {"type":"welcome","page":0}: the null
 * token drops out and the zero stays.
 */
const ADS_REQUEST = recordFields<AdsRequest>('AdsRequest', {
  apiToken: omitNull(text),
  type: text,
  page: int,
  categoryId: omitNull(int),
  storeId: omitNull(int),
});

// The market store alone.
export class GetStoreRequest {
  page: number | null = null;
  storeId: number | null = null;

  constructor(init: RecordInit<GetStoreRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_STORE_REQUEST);
  }
}

/**
 * Both keys are always written, so an unset storeId goes out as null.
 */
const GET_STORE_REQUEST = recordFields<GetStoreRequest>('GetStoreRequest', { page: int, storeId: int });

// A page of a store list. The class name is the service's own spelling.
export class GetStroresRequest {
  apiToken: string | null = null;
  categoryId: number | null = null;
  page: number | null = null;
  language: string | null = null;
  /**
   * Has three outcomes in the body: true is 1, false is 0, and null is written as null because the
   * table does not omit it.
   */
  newStores: boolean | null = null;

  constructor(init: RecordInit<GetStroresRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_STRORES_REQUEST);
  }
}

/**
 * All keys but "newStores" may be missing, so a request with nothing set is {"newStores":null}.
 */
const GET_STRORES_REQUEST = recordFields<GetStroresRequest>('GetStroresRequest', {
  apiToken: omitNull(text),
  categoryId: omitNull(int),
  page: omitNull(int),
  language: omitNull(text),
  newStores: intFlag,
});

// A page of one store's categories.
export class CategoryRequest {
  storeId: number | null = null;
  language: string | null = null;
  apiToken: string | null = null;
  page: number | null = null;

  constructor(init: RecordInit<CategoryRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, CATEGORY_REQUEST);
  }
}

/**
 * The order of this table is the order of the body: a request built as token, page, language,
 * store still gives storeId, language, apiToken, page.
 */
const CATEGORY_REQUEST = recordFields<CategoryRequest>('CategoryRequest', {
  storeId: omitNull(int),
  language: text,
  apiToken: omitNull(text),
  page: int,
});

// A page of products for /getProducts, /getTrendingProducts and /getCommonProducts; every key is
// left out while unset, so each sender sends only its own filter.
export class GetProductsRequest {
  apiToken: string | null = null;
  categoryId: number | null = null;
  /**
   * Null leaves the filter out, which differs from false: false is sent as 0.
   */
  hasOffer: boolean | null = null;
  isFreeDelivered: boolean | null = null;
  page: number | null = null;
  language: string | null = null;
  isNew: boolean | null = null;

  constructor(init: RecordInit<GetProductsRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_PRODUCTS_REQUEST);
  }
}

/**
 * omitNull wraps intFlag, so the null check comes before the conversion to 1 or 0. An offers
 * request with isNew and hasOffer set has no "isFreeDelivered" key.
 */
const GET_PRODUCTS_REQUEST = recordFields<GetProductsRequest>('GetProductsRequest', {
  apiToken: omitNull(text),
  categoryId: omitNull(int),
  hasOffer: omitNull(intFlag),
  isFreeDelivered: omitNull(intFlag),
  page: omitNull(int),
  language: omitNull(text),
  isNew: omitNull(intFlag),
});

export class SearchProductRequest {
  /**
   * Null leaves the key out, as in a search without a query; page, type and language are still
   * sent.
   */
  search: string | null = null;
  page: number | null = null;
  type: string | null = null;
  language: string | null = null;

  constructor(init: RecordInit<SearchProductRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, SEARCH_PRODUCT_REQUEST);
  }
}

const SEARCH_PRODUCT_REQUEST = recordFields<SearchProductRequest>('SearchProductRequest', {
  search: omitNull(text),
  page: int,
  type: text,
  language: text,
});

// The filter sheet's query; the bounds and the rating are reals, sent with a fraction.
export class FilterRequest {
  language: string | null = null;
  /**
   * Null sends null, [] sends an empty array, and a null item keeps its place: an ID of 3 followed
   * by null gives [{"id":3},null].
   */
  attribute: (ID | null)[] | null = null;
  page: number | null = null;
  /**
   * A bound left at null is not sent, so the range may be open at either end.
   */
  minPrice: number | null = null;
  maxPrice: number | null = null;
  rate: number | null = null;

  constructor(init: RecordInit<FilterRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, FILTER_REQUEST);
  }
}

/**
 * real keeps a fraction on whole numbers, where int would not: minPrice 1 is written as 1.0 and
 * rate 4 as 4.0, while 12.5 is unchanged.
 */
const FILTER_REQUEST = recordFields<FilterRequest>('FilterRequest', {
  language: text,
  attribute: list(record(() => ID)),
  page: int,
  minPrice: omitNull(real),
  maxPrice: omitNull(real),
  rate: omitNull(real),
});

export class GetVariationFilterRequest {
  language: string | null = null;

  constructor(init: RecordInit<GetVariationFilterRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_VARIATION_FILTER_REQUEST);
  }
}

/**
 * The language is written even while null.
 */
const GET_VARIATION_FILTER_REQUEST = recordFields<GetVariationFilterRequest>('GetVariationFilterRequest', {
  language: text,
});

export class GetPopularSearchesRequest {
  language: string | null = null;

  constructor(init: RecordInit<GetPopularSearchesRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_POPULAR_SEARCHES_REQUEST);
  }
}

const GET_POPULAR_SEARCHES_REQUEST = recordFields<GetPopularSearchesRequest>('GetPopularSearchesRequest', {
  language: text,
});

export class ProductClickRequest {
  /**
   * Left out while null, so a report can go out with the device alone; "device_id" is always
   * written.
   */
  productId: number | null = null;
  device_id: string | null = null;

  constructor(init: RecordInit<ProductClickRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, PRODUCT_CLICK_REQUEST);
  }
}

const PRODUCT_CLICK_REQUEST = recordFields<ProductClickRequest>('ProductClickRequest', {
  productId: omitNull(int),
  device_id: text,
});

// Toggles the product's favourite state.
export class FavoriteRequest {
  apiToken: string | null = null;
  productId: number | null = null;

  constructor(init: RecordInit<FavoriteRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, FAVORITE_REQUEST);
  }
}

/**
 * Neither key is omitted, unlike in GetFavoritesRequest, so a missing token is sent as null.
 */
const FAVORITE_REQUEST = recordFields<FavoriteRequest>('FavoriteRequest', { apiToken: text, productId: int });

export class GetFavoritesRequest {
  apiToken: string | null = null;
  page: number | null = null;
  language: string | null = null;

  constructor(init: RecordInit<GetFavoritesRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_FAVORITES_REQUEST);
  }
}

/**
 * A guest's request simply lacks "apiToken"; page and language are always present.
 */
const GET_FAVORITES_REQUEST = recordFields<GetFavoritesRequest>('GetFavoritesRequest', {
  apiToken: omitNull(text),
  page: int,
  language: text,
});
