import type { Feature } from '@core/models';
import { useId } from 'react';
import styles from './SpecsPanel.module.css';

// The product's specs behind a header that opens and closes them. The page owns whether
// it is open, since opening redraws the page.

export interface SpecsPanelProps {
  /** The header's text, `S.specs`. */
  title: string;
  features: readonly Feature[];
  expanded: boolean;
  onToggle: () => void;
}

export function SpecsPanel({ title, features, expanded, onToggle }: SpecsPanelProps) {
  const panelId = useId();
  return (
    <section className={styles.specs}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={onToggle}
      >
        <span>{title}</span>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.arrow}>
          <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
        </svg>
      </button>
      {expanded && (
        <table id={panelId} className={styles.rows}>
          <tbody>
            {features.map((feature, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the features keep their order for the page's life
              <tr key={index} className={styles.row}>
                <th scope="row" className={styles.key}>
                  <bdi>{feature.key}</bdi>
                </th>
                <td className={styles.name}>
                  <bdi>{feature.name}</bdi>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
