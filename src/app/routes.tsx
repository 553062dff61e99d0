import { PageFrame } from '@app/widgets/stateless/PageFrame';
import {
  CategoryFrame,
  LoginFrame,
  OrderDetailsFrame,
  ProductDetailsFrame,
  RewardsFrame,
  SearchFrame,
  StoreDetailsFrame,
  TitledFrame,
} from '@app/widgets/stateless/pageFrames';
import { GetOrdersController } from '@core/stores/cart/GetOrdersMobx';
import { whenIdle } from '@platform/navigation/idle';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { PageOpening, Routes } from './routesContext';
import { HomeShell } from './widgets/stateful/frame/homeShell';

// The app's page openers. Each page's code loads on its first opening, or earlier by `preload`:
// once the home shell has settled, `prefetchPages` fetches them all.

const preloads: (() => Promise<unknown>)[] = [];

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
  frame: (props: NoInfer<P>) => ReactNode = () => <PageFrame />,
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
        <Suspense fallback={frame(props)}>
          <Page {...props} />
        </Suspense>
      ),
      how,
    );
  };
  const quietPreload = () => preload().catch(() => {});
  const page = Object.assign(opener, { preload: () => void quietPreload() });
  preloads.push(quietPreload);
  return page;
}

/**
 * Fetches the pages' code while the app is idle, so that no first opening waits for it: one after
 * another, in the order the pages are declared, the most opened first. All at once they would share
 * a slow line, and the page tapped meanwhile would wait for all the others.
 */
export function prefetchPages(): void {
  whenIdle(() => {
    void preloads.reduce<Promise<unknown>>((previous, preload) => previous.then(preload), Promise.resolve());
  });
}

const productDetails = lazyPage(
  () => import('./widgets/stateful/catalogue/ProductDetailsPage').then((page) => page.ProductDetailsPage),
  (props) => <ProductDetailsFrame {...props} />,
);
const storeDetails = lazyPage(
  () => import('./widgets/stateful/catalogue/StoreDetailsPage').then((page) => page.StoreDetailsPage),
  (props) => <StoreDetailsFrame {...props} />,
);
const categoryDetails = lazyPage(
  () => import('./widgets/stateful/catalogue/CategoryDetailsPage').then((page) => page.CategoryDetailsPage),
  (props) => <CategoryFrame {...props} />,
);
const products = lazyPage(
  () => import('./widgets/stateful/catalogue/ProductsPage').then((page) => page.ProductsPage),
  (props) => <CategoryFrame {...props} />,
);
const search = lazyPage(
  () => import('./widgets/stateful/catalogue/SearchPage').then((page) => page.SearchPage),
  () => <SearchFrame />,
);
const about = lazyPage(
  () => import('./widgets/stateful/info/AboutZarnetPage').then((page) => page.AboutZarnetPage),
  () => <TitledFrame title={(s) => s.aboutZarnet_} />,
);
const terms = lazyPage(
  () => import('./widgets/stateful/info/PolicyTermsPage').then((page) => page.PolicyTermsPage),
  () => <TitledFrame title={(s) => s.termsAndConditions} />,
);

const login = lazyPage(
  () => import('./widgets/stateful/account/LoginPage').then((page) => page.LoginPage),
  () => <LoginFrame />,
);
const profile = lazyPage(
  () => import('./widgets/stateful/account/AccountInfo').then((page) => page.AccountInfo),
  () => <TitledFrame title={(s) => s.settings} />,
);
const settingsPage = lazyPage(
  () => import('./widgets/stateful/account/SettingsPage').then((page) => page.SettingsPage),
  () => <TitledFrame title={(s) => s.settings} />,
);

