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
import type { RouteNavigator } from '@platform/navigation/navigator';
import { type ComponentType, lazy, Suspense } from 'react';
import type { HomeOpening, Routes } from './routesContext';
import { Home } from './widgets/stateful/Home';

// The app's page openers. Each page's code loads on its first opening, or earlier by `preload`.

/**
 * A page whose code is fetched when first needed. Until it is in, the page's frame (its app bar on
 * its background; a bare bar with the back arrow when none is given) shows, so a tap answers at once;
 * once it is in, the page opens without a fallback, at its first frame.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Frame: ComponentType<P> = BareFrame,
) {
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
  // The cart and reviews pages come with the checkout and the ratings; until then these open nothing.
  cart: nothing,
  reviews: nothing,
  about: (navigator) => about(navigator, {}),
  terms: (navigator) => terms(navigator, {}),
  login,
  profile,
  settings: settingsPage,
  // These pages come with the sign-up, the passwords, the addresses, the orders, the rewards and the
  // help features; until each lands its entry opens nothing.
  register: nothing,
  forgetPassword: nothing,
  addresses: nothing,
  changePassword: nothing,
  orders: nothing,
  wallet: nothing,
  points: nothing,
  notifications: nothing,
  faq: nothing,
  support: nothing,
  joinAsStore: nothing,
  liveChat: nothing,
};
