import { Storage } from '@core/dataStorage/Storage';
import type { StoreRegistry } from '@core/main/registry';
import { AccountModel, Report } from '@core/models';
import type { Settings } from '@core/settings/Settings';
import { clearCart } from '../cart/addProductToCart';
import { LoginMobx } from './LoginMobx';
import { ResetPasswordMobx } from './ResetPasswordMobx';
import { SignupPageMobx } from './SignupPageMobx';

/**
 * What a confirmed sign-out or account deletion clears on the phone: the cart, the account with its
 * token, the report, and every password typed into the account pages, which the next person to hold
 * the phone would otherwise find filled in. The language, the unseen count, the remembered sign-in
 * fields and the order to rate stay. Nothing waits for the writes.
 */
export function forgetAccount(settings: Settings, registry: StoreRegistry): void {
  void clearCart(settings);
  void Storage.storage.setAccount(new AccountModel());
  void settings.report.setValue(new Report());
  // Only stores already made can hold a typed text.
  if (registry.has(LoginMobx)) registry.get(LoginMobx).pass.clear();
  if (registry.has(ResetPasswordMobx)) registry.get(ResetPasswordMobx).clearPasswords();
  if (registry.has(SignupPageMobx)) {
    const signUp = registry.get(SignupPageMobx);
    for (const field of [signUp.pass, signUp.confirm, signUp.oldPassword, signUp.newPassword]) field.clear();
  }
}
