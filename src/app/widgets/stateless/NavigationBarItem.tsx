import type { CSSProperties } from 'react';
import styles from './NavigationBar.module.css';

export interface NavigationBarItemProps {
  /** The icon's address: an imported asset. */
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

// The icons are grey on transparency: the mask keeps their shape and the colour comes from the item.
export function NavigationBarItem({ icon, label, selected, onTap }: NavigationBarItemProps) {
  const mask = { '--icon': `url("${icon}")` } as CSSProperties;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <span className={styles.icon} style={mask} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
