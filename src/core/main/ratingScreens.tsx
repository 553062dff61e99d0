import type { OrderModel } from '@core/models';
import { RateDialog } from '@core/widgets/RateDialog';
import { RatingProducts } from '@core/widgets/RatingProducts';
import { log } from '@platform/log';
import { type DialogHandle, showDialog } from '@platform/navigation/dialogs';
import { type RouteNavigator, rootNavigator } from '@platform/navigation/navigator';
import { Suspense } from 'react';

// Where the push handlers and the home shell ask for a rating of a delivered order.

/** The driver rating dialog for `order`, which a tap outside closes. Null when none is shown. */
export function showRateDialog(
  order: OrderModel,
  navigator: RouteNavigator = rootNavigator,
): DialogHandle | null {
  // The rating names the order's driver: without one there is nobody to rate.
  if (order.driver?.id == null) {
    log.write(`Order ${order.id ?? '?'} has no driver to rate`);
    return null;
  }
  return showDialog(<RateDialog order={order} />, { navigator, barrierDismissible: true });
}

/**
 * Pushes the order rating page for `order`. Its store is in the store table's later part: opened
 * before that part has come, the page waits for it.
 */
export function pushRatingProducts(order: OrderModel, navigator: RouteNavigator = rootNavigator): void {
  void navigator.push(
    <Suspense fallback={null}>
      <RatingProducts order={order} />
    </Suspense>,
  );
}
