import type { Routes } from '@app/routesContext';
import { deviceId } from '@core/main/deviceId';
import type { ProductModel } from '@core/models';
import { ProductClickRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import type { FavoriteMobx } from '@core/stores/catalogue/FavoriteMobx';
import type { ProductClickMobx } from '@core/stores/catalogue/ProductClickMobx';
import { log } from '@platform/log';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { pageContext } from './loading';

const nothing = () => {};

export interface ProductOpening {
  readonly routes: Routes;
  readonly navigator: RouteNavigator;
  readonly settings: Settings;
  readonly product: ProductModel;
  /** The caller's own click store. */
  readonly productClick: ProductClickMobx;
  /** The caller's favourite store for this product, whose flag goes into the product; ads have none. */
  readonly favorite?: FavoriteMobx | null;
}

/**
 * Every tap on a product: the click report goes out without being waited for, the caller's
 * favourite flag goes into the product, and the product page opens at once, also when the report
 * fails.
 */
export function openProduct({
  routes,
  navigator,
  settings,
  product,
  productClick,
  favorite,
}: ProductOpening): void {
  const request = new ProductClickRequest({ productId: product.id, device_id: deviceId });
  productClick
    .productClickMethod(pageContext(navigator), nothing, request)
    .catch((error: unknown) => log.write(`The click report failed: ${String(error)}`));
  if (favorite) product.isFav = favorite.fav ?? false;
  routes.productDetails(navigator, { product, settings });
}
