import { PageFrame } from '@app/widgets/stateless/PageFrame';
import {
  AboutFrame,
  CategoryFrame,
  LoginFrame,
  ProductDetailsFrame,
  SearchFrame,
  SettingsFrame,
  StoreDetailsFrame,
  TermsFrame,
} from '@app/widgets/stateless/pageFrames';
import { GetOrdersController } from '@core/stores/GetOrdersMobx';
import { whenIdle } from '@platform/navigation/idle';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { PageOpening, Routes } from './routesContext';
import { Home } from './widgets/stateful/Home';

// The app's page openers. Each page's code loads on its first opening, or earlier by `preload`:
// once the home shell has settled, `prefetchPages` fetches them all.

const preloads: (() => void)[] = [];

function open(navigator: RouteNavigator, page: ReactNode, how: PageOpening): void {
  if (how === 'replace') void navigator.pushReplacement(page);
  else if (how === 'alone') void navigator.pushAndRemoveUntil(page, () => false);
  else void navigator.push(page);
}

/**
 * A page whose code is fetched when first needed; pushed unless told otherwise. Until its code is
 * in, the page's frame (its app bar on its background; a bare bar with the back arrow when none is
 * given) shows, so a tap answers at once; once it is in, the page opens without a fallback.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Frame: ComponentType<P> = BareFrame,
) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // Code that did not come is asked for again at the opening, not failed for good.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(preload);
  const opener = (navigator: RouteNavigator, props: P, how: PageOpening = 'push'): void => {
    const Loaded = loaded;
    open(
      navigator,
      Loaded ? (
        <Loaded {...props} />
      ) : (
        <Suspense fallback={<Frame {...props} />}>
          <Page {...props} />
        </Suspense>
      ),
      how,
    );
  };
  const page = Object.assign(opener, { preload: () => void preload().catch(() => {}) });
  preloads.push(page.preload);
  return page;
}

/** Fetches every page's code at once while the app is idle, so that no first opening waits for it. */
export function prefetchPages(): void {
  whenIdle(() => {
    for (const preload of preloads) preload();
  });
}

function BareFrame() {
  return <PageFrame />;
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

const login = lazyPage(
  () => import('./widgets/stateful/LoginPage').then((page) => page.LoginPage),
  LoginFrame,
);
const profile = lazyPage(
  () => import('./widgets/stateful/AccountInfo').then((page) => page.AccountInfo),
  SettingsFrame,
);
const settingsPage = lazyPage(
  () => import('./widgets/stateful/SettingsPage').then((page) => page.SettingsPage),
  SettingsFrame,
);

const cart = lazyPage(() => import('./widgets/stateful/MyCartPage').then((page) => page.MyCartPage));
const editPayment = lazyPage(() => import('./widgets/stateful/EditPayment').then((page) => page.EditPayment));
const addresses = lazyPage(() =>
  import('./widgets/stateful/AddressesPage').then((page) => page.AddressesPage),
);
const reviews = lazyPage(() => import('./widgets/stateful/CommentsPage').then((page) => page.CommentsPage));
const orderConfirm = lazyPage(() =>
  import('./widgets/stateful/OrderConfirmPage').then((page) => page.OrderConfirmPage),
);
const myOrders = lazyPage(() => import('./orders/MyOrdersScreen').then((page) => page.MyOrdersScreen));
const orderDetails = lazyPage(() => import('./orders/OrderDetails').then((page) => page.OrderDetails));
const register = lazyPage(() => import('./widgets/stateful/RegisterPage').then((page) => page.RegisterPage));
const forgetPassword = lazyPage(() =>
  import('./widgets/stateful/ForgetPasswordPage').then((page) => page.ForgetPasswordPage),
);
const verify = lazyPage(() => import('./widgets/stateful/VerifyPage').then((page) => page.VerifyPage));
const resetPassword = lazyPage(() =>
  import('./widgets/stateful/ResetPassword').then((page) => page.ResetPassword),
);
const changePassword = lazyPage(() =>
  import('./widgets/stateful/updatePassword').then((page) => page.updatePassword),
);

const notifications = lazyPage(() =>
  import('./widgets/stateful/NotificationsPage').then((page) => page.NotificationsPage),
);
const faq = lazyPage(() => import('./widgets/stateful/FaqPage').then((page) => page.FaqPage));
const support = lazyPage(() => import('./widgets/stateful/Support').then((page) => page.Support));
const joinAsStore = lazyPage(() => import('./widgets/stateful/JoinAsStore').then((page) => page.JoinAsStore));
const liveChat = lazyPage(() => import('./widgets/stateful/LiveChat').then((page) => page.LiveChat));
const wallet = lazyPage(() => import('./widgets/stateful/YourWallet').then((page) => page.YourWallet));
const points = lazyPage(() => import('./widgets/stateful/PointsDetails').then((page) => page.PointsDetails));

const nothing = () => {};

export const routes: Routes = {
  // The home shell is the first screen's own code, so it opens without a wait.
  home: (navigator, { settings, tab }, how) =>
    open(navigator, <Home settings={settings} initialTab={tab} />, how),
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
  register,
  forgetPassword,
  verify,
  resetPassword,
  profile,
  settings: settingsPage,
  changePassword,
  notifications,
  faq: (navigator) => faq(navigator, {}),
  support: (navigator) => support(navigator, {}),
  joinAsStore: (navigator) => joinAsStore(navigator, {}),
  liveChat: (navigator) => liveChat(navigator, {}),
  wallet,
  points,
  prefetch: prefetchPages,
};
