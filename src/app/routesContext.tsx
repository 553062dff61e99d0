import type { CategoryModel, NCategory, ProductModel, StoreModel } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { createContext, type ReactNode, use } from 'react';

// Every page the app pushes, opened one way. Screens reach the openers through the tree, never by
// importing a page, so no page module depends on another.

export interface Routes {
  productDetails(navigator: RouteNavigator, props: { product: ProductModel; settings: Settings }): void;
  storeDetails(navigator: RouteNavigator, props: { store: StoreModel; settings: Settings }): void;
  /** The stores of a category. */
  categoryDetails(navigator: RouteNavigator, props: { category: CategoryModel; settings: Settings }): void;
  /** The products of a category tile, with its subcategory chips. */
  products(navigator: RouteNavigator, props: { category: NCategory; settings: Settings }): void;
  search(navigator: RouteNavigator, props: { settings: Settings }): void;
  cart(navigator: RouteNavigator, props: { settings: Settings }): void;
  reviews(navigator: RouteNavigator, props: { product: ProductModel }): void;
  about(navigator: RouteNavigator): void;
  terms(navigator: RouteNavigator): void;
  /** Fetches every page's code while the app is idle; the home shell asks once it is up. */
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
