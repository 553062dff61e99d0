import greenBackground from '@app/assets/green_bg.jpg';
import { Storage } from '@core/dataStorage/Storage';
import { useNavigator } from '@platform/navigation/navigatorView';
import styles from './RewardsHeader.module.css';

// The tall green header of the wallet and points pages: the back arrow, the title, and one figure in
// large type with its unit under it.

// The toolkit's own name for the back button.
const BACK = { Ar: 'رجوع', En: 'Back' } as const;

export function RewardsHeader({ title, figure, unit }: { title: string; figure: string; unit: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.header} style={{ backgroundImage: `url(${greenBackground})` }}>
      <div className={styles.bar}>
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
      </div>
      <p className={styles.figure}>
        <bdi>{figure}</bdi>
      </p>
      <p className={styles.unit}>{unit}</p>
    </header>
  );
}
