import { Storage } from '@core/dataStorage/Storage';
import { AccountModel, Report } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { clearCart } from '../cart/addProductToCart';

/**
 * What a confirmed sign-out or account deletion clears on the phone: the cart, the account with its
 * token, and the report. The language, the unseen count, the remembered sign-in fields and the order
 * to rate stay. Nothing waits for the writes.
 */
export function forgetAccount(settings: Settings): void {
  void clearCart(settings);
  void Storage.storage.setAccount(new AccountModel());
  void settings.report.setValue(new Report());
}
