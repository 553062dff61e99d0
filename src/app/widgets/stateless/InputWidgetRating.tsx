import { useS } from '@core/generated/l10n';
import { useState } from 'react';
import styles from './InputWidgetRating.module.css';

// The comment field of the reviews page with its send button. The button sends as soon as a finger
// touches it and shows green while it is held; the field keeps its text after a send.

export function InputWidgetRating({ onSend }: { onSend: (text: string) => void }) {
  const s = useS();
  const [text, setText] = useState('');
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div className={styles.row}>
      <input
        className={styles.field}
        type="text"
        dir="auto"
        value={text}
        placeholder={s.yourMessage}
        aria-label={s.yourMessage}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className={pressed ? `${styles.send} ${styles.pressed}` : styles.send}
        aria-label={s.send}
        onPointerDown={() => {
          onSend(text);
          setPressed(true);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        // A key press (Enter, Space) comes as a click without a pointer.
        onClick={(event) => event.detail === 0 && onSend(text)}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.icon}>
          <path fill="currentColor" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
        </svg>
      </button>
    </div>
  );
}
