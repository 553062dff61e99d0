import type {
  AddressModel,
  CategoryModel,
  NCategory,
  OrderModel,
  PaymentMethod,
  ProductModel,
  StoreModel,
} from '@core/models';
import type { Settings } from '@core/settings/Settings';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { createContext, type ReactNode, use } from 'react';

// Every page the app pushes, opened one way. Screens reach the openers through the tree, never by
// importing a page, so no page module depends on another.

/**
 * How a page opens: pushed over the page on top, in place of it, or alone with every other page
 * removed.
 */
export type PageOpening = 'push' | 'replace' | 'alone';

/** How a new home shell opens. */
export type HomeOpening = PageOpening;

/** The verification page: what it checks the code for, and what that kind needs. */
export interface VerifyProps {
  settings: Settings;
  verifyType: string;
  /** The forgotten password's temporary token; null in the other kinds. */
  tmpToken: string | null;
  /** The number a forgotten password's code went to, for its resend. */
  phone?: string | null;
}

export interface Routes {
  /** A new home shell; `tab` is the tab it opens on, the first unless told. */
  home(navigator: RouteNavigator, props: { settings: Settings; tab?: number }, how: HomeOpening): void;
  productDetails(navigator: RouteNavigator, props: { product: ProductModel; settings: Settings }): void;
  storeDetails(navigator: RouteNavigator, props: { store: StoreModel; settings: Settings }): void;
  /** The stores of a category. */
  categoryDetails(navigator: RouteNavigator, props: { category: CategoryModel; settings: Settings }): void;
  /** The products of a category tile, with its subcategory chips. */
  products(navigator: RouteNavigator, props: { category: NCategory; settings: Settings }): void;
  search(navigator: RouteNavigator, props: { settings: Settings }): void;
  cart(navigator: RouteNavigator, props: { settings: Settings }): void;
  /** The last step before an order: address, payment method and totals. */
  orderConfirm(navigator: RouteNavigator, props: { settings: Settings }): void;
  /** The online payment page at `url`, over the confirmation page whose order it pays. */
  payment(navigator: RouteNavigator, props: { settings: Settings; url: string }): void;
  /** The payment choice; Save hands the chosen method to `callback`, the back arrow nothing. */
  editPayment(navigator: RouteNavigator, props: { callback: (method: PaymentMethod) => void }): void;
  /**
   * The saved addresses: managed from the settings, or picked from at checkout (`manageMode`
   * false), where a tap hands the address to `onAddressSelected` and closes the page.
   */
  addresses(
    navigator: RouteNavigator,
    props: {
      settings: Settings;
      onAddressSelected?: ((address: AddressModel) => void) | null;
      manageMode: boolean;
    },
  ): void;
  reviews(navigator: RouteNavigator, props: { product: ProductModel }): void;
  /**
   * The shopper's orders, each opening with a new store. `isFromPayment` (after an order or a
   * payment) makes its back arrow open a new home shell.
   */
  orders(
    navigator: RouteNavigator,
    props: { settings: Settings; isFromPayment?: boolean },
    how?: PageOpening,
  ): void;
  orderDetails(navigator: RouteNavigator, props: { order: OrderModel }): void;
  about(navigator: RouteNavigator): void;
  terms(navigator: RouteNavigator): void;
  /** The sign-in page, pushed unless told. */
  login(navigator: RouteNavigator, props: { settings: Settings }, how?: PageOpening): void;
  register(navigator: RouteNavigator, props: { settings: Settings }): void;
  forgetPassword(navigator: RouteNavigator, props: { settings: Settings }): void;
  verify(navigator: RouteNavigator, props: VerifyProps, how: 'push' | 'replace'): void;
  /** The new password after a forgotten one, with the token whose code was checked. */
  resetPassword(navigator: RouteNavigator, props: { settings: Settings; tmpToken: string | null }): void;
  /** The profile page. */
  profile(navigator: RouteNavigator, props: { settings: Settings }): void;
  settings(navigator: RouteNavigator, props: { settings: Settings }): void;
  changePassword(navigator: RouteNavigator, props: { settings: Settings }): void;
  wallet(navigator: RouteNavigator, props: { settings: Settings }): void;
  points(navigator: RouteNavigator, props: { settings: Settings }): void;
  notifications(navigator: RouteNavigator, props: { settings: Settings }): void;
  faq(navigator: RouteNavigator): void;
  support(navigator: RouteNavigator): void;
  joinAsStore(navigator: RouteNavigator): void;
  liveChat(navigator: RouteNavigator): void;
  /**
   * Fetches the code of the pages opened most while the app is idle; the home tab asks once its
   * first screen is in, the home shell a while after its first frame.
   */
  prefetch(): void;
}

const RoutesContext = createContext<Routes | null>(null);

export function RoutesProvider({ routes, children }: { routes: Routes; children: ReactNode }) {
  return <RoutesContext value={routes}>{children}</RoutesContext>;
}

export function useRoutes(): Routes {
  const routes = use(RoutesContext);
  if (!routes) throw new Error('useRoutes needs a RoutesProvider above it');
  return routes;
}
