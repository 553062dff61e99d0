import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, Suspense } from 'react';
import type { Routes } from './routesContext';

// The app's page openers. Each page's code loads on its first opening.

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
const reviews = lazyPage(() => import('./widgets/stateful/CommentsPage').then((page) => page.CommentsPage));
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
  // The cart page comes with the checkout; until then this opens nothing.
  cart: nothing,
  reviews,
  about: (navigator) => about(navigator, {}),
  terms: (navigator) => terms(navigator, {}),
};
