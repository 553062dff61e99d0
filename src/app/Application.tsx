import styles from './Application.module.css';

// The root view. Start-up, the splash and the home shell grow here.
export function Application() {
  return (
    <main className={styles.phone}>
      <h1 className={styles.title}>Zarnet Oman</h1>
    </main>
  );
}
