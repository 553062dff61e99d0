import { PageFrame } from '@app/widgets/stateless/PageFrame';
import {
  CategoryFrame,
  LoginFrame,
  OrderDetailsFrame,
  OrdersFrame,
  ProductDetailsFrame,
  RewardsFrame,
  SearchFrame,
  StoreDetailsFrame,
  TitledFrame,
} from '@app/widgets/stateless/pageFrames';
import { useRegistry } from '@core/main/registry';
import { GetOrdersController } from '@core/stores/cart/GetOrdersMobx';
import { showFailure } from '@core/stores/notices';
import { log } from '@platform/log';
import { whenIdle } from '@platform/navigation/idle';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type CodeOnce, codeOnce } from '@platform/views/preloadable';
import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from 'react';
import type { PageOpening, Routes } from './routesContext';
import { HomeShell } from './widgets/stateful/frame/homeShell';

// The app's page openers. Each page's code loads on its first opening, or earlier by `preload`:
// once the home tab's first screen is in, `prefetchPages` fetches the pages opened most from it.

function open(navigator: RouteNavigator, page: ReactNode, how: PageOpening): void {
  // For 'alone' the predicate is false for every page, so no page stops the removal.
  if (how === 'replace') void navigator.pushReplacement(page);
  else if (how === 'alone') void navigator.pushAndRemoveUntil(page, () => false);
  else void navigator.push(page);
}

