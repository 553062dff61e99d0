import spoken from '@app/widgets/stateless/spoken.module.css';
import { useS } from '@core/generated/l10n';
import { Fragment } from 'react';
import styles from './CircuitStatus.module.css';
import { CANCELLED, type StatusStep } from './orderStatus';

// The three steps of an order (waiting, accepted, finished) as circles joined by connectors, with a
// label under each. A cancelled order turns everything red, with one label under the middle step.
// The drawing tells the step by colour and ticks alone: a screen reader hears the step in words.

const STEPS = ['waiting', 'accept', 'finished'] as const;

type Look = 'done' | 'pending' | 'cancelled';

export function CircuitStatus({ statusStep }: { statusStep: StatusStep }) {
  const s = useS();
  const cancelled = statusStep === CANCELLED;
  const circle = (index: number): Look => (cancelled ? 'cancelled' : index < statusStep ? 'done' : 'pending');
  const connector = (index: number): Look =>
    cancelled ? 'cancelled' : index + 1 < statusStep ? 'done' : 'pending';
  const labels = cancelled ? ['', s.canceled_, ''] : [s.waiting, s.accept, s.finished];
  const current = cancelled ? s.canceled_ : labels[statusStep - 1];
  return (
    <div className={styles.status} data-step={statusStep}>
      <p className={spoken.spoken}>{`${s.status}: ${current}`}</p>
      <div className={styles.track} aria-hidden="true">
        {STEPS.map((key, index) => (
          <Fragment key={key}>
            <span className={styles.circle} data-step-key={key} data-look={circle(index)}>
              <svg viewBox="0 0 24 24" className={styles.check} aria-hidden="true">
                <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
              </svg>
            </span>
            {index < STEPS.length - 1 && <span className={styles.connector} data-look={connector(index)} />}
          </Fragment>
        ))}
      </div>
      <div className={styles.labels} aria-hidden="true">
        {STEPS.map((key, index) => (
          <span key={key} className={styles.label}>
            {labels[index]}
          </span>
        ))}
      </div>
    </div>
  );
}
