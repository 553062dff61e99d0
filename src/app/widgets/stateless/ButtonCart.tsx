/*
 * Draws the cart icon with a live count and decides on each tap between the cart page and a
 * sign-in notice.
 */
import cartIcon from '@app/assets/cart_icon.png';
import { useRoutes } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { Settings } from '@core/settings/Settings';
import { showNotice } from '@core/stores/notices';
import { useNavigator } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import styles from './ButtonCart.module.css';

/** The cart icon with the number of units in the cart; it opens the cart page. */
export const ButtonCart = observer(function ButtonCart({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  // The token is read at the tap, so a sign-in or sign-out since the last render counts without a
  // redraw.
  const open = () =>
    Storage.storage.account.apiToken == null
      ? showNotice(s.loginFirst)
      : routes.cart(navigator, { settings });
  // Reading the value during render is what subscribes the observer to it; read elsewhere, the
  // badge would stop following the cart.
  const count = settings.cartCount.value;
  return (
    <button type="button" className={styles.cart} onClick={open} aria-label={`${s.myCart} ${count}`}>
      <img className={styles.icon} src={cartIcon} alt="" />
      <span className={styles.badge}>{count}</span>
    </button>
  );
});