const cart = lazyPage(
  () => import('./widgets/stateful/cart/MyCartPage').then((page) => page.MyCartPage),
  () => <TitledFrame title={(s) => s.myCart} />,
);
const editPayment = lazyPage(
  () => import('./widgets/stateful/cart/EditPayment').then((page) => page.EditPayment),
  () => <TitledFrame title={(s) => s.editPayment_} />,
);
const addresses = lazyPage(
  () => import('./widgets/stateful/account/AddressesPage').then((page) => page.AddressesPage),
  () => <TitledFrame title={(s) => s.shippingInformation} />,
);
const reviews = lazyPage(
  () => import('./widgets/stateful/catalogue/CommentsPage').then((page) => page.CommentsPage),
  () => <TitledFrame title={(s) => s.comments} />,
);
const orderConfirm = lazyPage(
  () => import('./widgets/stateful/cart/OrderConfirmPage').then((page) => page.OrderConfirmPage),
  () => <TitledFrame title={(s) => s.confirmOrder} />,
);
const payment = lazyPage(
  () => import('./widgets/stateful/cart/PaymentPage').then((page) => page.PaymentPage),
  () => <TitledFrame title={(s) => s.payment} />,
);
const myOrders = lazyPage(
  () => import('./orders/MyOrdersScreen').then((page) => page.MyOrdersScreen),
  () => <TitledFrame title={(s) => s.titleOrders} accent />,
);
const orderDetails = lazyPage(
  () => import('./orders/OrderDetails').then((page) => page.OrderDetails),
  (props) => <OrderDetailsFrame {...props} />,
);
const register = lazyPage(
  () => import('./widgets/stateful/account/RegisterPage').then((page) => page.RegisterPage),
  () => <TitledFrame title={(s) => s.signup} />,
);
const forgetPassword = lazyPage(
  () => import('./widgets/stateful/account/ForgetPasswordPage').then((page) => page.ForgetPasswordPage),
  () => <TitledFrame title={(s) => s.appName} />,
);
const verify = lazyPage(
  () => import('./widgets/stateful/account/VerifyPage').then((page) => page.VerifyPage),
  () => <TitledFrame title={(s) => s.verification_} />,
);
const resetPassword = lazyPage(
  () => import('./widgets/stateful/account/ResetPassword').then((page) => page.ResetPassword),
  () => <TitledFrame title={(s) => s.forgetPassword} />,
);
const changePassword = lazyPage(
  () => import('./widgets/stateful/account/updatePassword').then((page) => page.updatePassword),
  () => <TitledFrame title={(s) => s.updatePassword} />,
);

const notifications = lazyPage(
  () => import('./widgets/stateful/info/NotificationsPage').then((page) => page.NotificationsPage),
  () => <TitledFrame title={(s) => s.titleNotifications} />,
);
const faq = lazyPage(
  () => import('./widgets/stateful/info/FaqPage').then((page) => page.FaqPage),
  () => <TitledFrame title={(s) => s.faq} flat />,
);
const support = lazyPage(
  () => import('./widgets/stateful/info/Support').then((page) => page.Support),
  () => <TitledFrame title={(s) => s.support.toUpperCase()} />,
);
const joinAsStore = lazyPage(
  () => import('./widgets/stateful/info/JoinAsStore').then((page) => page.JoinAsStore),
  () => <TitledFrame title={(s) => s.joinAsStore} />,
);
const liveChat = lazyPage(
  () => import('./widgets/stateful/info/LiveChat').then((page) => page.LiveChat),
  () => <TitledFrame title={(s) => s.liveChat} flat />,
);
const wallet = lazyPage(
  () => import('./widgets/stateful/info/YourWallet').then((page) => page.YourWallet),
  () => <RewardsFrame title={(s) => s.yourWallet} unit={() => 'OMR'} />,
);
const points = lazyPage(
  () => import('./widgets/stateful/info/PointsDetails').then((page) => page.PointsDetails),
  () => <RewardsFrame title={(s) => s.myPoints} unit={(s) => s.point} />,
);

export const routes: Routes = {
  // The splash has fetched the home shell's code, so it opens without a wait.
  home: (navigator, { settings, tab }, how) =>
    open(navigator, <HomeShell settings={settings} initialTab={tab} />, how),
  productDetails,
  storeDetails,
  categoryDetails,
  products,
  search,
  cart,
  orderConfirm,
  payment,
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
