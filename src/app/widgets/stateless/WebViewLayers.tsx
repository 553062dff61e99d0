import { useS } from '@core/generated/l10n';
import type { ReactNode } from 'react';
import styles from './WebViewLayers.module.css';

/**
 * A web view under a cover until its page may show: a spinner while it loads, or once it failed
 * the failure (its text where the page gives one) with a Close button.
 */
export function WebViewLayers({
  covered,
  failed,
  failure,
  label,
  onClose,
  children,
}: {
  covered: boolean;
  failed: boolean;
  failure?: string;
  /** The spinner's name. */
  label: string;
  onClose: () => void;
  /** The web view. */
  children: ReactNode;
}) {
  const s = useS();
  return (
    <div className={styles.layers}>
      <div className={styles.layer} hidden={covered}>
        {children}
      </div>
      {covered && (
        <div className={styles.layer}>
          {failed ? (
            <div className={styles.failed} role={failure ? 'alert' : undefined}>
              {failure && <p>{failure}</p>}
              <button type="button" className={styles.back} onClick={onClose}>
                {s.close}
              </button>
            </div>
          ) : (
            <div className={styles.loading}>
              <div className={styles.spinner} role="progressbar" aria-label={label} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
