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
const about = lazyPage(() =>
  import('./widgets/stateful/AboutZarnetPage').then((page) => page.AboutZarnetPage),
);
const terms = lazyPage(() =>
  import('./widgets/stateful/PolicyTermsPage').then((page) => page.PolicyTermsPage),
);

const notifications = lazyPage(() =>
  import('./widgets/stateful/NotificationsPage').then((page) => page.NotificationsPage),
);
const faq = lazyPage(() => import('./widgets/stateful/FaqPage').then((page) => page.FaqPage));
const support = lazyPage(() => import('./widgets/stateful/Support').then((page) => page.Support));
const joinAsStore = lazyPage(() => import('./widgets/stateful/JoinAsStore').then((page) => page.JoinAsStore));
const liveChat = lazyPage(() => import('./widgets/stateful/LiveChat').then((page) => page.LiveChat));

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
  notifications,
  faq: (navigator) => faq(navigator, {}),
  support: (navigator) => support(navigator, {}),
  joinAsStore: (navigator) => joinAsStore(navigator, {}),
  liveChat: (navigator) => liveChat(navigator, {}),
};
