import { Storage } from '@core/dataStorage/Storage';
import { clampText } from '@platform/format/clamp';
import { useNavigator } from '@platform/navigation/navigatorView';
import type { ReactNode } from 'react';
import styles from './BackAppBar.module.css';

// The app bar of a pushed page: the back arrow at its start, an optional centred title, and the
// page's own buttons at its end. The store page draws it see-through over its green background.

// The toolkit's own name for the back button.
const BACK = { Ar: 'رجوع', En: 'Back' } as const;

export interface BackAppBarProps {
  title?: string;
  /** The buttons at the bar's end. */
  actions?: ReactNode;
  transparent?: boolean;
  /** The back arrow in the app's green. */
  accent?: boolean;
  /** What the back arrow does, when not closing the page; the system back still closes it. */
  onBack?: () => void;
  /** Without the shadow under the bar. */
  flat?: boolean;
}

export function BackAppBar({
  title,
  actions,
  transparent = false,
  accent = false,
  onBack,
  flat = false,
}: BackAppBarProps) {
  const navigator = useNavigator();
  // Without buttons at its end, the title may run up to the arrow's width from either edge.
  const bare = actions == null || actions === false;
  return (
    <header className={`${styles.bar} ${transparent ? styles.transparent : ''} ${flat ? styles.flat : ''}`}>
      <button
        type="button"
        className={`${styles.button} ${accent ? styles.accent : ''}`}
        aria-label={BACK[Storage.storage.language]}
        onClick={onBack ?? (() => navigator.pop())}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.arrow}>
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      {title !== undefined && (
        <h1 className={`${styles.title} ${bare ? styles.wide : ''}`} dir="auto">
          {clampText(title, 1)}
        </h1>
      )}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** A round icon button of the bar. */
export function AppBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
