import type { Settings } from '@core/settings/Settings';
import { GetOrdersController } from '@core/stores/GetOrdersMobx';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, Suspense } from 'react';
import type { HomeOpening, PageOpening, Routes } from './routesContext';
import { Home } from './widgets/stateful/Home';

// The app's page openers. Each page's code loads on its first opening.

/** A page whose code is fetched on its first opening. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return (navigator: RouteNavigator, props: P, how: PageOpening = 'push'): void => {
    const page = (
      <Suspense>
        <Page {...props} />
      </Suspense>
    );
    void (how === 'replace' ? navigator.pushReplacement(page) : navigator.push(page));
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

const myOrders = lazyPage(() => import('./orders/MyOrdersScreen').then((page) => page.MyOrdersScreen));
const orderDetails = lazyPage(() => import('./orders/OrderDetails').then((page) => page.OrderDetails));

// The home shell is the first screen's own code, so it opens without a wait.
function home(navigator: RouteNavigator, { settings }: { settings: Settings }, how: HomeOpening): void {
  const shell = <Home settings={settings} />;
  if (how === 'replace') void navigator.pushReplacement(shell);
  else if (how === 'push') void navigator.push(shell);
  else void navigator.pushAndRemoveUntil(shell, () => false);
}

const nothing = () => {};

export const routes: Routes = {
  home,
  productDetails,
  storeDetails,
  categoryDetails,
  products,
  search,
  // The cart and reviews pages come with the checkout and the ratings; until then these open nothing.
  cart: nothing,
  reviews: nothing,
  orders: (navigator, { settings, isFromPayment = false }, how) =>
    myOrders(navigator, { settings, isFromPayment, getOrdersMobx: new GetOrdersController() }, how),
  orderDetails,
  about: (navigator) => about(navigator, {}),
  terms: (navigator) => terms(navigator, {}),
};
