/*
 * Answers the browsing requests from the catalogue and the changing figures in call.state.
 * Product, store and ad lists are filtered, sorted where they have an order, cut to one page by
 * page(), and only then shaped by the presenter. Three product lists share filterProducts and
 * productPage and differ in order alone. Some handlers also write state that others read: /search
 * feeds the recent searches of /filedSearches, /productClick raises the viewers that
 * /getCommonProducts sorts by, and /favorite changes what /getFavorites lists.
 */
import { type Catalogue, type Lang, langOf } from '../catalogue';
import type { ProductData, StoreData } from '../data';
import { unitPrice } from '../pricing';
import type { Account } from '../state';
import { requests, responses } from '../wire/messages';
import { type Call, endpoint, notSignedIn, page, present, say } from './endpoint';

// Ads, stores, categories, product lists, search and filter, the click report and favourites.

const MARKET_ID = 22;

/**
 * The flags are numbers and only 1 switches a filter on; null and 0 both leave it off. So hasOffer
 * 1 with isNew 0 gives products on offer, new or not. A null categoryId means every category.
 */
interface ProductsBody {
  apiToken: string | null;
  categoryId: number | null;
  hasOffer: number | null;
  isFreeDelivered: number | null;
  page: number | null;
  language: string | null;
  isNew: number | null;
}

/**
 * Returns a fresh array, which is why callers may sort it in place without disturbing the
 * catalogue.
 */
function filterProducts(catalogue: Catalogue, body: ProductsBody): ProductData[] {
  return [...catalogue.products.values()].filter(
    (product) =>
      (body.categoryId === null || catalogue.inCategory(product, body.categoryId)) &&
      (body.hasOffer !== 1 || product.offer !== undefined) &&
      (body.isFreeDelivered !== 1 || product.freeDelivery === true) &&
      (body.isNew !== 1 || product.isNew === true),
  );
}

/**
 * The products must arrive in their final order, since the page is cut from them as they stand. A
 * request without a known account is served too; an account adds its language as the fallback and
 * is handed to the presenter.
 */
function productPage(call: Call, body: ProductsBody, products: readonly ProductData[]) {
  const account = call.state.accountByToken(body.apiToken);
  const show = present(call, langOf(body.language, account?.language === 'En' ? 'en' : 'ar'), account);
  return { status: 200, products: page(products, body.page, call).map((product) => show.product(product)) };
}

/**
 * Goes through the products, as the category is read from them and not from the store. The set
 * drops repeats: three matching products of one store give that store once. The result keeps the
 * order of catalogue.stores.
 */
function storesCarrying(catalogue: Catalogue, categoryId: number): StoreData[] {
  const ids = new Set(
    [...catalogue.products.values()]
      .filter((product) => catalogue.inCategory(product, categoryId))
      .map((product) => product.store),
  );
  return [...catalogue.stores.values()].filter((store) => ids.has(store.id));
}

/**
 * NFKC folds variant forms into plain ones, so full-width "ＡＢＣ" becomes "abc" and matches it. Both
 * sides of a comparison have to go through here.
 */
function words(text: string): string {
  return text.toLocaleLowerCase().normalize('NFKC');
}

/** Typing sends a search per letter: keep one entry per word being typed, newest first. */
function remember(recent: string[], search: string): void {
  const text = search.trim();
  // With recent ["mil", "rice"], typing "milk" replaces "mil" and gives ["milk", "rice"]; going
  // back to "mi" replaces "milk" the same way. Blank text must not get here: every entry starts
  // with an empty string, so the newest would be dropped for it.
  const at = recent.findIndex((old) => text.startsWith(old) || old.startsWith(text));
  if (at >= 0) recent.splice(at, 1);
  recent.unshift(text);
  // Cuts everything from index 8 on, leaving at most eight entries. The array is changed in place
  // because it is the list held in state.
  recent.splice(8);
}

