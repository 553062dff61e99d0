import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './snackBar.module.css';

// A message bar at the bottom of the current page, with an optional action. As on the phone, a
// snack bar shown while another is up waits for it to go.

export const SNACK_BAR_MS = 4000;

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  action?: SnackBarAction;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
}

export interface SnackBarHandle {
  /** Hides this snack bar, or drops it from the queue; nothing else. */
  close(): void;
}

export interface SnackBarQueue {
  readonly current: SnackBar | null;
  show(text: string, options?: SnackBarOptions): SnackBarHandle;
  clear(): void;
}

class SnackBarState implements SnackBarQueue {
  queue: SnackBar[] = [];
  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackBarState, 'remove'>(this, {
      queue: observableShallow,
      show: action,
      clear: action,
      remove: action,
    });
  }

  get current(): SnackBar | null {
    return this.queue[0] ?? null;
  }

  show(text: string, options: SnackBarOptions = {}): SnackBarHandle {
    const bar: SnackBar = { id: ++this.lastId, text, action: options.action };
    this.queue.push(bar);
    if (this.queue.length === 1) this.startTimer();
    return { close: () => this.remove(bar.id) };
  }

  clear(): void {
    clearTimeout(this.timer);
    this.queue.splice(0);
  }

  remove(id: number): void {
    const index = this.queue.findIndex((bar) => bar.id === id);
    if (index < 0) return;
    this.queue.splice(index, 1);
    if (index === 0) this.startTimer();
  }

  private startTimer(): void {
    clearTimeout(this.timer);
    const shown = this.current;
    if (shown) this.timer = setTimeout(() => this.remove(shown.id), SNACK_BAR_MS);
  }
}

const state = new SnackBarState();
export const snackBars: SnackBarQueue = state;

export function showSnackBar(text: string, options?: SnackBarOptions): SnackBarHandle {
  return state.show(text, options);
}

/** Shows the current snack bar; the phone root puts it on the top page. */
export const SnackBarHost = observer(function SnackBarHost() {
  const shown = state.current;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {shown && (
        <div key={shown.id} className={styles.bar}>
          <span className={styles.text}>{shown.text}</span>
          {shown.action && (
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                state.remove(shown.id);
                shown.action?.onPress();
              }}
            >
              {shown.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
