import loginBg from '@app/assets/login_bg.svg';
import logoWordmark from '@app/assets/logo.png';
import logoMark from '@app/assets/logo.svg';
import { Storage } from '@core/dataStorage/Storage';
import { useNavigator } from '@platform/navigation/navigatorView';
import styles from './LoginHeader.module.css';

// The sign-in page's top: the picture with the back arrow over it and the brand in its middle, in
// place of the bar of the page's frame.

// The toolkit's own name for the back button.
const BACK = { Ar: 'رجوع', En: 'Back' } as const;

/** `onBack` is what the arrow does; it pops the page unless told otherwise. */
export function LoginHeader({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <img className={styles.background} src={loginBg} alt="" />
      <button
        type="button"
        className={styles.back}
        aria-label={BACK[Storage.storage.language]}
        onClick={onBack ?? (() => navigator.pop())}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <div className={styles.brand}>
        <img className={styles.mark} src={logoMark} alt="" />
        <img className={styles.wordmark} src={logoWordmark} alt="Zarnet" />
        <p className={styles.tagline}>Everything for you </p>
      </div>
    </header>
  );
}
