import type { OrderModel } from '@core/models';
import { log } from '@platform/log';
import { type DialogHandle, showDialog } from '@platform/navigation/dialogs';
import { type RouteNavigator, rootNavigator } from '@platform/navigation/navigator';
import type { ComponentType } from 'react';

// Where the push handlers and the home shell ask for a rating. The driver rating dialog and the
// product rating page come with the cart and orders feature, which fills these two slots; until
// then no rating is asked for.

export interface RatingScreenProps {
  order: OrderModel;
}

export const ratingScreens: {
  RateDialog: ComponentType<RatingScreenProps> | null;
  RatingProducts: ComponentType<RatingScreenProps> | null;
} = { RateDialog: null, RatingProducts: null };

/** The driver rating dialog for `order`, which a tap outside closes. Null when none is shown. */
export function showRateDialog(
  order: OrderModel,
  navigator: RouteNavigator = rootNavigator,
): DialogHandle | null {
  const { RateDialog } = ratingScreens;
  // The rating names the order's driver: without one there is nobody to rate.
  if (order.driver?.id == null) {
    log.write(`Order ${order.id ?? '?'} has no driver to rate`);
    return null;
  }
  if (!RateDialog) return null;
  return showDialog(<RateDialog order={order} />, { navigator, barrierDismissible: true });
}

/** Pushes the product rating page for `order`. */
export function pushRatingProducts(order: OrderModel, navigator: RouteNavigator = rootNavigator): void {
  const { RatingProducts } = ratingScreens;
  if (RatingProducts) void navigator.push(<RatingProducts order={order} />);
}
