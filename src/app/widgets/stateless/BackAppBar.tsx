import { Storage } from '../../../core/dataStorage/Storage';
import { useNavigator } from '../../../platform/navigatorView';
import styles from './BackAppBar.module.css';

// A white app bar with a centred title and, at its start, the back arrow that closes the page.

// The toolkit's own name for the back button.
const BACK = { Ar: 'رجوع', En: 'Back' } as const;

export function BackAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={BACK[Storage.storage.language]}
        onClick={() => navigator.pop()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.arrow}>
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