export const catalogueEndpoints = [
  endpoint<{
    apiToken: string | null;
    type: string;
    page: number;
    categoryId: number | null;
    storeId: number | null;
  }>('/Ads', { request: requests.AdsRequest, response: responses.AdsResponse }, (body, call) => {
    const account = call.state.accountByToken(body.apiToken);
    const show = present(call, account?.language === 'En' ? 'en' : 'ar', account);
    // The type must match first. Store and category ads are then narrowed to the screen being
    // shown; when its id is null, all ads of that type stay.
    const ads = call.catalogue.ads.filter((ad) => {
      if (ad.type !== body.type) return false;
      if (ad.type === 'store' && body.storeId !== null) return ad.screenStore === body.storeId;
      if (ad.type === 'category' && body.categoryId !== null) {
        const node = call.catalogue.categoryNode(body.categoryId);
        const path = node ? (call.catalogue.categories.get(node.id)?.path ?? []) : [];
        // An ad fits when its category is any step of the path, not just the last one. An unknown
        // category gives an empty path and so no ads.
        return path.some((step) => step.id === ad.screenCategory);
      }
      return true;
    });
    return { status: 200, Ads: page(ads, body.page, call).map((ad) => show.ad(ad, call.origin)) };
  }),

  endpoint<{
    page?: number | null;
    storeId?: number;
    apiToken?: string | null;
    categoryId?: number | null;
    language?: string | null;
    newStores?: number;
  }>(
    '/getStores',
    // The market store is asked for by id; the store lists by page.
    (body) =>
      typeof body === 'object' && body !== null && 'storeId' in body
        ? { request: requests.GetStoreRequest, response: responses.GetStoreResponse }
        : { request: requests.GetStroresRequest, response: responses.GetStoresResponse },
    (body, call) => {
      const account = call.state.accountByToken(body.apiToken);
      const lang = langOf(body.language, account?.language === 'En' ? 'en' : 'ar');
      const show = present(call, lang, account);
      // Follows the same split as the message pair chosen above: a body with storeId is answered
      // with one store, any other with a page of stores.
      if (body.storeId !== undefined) {
        const store = call.catalogue.store(body.storeId);
        if (!store)
          return {
            status: 404,
            message: say({ ar: 'المتجر غير موجود', en: 'There is no such store' }, lang),
          };
        return { status: 200, store: show.storeModel(store) };
      }
      // A category takes precedence, and newStores has no effect then. Otherwise the market store
      // is left out and the rest are sorted by joined, compared as text with the greatest first,
      // when newStores is 1, or by rate from the highest.
      const stores =
        body.categoryId !== null && body.categoryId !== undefined
          ? storesCarrying(call.catalogue, body.categoryId)
          : [...call.catalogue.stores.values()]
              .filter((store) => store.id !== MARKET_ID)
              .sort((a, b) => (body.newStores === 1 ? b.joined.localeCompare(a.joined) : b.rate - a.rate));
      return { status: 200, stores: page(stores, body.page, call).map((store) => show.storeModel(store)) };
    },
  ),

  endpoint<{ storeId: number | null; language: string; apiToken: string | null; page: number }>(
    '/getCategories',
    { request: requests.CategoryRequest, response: responses.CategoryResponse },
    (body, call) => {
      const lang = langOf(body.language);
      const show = present(call, lang);
      if (body.storeId === null)
        return {
          status: 200,
          categories: page(call.catalogue.data.categories, body.page, call).map((node) =>
            show.categoryModel(node, 'main'),
          ),
        };
      if (!call.catalogue.store(body.storeId))
        return { status: 404, message: say({ ar: 'المتجر غير موجود', en: 'There is no such store' }, lang) };
      // storeCategories already returns entries in their wire shape, so here paging comes last,
      // unlike the main categories above.
      return { status: 200, categories: page(show.storeCategories(body.storeId), body.page, call) };
    },
  ),

  endpoint<ProductsBody>(
    '/getProducts',
    { request: requests.GetProductsRequest, response: responses.GetProductsResponse },
    (body, call) => productPage(call, body, filterProducts(call.catalogue, body)),
  ),

  endpoint<ProductsBody>(
    '/getTrendingProducts',
    { request: requests.GetProductsRequest, response: responses.GetProductsResponse },
    (body, call) =>
      productPage(
        call,
        body,
        filterProducts(call.catalogue, body).sort((a, b) => b.trending - a.trending),
      ),
  ),

  endpoint<ProductsBody>(
    '/getCommonProducts',
    { request: requests.GetProductsRequest, response: responses.GetProductsResponse },
    (body, call) => {
      // Read from the live stock, so clicks reorder the list: a product with 4 viewers passes one
      // with 5 after two clicks. A product without stock counts as 0.
      const viewers = (product: ProductData) => call.state.stock.get(product.id)?.viewers ?? 0;
      return productPage(
        call,
        body,
        filterProducts(call.catalogue, body).sort((a, b) => viewers(b) - viewers(a)),
      );
    },
  ),

  endpoint<{ search: string | null; page: number; type: string; language: string }>(
    '/search',
    { request: requests.SearchProductRequest, response: responses.SearchResponse },
    (body, call) => {
      const lang = langOf(body.language);
      const show = present(call, lang);
      const wanted = words(body.search ?? '').trim();
      // Every text includes the empty string, so without this return a blank search would match
      // all products and stores.
      if (wanted === '') return { status: 200, stores: [], products: [] };
      // Both languages are tried whatever the app's own is, so an English word also finds products
      // while the app is in Arabic.
      const matches = (texts: { ar: string; en: string }) =>
        words(texts.ar).includes(wanted) || words(texts.en).includes(wanted);
      // A product is also found through its category path: the name of a category brings up its
      // products even if their own names lack the word.
      const products = [...call.catalogue.products.values()].filter(
        (product) =>
          matches(product.name) ||
          (call.catalogue.categories.get(product.category)?.path ?? []).some((node) => matches(node.name)),
      );
      const stores = [...call.catalogue.stores.values()].filter((store) => matches(store.name));
      // Later pages of the same search are not recorded again, nor are words that found no
      // product, even if a store matched. The list is kept per language, not per account.
      if (body.page === 0 && products.length > 0)
        remember(call.state.recentSearches[lang], body.search ?? '');
      // Matching stores are sent whole with page 0 and left out afterwards; otherwise each further
      // page of products would repeat them.
      return {
        status: 200,
        stores: body.page === 0 ? stores.map((store) => show.storeModel(store)) : [],
        products: page(products, body.page, call).map((product) => show.product(product)),
      };
    },
  ),

  endpoint<{
    language: string;
    attribute: { id: number }[] | null;
    page: number;
    minPrice: number | null;
    maxPrice: number | null;
    rate: number | null;
  }>('/Filter', { request: requests.FilterRequest, response: responses.SearchResponse }, (body, call) => {
    const show = present(call, langOf(body.language));
    // Without attributes this is an empty list, for which every() below is true, so nothing is
    // filtered by variation.
    const chosen = (body.attribute ?? []).map((attribute) => attribute.id);
    const products = [...call.catalogue.products.values()].filter((product) => {
      const price = unitPrice(call.catalogue, product, []);
      // The live rate from stock wins; the catalogue's figure is used only when the product has no
      // stock entry.
      const rate = call.state.stock.get(product.id)?.rate ?? product.rate;
      const groups = new Set(product.variations ?? []);
      return (
        chosen.every((id) => {
          // What is matched is the group a value belongs to, not the value: if values 5 and 6 are
          // both in group 2, a product with variations [2] passes for either or both. An id
          // without a group excludes every product.
          const group = call.catalogue.valueGroups.get(id);
          return group !== undefined && groups.has(group.id);
        }) &&
        (body.minPrice === null || price >= body.minPrice) &&
        (body.maxPrice === null || price <= body.maxPrice) &&
        (body.rate === null || rate >= body.rate)
      );
    });
    return {
      status: 200,
      stores: [],
      products: page(products, body.page, call).map((product) => show.product(product)),
    };
  }),

  endpoint<{ language: string }>(
    '/getVariationFilter',
    { request: requests.GetVariationFilterRequest, response: responses.GetVariationFilterResponse },
    (body, call) => {
      const show = present(call, langOf(body.language));
      // Priced the same way as in /Filter, with no variation chosen, so the range shown and the
      // filter agree.
      const prices = [...call.catalogue.products.values()].map((product) =>
        unitPrice(call.catalogue, product, []),
      );
      // Rounded outwards so that no product falls outside: prices from 0.35 to 12.2 give 0 and 13.
      // The catalogue needs at least one product, as Math.min of nothing is Infinity.
      return {
        status: 200,
        result: {
          variation: [...call.catalogue.variations.keys()].map((id) => show.variation(id)),
          minPrice: Math.floor(Math.min(...prices)),
          maxPrice: Math.ceil(Math.max(...prices)),
        },
      };
    },
  ),

  endpoint<{ language: string }>(
    '/filedSearches',
    { request: requests.GetPopularSearchesRequest, response: responses.GetPopularSearchesResponse },
    (body, call) => {
      const lang = langOf(body.language);
      // The lists are copied because remember edits the recent one in place.
      return {
        status: 200,
        filedSearches: {
          recently_searches: [...call.state.recentSearches[lang]],
          popular_searches: [...call.catalogue.data.searches.popular[lang]],
        },
      };
    },
  ),

  endpoint<{ productId: number | null; device_id: string }>(
    '/productClick',
    { request: requests.ProductClickRequest, response: responses.ProductClickResponse },
    (body, call) => {
      const stock = body.productId === null ? undefined : call.state.stock.get(body.productId);
      if (!stock) return { status: 404, message: 'There is no such product' };
      stock.viewers += 1;
      return { status: 200 };
    },
  ),

  endpoint<{ apiToken: string | null; productId: number }>(
    '/favorite',
    { request: requests.FavoriteRequest, response: responses.FavoritesResponse },
    (body, call) => {
      const account = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn('ar');
      if (!call.catalogue.products.has(body.productId))
        return { status: 404, message: 'There is no such product' };
      // Set.delete returns true only if the product was there, so one call serves as a toggle: the
      // first answers 'fave', the next 'unFave'.
      if (account.favourites.delete(body.productId)) return { status: 200, message: 'unFave' };
      account.favourites.add(body.productId);
      return { status: 200, message: 'fave' };
    },
  ),

  endpoint<{ apiToken: string | null; page: number; language: string }>(
    '/getFavorites',
    { request: requests.GetFavoritesRequest, response: responses.GetFavoritesResponse2 },
    (body, call) => {
      const lang: Lang = langOf(body.language);
      // Has to come before the account lookup: a guest gets an empty list instead of being told to
      // sign in.
      if (body.apiToken === call.settings.guestToken) return { status: 200, products: [] };
      const account: Account | undefined = call.state.accountByToken(body.apiToken);
      if (!account) return notSignedIn(lang);
      const show = present(call, lang, account);
      // Favourites are ids in the order they were added, oldest first; removing one and adding it
      // again moves it to the end. Ids without a product are dropped before paging, so they leave
      // no gaps in a page.
      const favourites = [...account.favourites]
        .map((id) => call.catalogue.products.get(id))
        .filter((product): product is ProductData => product !== undefined);
      return {
        status: 200,
        products: page(favourites, body.page, call).map((product) => show.product(product)),
      };
    },
  ),
];
