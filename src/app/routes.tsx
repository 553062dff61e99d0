import type { CategoryModel, NCategory, ProductModel, StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, Suspense } from 'react';

// Every page the app pushes, opened one way. Screens reach these through `useRoutes()`, never by
// importing a page, so no page module depends on another and each page's code loads on its first
// opening.

export interface Routes {
  productDetails(navigator: RouteNavigator, props: { product: ProductModel; settings: Settings }): void;
  storeDetails(navigator: RouteNavigator, props: { store: StoreModel; settings: Settings }): void;
  /** The stores of a category. */
  categoryDetails(navigator: RouteNavigator, props: { category: CategoryModel; settings: Settings }): void;
  /** The products of a category tile, with its subcategory chips. */
  products(navigator: RouteNavigator, props: { category: NCategory; settings: Settings }): void;
  search(navigator: RouteNavigator, props: { settings: Settings }): void;
  cart(navigator: RouteNavigator, props: { settings: Settings }): void;
  reviews(navigator: RouteNavigator, props: { product: ProductModel }): void;
  about(navigator: RouteNavigator): void;
  terms(navigator: RouteNavigator): void;
}

/** A page whose code is fetched on its first opening. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return (navigator: RouteNavigator, props: P): void => {
    void navigator.push(
      <Suspense>
        <Page {...props} />
      </Suspense>,
    );
  };
}

const productDetails = lazyPage(() =>
  import('./widgets/stateful/ProductDetailsPage').then((page) => page.ProductDetailsPage),
);
const storeDetails = lazyPage(() =>
  import('./widgets/stateful/StoreDetailsPage').then((page) => page.StoreDetailsPage),
);
const categoryDetails = lazyPage(() =>
  import('./widgets/stateful/CategoryDetailsPage').then((page) => page.CategoryDetailsPage),
);
const products = lazyPage(() => import('./widgets/stateful/ProductsPage').then((page) => page.ProductsPage));
const search = lazyPage(() => import('./widgets/stateful/SearchPage').then((page) => page.SearchPage));
const about = lazyPage(() =>
  import('./widgets/stateful/AboutZarnetPage').then((page) => page.AboutZarnetPage),
);
const terms = lazyPage(() =>
  import('./widgets/stateful/PolicyTermsPage').then((page) => page.PolicyTermsPage),
);

const nothing = () => {};

export const routes: Routes = {
  productDetails,
  storeDetails,
  categoryDetails,
  products,
  search,
  // The cart and reviews pages come with the checkout and the ratings; until then these open nothing.
  cart: nothing,
  reviews: nothing,
  about: (navigator) => about(navigator, {}),
  terms: (navigator) => terms(navigator, {}),
};
