import cartIcon from '@app/assets/cart_icon.png';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { Settings } from '@core/settings/Settings';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigatorView';
import { toast } from '@platform/navigation/toast';
import { observer } from 'mobx-react-lite';
import styles from './ButtonCart.module.css';

export type CartPageOpener = (navigator: RouteNavigator, settings: Settings) => void;

/** How a signed-in tap opens the cart page; the cart page's feature puts its opener here. */
export const openCartPage: { current: CartPageOpener } = { current: () => {} };

/** The cart icon with the number of units in the cart; it opens the cart page. */
export const ButtonCart = observer(function ButtonCart({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const open = () =>
    Storage.storage.account.apiToken == null
      ? toast(s.loginFirst, { long: true, top: true })
      : openCartPage.current(navigator, settings);
  const count = settings.cartCount.value;
  return (
    <button type="button" className={styles.cart} onClick={open} aria-label={`${s.myCart} ${count}`}>
      <img className={styles.icon} src={cartIcon} alt="" />
      <span className={styles.badge}>{count}</span>
    </button>
  );
});
