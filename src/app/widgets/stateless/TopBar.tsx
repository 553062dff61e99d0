import notificationsIcon from '@app/assets/notifications_icon.svg';
import searchIcon from '@app/assets/search_icon.svg';
import zarnetLogoBar from '@app/assets/zarnet_logo_bar.png';
import { useRoutes } from '@app/routesContext';
import { useS } from '@core/generated/l10n';
import type { Settings } from '@core/settings/Settings';
import { useNavigator } from '@platform/navigation/navigatorView';
import { ButtonCart } from './ButtonCart';
import styles from './TopBar.module.css';

// The home shell's app bar: search and notifications at its start, the logo in the middle, the cart
// at its end. The notifications button opens the list, for guests too, and carries no count.

/** 58 on the home tab, 64 on every other. */
export function topBarHeight(selectedIndex: number): number {
  return selectedIndex === 0 ? 58 : 64;
}

export interface TopBarProps {
  /** For the cart button and the pages the bar opens. */
  settings: Settings;
  selectedIndex: number;
}

export function TopBar({ settings, selectedIndex }: TopBarProps) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const openSearch = () => routes.search(navigator, { settings });
  return (
    <header className={styles.bar} style={{ blockSize: topBarHeight(selectedIndex) }}>
      <div className={styles.leading}>
        <button type="button" className={styles.iconButton} aria-label={s.search} onClick={openSearch}>
          <img src={searchIcon} alt="" width={24} height={24} />
        </button>
        <ButtonNotifications settings={settings} />
      </div>
      <img className={styles.logo} src={zarnetLogoBar} alt="Zarnet" />
      <div className={styles.actions}>
        <ButtonCart settings={settings} />
      </div>
    </header>
  );
}

function ButtonNotifications({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={s.titleNotifications}
      onClick={() => routes.notifications(navigator, { settings })}
    >
      <img src={notificationsIcon} alt="" width={24} height={24} />
    </button>
  );
}
