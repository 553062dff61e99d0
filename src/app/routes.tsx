import {
  AboutFrame,
  CategoryFrame,
  ProductDetailsFrame,
  SearchFrame,
  StoreDetailsFrame,
  TermsFrame,
} from '@app/widgets/stateless/pageFrames';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, Suspense } from 'react';
import type { Routes } from './routesContext';

// The app's page openers. Each page's code loads on its first opening, or earlier by `preload`.

/**
 * A page whose code is fetched when first needed. Until it is in, the page's frame (its app bar on
 * its background) shows, so a tap answers at once; once it is in, the page opens without a fallback,
 * at its first frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, Frame: ComponentType<P>) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return loading;
  };
  const Page = lazy(preload);
  const open = (navigator: RouteNavigator, props: P): void => {
    const Loaded = loaded;
    void navigator.push(
      Loaded ? (
        <Loaded {...props} />
      ) : (
        <Suspense fallback={<Frame {...props} />}>
          <Page {...props} />
        </Suspense>
      ),
    );
  };
  return Object.assign(open, { preload: () => void preload() });
}

const productDetails = lazyPage(
  () => import('./widgets/stateful/ProductDetailsPage').then((page) => page.ProductDetailsPage),
  ProductDetailsFrame,
);
const storeDetails = lazyPage(
  () => import('./widgets/stateful/StoreDetailsPage').then((page) => page.StoreDetailsPage),
  StoreDetailsFrame,
);
const categoryDetails = lazyPage(
  () => import('./widgets/stateful/CategoryDetailsPage').then((page) => page.CategoryDetailsPage),
  CategoryFrame,
);
const products = lazyPage(
  () => import('./widgets/stateful/ProductsPage').then((page) => page.ProductsPage),
  CategoryFrame,
);
const search = lazyPage(
  () => import('./widgets/stateful/SearchPage').then((page) => page.SearchPage),
  () => <SearchFrame />,
);
const about = lazyPage(
  () => import('./widgets/stateful/AboutZarnetPage').then((page) => page.AboutZarnetPage),
  AboutFrame,
);
const terms = lazyPage(
  () => import('./widgets/stateful/PolicyTermsPage').then((page) => page.PolicyTermsPage),
  TermsFrame,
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
