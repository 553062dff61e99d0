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
const cart = lazyPage(() => import('./widgets/stateful/MyCartPage').then((page) => page.MyCartPage));
const editPayment = lazyPage(() => import('./widgets/stateful/EditPayment').then((page) => page.EditPayment));
const addresses = lazyPage(() =>
  import('./widgets/stateful/AddressesPage').then((page) => page.AddressesPage),
);
const reviews = lazyPage(() => import('./widgets/stateful/CommentsPage').then((page) => page.CommentsPage));
const about = lazyPage(() =>
  import('./widgets/stateful/AboutZarnetPage').then((page) => page.AboutZarnetPage),
);
const terms = lazyPage(() =>
  import('./widgets/stateful/PolicyTermsPage').then((page) => page.PolicyTermsPage),
);

const orderConfirm = lazyPage(() =>
  import('./widgets/stateful/OrderConfirmPage').then((page) => page.OrderConfirmPage),
);
const myOrders = lazyPage(() => import('./orders/MyOrdersScreen').then((page) => page.MyOrdersScreen));
const orderDetails = lazyPage(() => import('./orders/OrderDetails').then((page) => page.OrderDetails));

const login = lazyPage(() => import('./widgets/stateful/LoginPage').then((page) => page.LoginPage));
const profile = lazyPage(() => import('./widgets/stateful/AccountInfo').then((page) => page.AccountInfo));
const settingsPage = lazyPage(() =>
  import('./widgets/stateful/SettingsPage').then((page) => page.SettingsPage),
);

// The home shell is the first screen's own code, so it opens without a wait.
function home(
  navigator: RouteNavigator,
  { settings, tab }: Parameters<Routes['home']>[1],
  how: HomeOpening,
): void {
  const shell = <Home settings={settings} initialTab={tab} />;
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
  cart,
  orderConfirm,
  // The payment page comes with the web view; until then a placed order waits on its confirmation.
  payment: nothing,
  editPayment,
  addresses,
  reviews,
  orders: (navigator, { settings, isFromPayment = false }, how) =>
    myOrders(navigator, { settings, isFromPayment, getOrdersMobx: new GetOrdersController() }, how),
  orderDetails,
  about: (navigator) => about(navigator, {}),
  terms: (navigator) => terms(navigator, {}),
  login,
  profile,
  settings: settingsPage,
  // These pages come with the sign-up, the passwords, the rewards and the help
  // features; until each lands its entry opens nothing.
  register: nothing,
  forgetPassword: nothing,
  changePassword: nothing,
  wallet: nothing,
  points: nothing,
  notifications: nothing,
  faq: nothing,
  support: nothing,
  joinAsStore: nothing,
  liveChat: nothing,
};
