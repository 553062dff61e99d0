import cashIcon from '@app/assets/cash_icon.svg';
import { NetworkImage } from '@platform/views/NetworkImage';
import styles from './MyCustomWidget.module.css';

// One payment method on the payment choice: its icon, its label (and, for the wallet, the balance
// under it), and a round mark that says whether it is the chosen one. It draws only what it is given.

// The SVG icons the app carries, by file name. A method names one by its file name; a name the
// app does not carry shows the cash icon.
const SVG_ASSETS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../../assets/*.svg', { eager: true, import: 'default' })).map(
    ([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url],
  ),
);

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
          src={(icon != null && Object.hasOwn(SVG_ASSETS, icon) ? SVG_ASSETS[icon] : null) ?? cashIcon}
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
