import { whenIdle } from '@platform/navigation/idle';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type Preloadable, preloadable } from '@platform/views/preloadable';
import { type ComponentType, Suspense } from 'react';
import type { Routes } from './routesContext';

// The app's page openers. Each page's code comes in a chunk of its own, fetched once the start has
// gone quiet (`prefetchPages`), or at the page's first opening if that comes first.

const pages: Preloadable<never>[] = [];

/** A page whose code is fetched apart from the main script. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = preloadable(load);
  pages.push(Page as Preloadable<never>);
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

/** Fetches every page's code at once while the app is idle, so that no first opening waits for it. */
export function prefetchPages(): void {
  whenIdle(() => {
    for (const page of pages) page.preload().catch(() => {});
  });
}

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
  prefetch: prefetchPages,
};
