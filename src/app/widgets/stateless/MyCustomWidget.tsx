import { NetworkImage } from '@platform/views/NetworkImage';
import styles from './MyCustomWidget.module.css';

// One payment method on the payment choice: its icon, its label (and, for the wallet, the balance
// under it), and a round mark that says whether it is the chosen one. It draws only what it is given.

const ASSETS = '/assets/images/';
export const CASH_ICON = `${ASSETS}cash_icon.svg`;

// The SVG icons the app carries. A method names one by its file name; a name the app does not
// carry (or one that reaches outside the folder) shows the cash icon.
const SVG_ASSETS = new Set([
  'cash_icon.svg',
  'chat_icon.svg',
  'edit_icon.svg',
  'faq_icon.svg',
  'info_icon.svg',
  'locatio_info_icon.svg',
  'login_bg.svg',
  'logo.svg',
  'notifications_icon.svg',
  'orders_icon.svg',
  'phone_info_icon.svg',
  'search_icon.svg',
  'store_icon.svg',
  'support_icon.svg',
  'terms_icon.svg',
  'terms_illustration.svg',
  'wallet_icon.svg',
]);

export interface MyCustomWidgetProps {
  label: string;
  /** The wallet's balance line, shown on the wallet's tile only. */
  balance: string;
  /** An SVG asset's file name, a network address, or none for the cash icon. */
  icon: string | null;
  isWallet: boolean;
  isSvg: boolean;
  selected: boolean;
  index: number;
  onSelect: (index: number) => void;
  /** The name the tiles of one list share, so they choose one among them. */
  group: string;
}

export function MyCustomWidget({
  label,
  balance,
  icon,
  isWallet,
  isSvg,
  selected,
  index,
  onSelect,
  group,
}: MyCustomWidgetProps) {
  return (
    <label className={`${styles.tile} ${selected ? styles.selected : ''}`}>
      <input
        type="radio"
        className={styles.radio}
        name={group}
        checked={selected}
        onChange={() => onSelect(index)}
      />
      {icon == null || isSvg ? (
        <img
          className={styles.icon}
          src={icon != null && SVG_ASSETS.has(icon) ? `${ASSETS}${icon}` : CASH_ICON}
          alt=""
          width={30}
          height={30}
        />
      ) : (
        <NetworkImage src={icon} width={30} height={30} fit="contain" className={styles.icon} />
      )}
      <span className={styles.text}>
        <span className={styles.label} dir="auto">
          {label}
        </span>
        {isWallet && (
          <span className={styles.balance} dir="ltr">
            {balance}
          </span>
        )}
      </span>
      <span className={styles.mark} aria-hidden="true">
        {selected && (
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        )}
      </span>
    </label>
  );
}