/**
 * A page whose code is fetched when first needed; pushed unless told otherwise. Until its code is
 * in, the page's frame (its app bar on its background; a bare bar with the back arrow when none is
 * given) shows, so a tap answers at once; once it is in, the page opens without a frame first.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: (props: NoInfer<P>) => ReactNode = () => <PageFrame />,
) {
  // Code that did not come is asked for again at the next opening.
  const code = codeOnce(load);
  const opener = (navigator: RouteNavigator, props: P, how: PageOpening = 'push'): void => {
    // Asked for with the tap, not once the frame is drawn: the fetch and the frame go together.
    code.load().catch(() => {});
    open(navigator, <Coming code={code} frame={frame(props)} props={props} />, how);
  };
  const preload = (): Promise<void> =>
    code.load().then(
      () => {},
      () => {},
    );
  return Object.assign(opener, { preload });
}

// The page at once when its code is in; else the frame until it has come, then the page in the next
// render. Not a Suspense fallback: React holds content back 300 ms behind a fallback it has shown.
// The rest of the store table is asked for beside the code; a page that looks up one of its stores
// before it has come waits in its frame for it.
function Coming<P extends object>({
  code,
  frame,
  props,
}: {
  code: CodeOnce<ComponentType<P>>;
  frame: ReactNode;
  props: P;
}) {
  const registry = useRegistry();
  const [Page, setPage] = useState<ComponentType<P> | null>(code.loaded);
  useEffect(() => {
    registry.loadAll().catch(() => {});
    if (Page) return;
    let shown = true;
    code.load().then(
      (component) => {
        if (shown) setPage(() => component);
      },
      (error: unknown) => {
        log.write(`A page's code did not come: ${String(error)}`);
        if (shown) showFailure();
      },
    );
    return () => {
      shown = false;
    };
  }, [code, registry, Page]);
  return Page ? (
    <Suspense fallback={frame}>
      <Page {...props} />
    </Suspense>
  ) : (
    frame
  );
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
  () => <TitledFrame page="about" />,
);
const terms = lazyPage(
  () => import('./widgets/stateful/info/PolicyTermsPage').then((page) => page.PolicyTermsPage),
  () => <TitledFrame page="terms" />,
);

const login = lazyPage(
  () => import('./widgets/stateful/account/LoginPage').then((page) => page.LoginPage),
  ({ settings }) => <LoginFrame settings={settings} />,
);
const profile = lazyPage(
  () => import('./widgets/stateful/account/AccountInfo').then((page) => page.AccountInfo),
  () => <TitledFrame page="profile" />,
);
const settingsPage = lazyPage(
  () => import('./widgets/stateful/account/SettingsPage').then((page) => page.SettingsPage),
  () => <TitledFrame page="settings" />,
);

const cart = lazyPage(
  () => import('./widgets/stateful/cart/MyCartPage').then((page) => page.MyCartPage),
  () => <TitledFrame page="cart" />,
);
const editPayment = lazyPage(
  () => import('./widgets/stateful/cart/EditPayment').then((page) => page.EditPayment),
  () => <TitledFrame page="editPayment" />,
);
const addresses = lazyPage(
  () => import('./widgets/stateful/account/AddressesPage').then((page) => page.AddressesPage),
  () => <TitledFrame page="addresses" />,
);
const reviews = lazyPage(
  () => import('./widgets/stateful/catalogue/CommentsPage').then((page) => page.CommentsPage),
  () => <TitledFrame page="reviews" />,
);
const orderConfirm = lazyPage(
  () => import('./widgets/stateful/cart/OrderConfirmPage').then((page) => page.OrderConfirmPage),
  () => <TitledFrame page="orderConfirm" />,
);
const payment = lazyPage(
  () => import('./widgets/stateful/cart/PaymentPage').then((page) => page.PaymentPage),
  () => <TitledFrame page="payment" />,
);
const myOrders = lazyPage(
  () => import('./orders/MyOrdersScreen').then((page) => page.MyOrdersScreen),
  ({ settings, isFromPayment }) => <OrdersFrame settings={settings} isFromPayment={isFromPayment} />,
);
const orderDetails = lazyPage(
  () => import('./orders/OrderDetails').then((page) => page.OrderDetails),
  (props) => <OrderDetailsFrame {...props} />,
);
const register = lazyPage(
  () => import('./widgets/stateful/account/RegisterPage').then((page) => page.RegisterPage),
  () => <TitledFrame page="register" />,
);
const forgetPassword = lazyPage(
  () => import('./widgets/stateful/account/ForgetPasswordPage').then((page) => page.ForgetPasswordPage),
  () => <TitledFrame page="forgetPassword" />,
);
const verify = lazyPage(
  () => import('./widgets/stateful/account/VerifyPage').then((page) => page.VerifyPage),
  () => <TitledFrame page="verify" />,
);
const resetPassword = lazyPage(
  () => import('./widgets/stateful/account/ResetPassword').then((page) => page.ResetPassword),
  () => <TitledFrame page="resetPassword" />,
);
const changePassword = lazyPage(
  () => import('./widgets/stateful/account/updatePassword').then((page) => page.updatePassword),
  () => <TitledFrame page="changePassword" />,
);

const notifications = lazyPage(
  () => import('./widgets/stateful/info/NotificationsPage').then((page) => page.NotificationsPage),
  () => <TitledFrame page="notifications" />,
);
const faq = lazyPage(
  () => import('./widgets/stateful/info/FaqPage').then((page) => page.FaqPage),
  () => <TitledFrame page="faq" />,
);
const support = lazyPage(
  () => import('./widgets/stateful/info/Support').then((page) => page.Support),
  () => <TitledFrame page="support" />,
);
const joinAsStore = lazyPage(
  () => import('./widgets/stateful/info/JoinAsStore').then((page) => page.JoinAsStore),
  () => <TitledFrame page="joinAsStore" />,
);
const liveChat = lazyPage(
  () => import('./widgets/stateful/info/LiveChat').then((page) => page.LiveChat),
  () => <TitledFrame page="liveChat" />,
);
const wallet = lazyPage(
  () => import('./widgets/stateful/info/YourWallet').then((page) => page.YourWallet),
  () => <RewardsFrame page="wallet" />,
);
const points = lazyPage(
  () => import('./widgets/stateful/info/PointsDetails').then((page) => page.PointsDetails),
  () => <RewardsFrame page="points" />,
);

// The pages a shopper opens first from the home shell: a product, a tile's products, a store, the
// stores of a category (from the ads), the search and the cart. The others come at their first
// opening, their frame at once.
const openedSoon = [productDetails, products, storeDetails, categoryDetails, search, cart];
let prefetched = false;

/**
 * Fetches the code of the pages opened most while the app is idle, so that no first opening of them
 * waits for it: one after another, the most opened first. All at once they would share a slow line,
 * and the page tapped meanwhile would wait for all the others.
 */
export function prefetchPages(): void {
  if (prefetched) return;
  prefetched = true;
  whenIdle(() => {
    void openedSoon.reduce<Promise<void>>((previous, page) => previous.then(page.preload), Promise.resolve());
  });
}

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
  // The controller is created at each opening rather than once for the module, so two openings
  // never share one. When the caller leaves out `how`, it is passed on as undefined and the
  // opener's default, 'push', applies.
  orders: (navigator, { settings, isFromPayment = false }, how) =>
    myOrders(navigator, { settings, isFromPayment, getOrdersMobx: new GetOrdersController() }, how),
  orderDetails,
  // `Routes` declares this opener with a navigator alone, while a `lazyPage` opener also requires
  // props, so the wrapper supplies an empty object.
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
