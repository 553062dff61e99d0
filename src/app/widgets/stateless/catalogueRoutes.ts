import { deviceId } from '@core/main/deviceId';
import type { CategoryModel, NCategory, ProductModel, StoreModel } from '@core/models';
import { ProductClickRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import type { FavoriteMobx } from '@core/stores/FavoriteMobx';
import type { PageContext } from '@core/stores/PageContext';
import type { ProductClickMobx } from '@core/stores/ProductClickMobx';
import { log } from '@platform/log';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { createElement, lazy, Suspense } from 'react';
import { showLoading } from './loading';

// Where the catalogue's taps lead. The product, store and category pages come with their own
// features, which put their openers here; until one does, its tap opens nothing.

export type Opener<T> = (navigator: RouteNavigator, settings: Settings, target: T) => void;

const nothing = () => {};

// The product page is loaded on its first opening.
const ProductDetailsPage = lazy(() =>
  import('@app/widgets/stateful/ProductDetailsPage').then((page) => ({ default: page.ProductDetailsPage })),
);

/** How a product tap opens the product page. */
export const openProductDetailsPage: { current: Opener<ProductModel> } = {
  current: (navigator, settings, product) => {
    void navigator.push(
      createElement(Suspense, null, createElement(ProductDetailsPage, { product, settings })),
    );
  },
};

// The store and category pages are loaded on their first opening too.
const StoreDetailsPage = lazy(() =>
  import('@app/widgets/stateful/StoreDetailsPage').then((page) => ({ default: page.StoreDetailsPage })),
);
const CategoryDetailsPage = lazy(() =>
  import('@app/widgets/stateful/CategoryDetailsPage').then((page) => ({ default: page.CategoryDetailsPage })),
);
const ProductsPage = lazy(() =>
  import('@app/widgets/stateful/CategoryProductsPage').then((page) => ({ default: page.ProductsPage })),
);

/** How a store card or a store ad opens the store page. */
export const openStoreDetailsPage: { current: Opener<StoreModel> } = {
  current: (navigator, settings, store) => {
    void navigator.push(createElement(Suspense, null, createElement(StoreDetailsPage, { store, settings })));
  },
};
/** How a category ad opens the category stores page. */
export const openCategoryDetailsPage: { current: Opener<CategoryModel> } = {
  current: (navigator, settings, category) => {
    void navigator.push(
      createElement(Suspense, null, createElement(CategoryDetailsPage, { category, settings })),
    );
  },
};
/** How a category tile of the home page opens the category's products page. */
export const openProductsPage: { current: Opener<NCategory> } = {
  current: (navigator, settings, category) => {
    void navigator.push(createElement(Suspense, null, createElement(ProductsPage, { category, settings })));
  },
};

/** The context a store action opens its spinner in: the screen's own navigator. */
export function pageContext(navigator: RouteNavigator): PageContext {
  return { showLoading: () => showLoading({ navigator }) };
}

export interface ProductOpening {
  readonly navigator: RouteNavigator;
  readonly settings: Settings;
  readonly product: ProductModel;
  /** The caller's own click store. */
  readonly productClick: ProductClickMobx;
  /** The caller's favourite store for this product, whose flag goes into the product; ads have none. */
  readonly favorite?: FavoriteMobx | null;
}

/**
 * Every tap on a product: the click report goes out without being waited for, the caller's
 * favourite flag goes into the product, and the product page opens at once, also when the report
 * fails.
 */
export function openProduct({ navigator, settings, product, productClick, favorite }: ProductOpening): void {
  const request = new ProductClickRequest({ productId: product.id, device_id: deviceId });
  productClick
    .productClickMethod(pageContext(navigator), nothing, request)
    .catch((error: unknown) => log.write(`The click report failed: ${String(error)}`));
  if (favorite) product.isFav = favorite.fav ?? false;
  openProductDetailsPage.current(navigator, settings, product);
}
