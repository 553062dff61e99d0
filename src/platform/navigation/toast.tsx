import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './toast.module.css';

// Short messages over everything, one at a time as on the phone: a new toast replaces the one
// showing. Callable from anywhere, stores included; <Toasts/> shows them.

export interface ToastOptions {
  /** 2 s instead of 1 s. */
  long?: boolean;
  /** 50 px below the top edge instead of 50 px above the bottom edge. */
  top?: boolean;
}

export const LONG_TOAST_MS = 2000;
export const SHORT_TOAST_MS = 1000;

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly long: boolean;
  readonly top: boolean;
}

export interface Toaster {
  /** The toast on screen now, if any. */
  readonly current: Toast | null;
  show(text: string, options?: ToastOptions): void;
  clear(): void;
}

class ToastState implements Toaster {
  current: Toast | null = null;
  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastState, 'hide'>(this, {
      current: observableRef,
      show: action,
      clear: action,
      hide: action,
    });
  }

  show(text: string, options: ToastOptions = {}): void {
    clearTimeout(this.timer);
    const shown: Toast = { id: ++this.lastId, text, long: options.long ?? false, top: options.top ?? false };
    this.current = shown;
    this.timer = setTimeout(() => this.hide(shown.id), shown.long ? LONG_TOAST_MS : SHORT_TOAST_MS);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.current = null;
  }

  private hide(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const toasts: Toaster = new ToastState();

/** Short and at the bottom unless told otherwise. */
export function toast(text: string, options?: ToastOptions): void {
  toasts.show(text, options);
}

/** The host of the toasts; put once at the root. */
export const Toasts = observer(function Toasts() {
  const shown = toasts.current;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {shown && (
        <div
          key={shown.id}
          className={`${styles.toast} ${shown.top ? styles.top : styles.bottom}`}
          data-position={shown.top ? 'top' : 'bottom'}
        >
          {shown.text}
        </div>
      )}
    </div>
  );
});
