import { toolkitTexts } from '@platform/toolkitTexts';
import { type DialogHandle, showDialog } from './dialogs';
import styles from './loading.module.css';
import type { RouteNavigator } from './navigator';

// The modal spinner over a request the user waits for. Whoever opens it closes it through its
// handle, which does nothing once the spinner is gone, so the page beneath is never popped by mistake.

/** The spinner itself, for store actions that open it as their own dialog. */
export function LoadingSpinner() {
  return (
    <div className={styles.surface}>
      <div
        className={styles.spinner}
        role="progressbar"
        aria-busy="true"
        aria-label={toolkitTexts().loading}
      />
    </div>
  );
}

export interface LoadingOptions {
  readonly navigator?: RouteNavigator;
  /** Whether a tap outside closes it; the spinner of `showLoading` stays unless told otherwise. */
  readonly barrierDismissible?: boolean;
}

/** Opens the spinner and returns at once; close it with the handle when the answer is in. */
export function showLoading(options: LoadingOptions = {}): DialogHandle {
  return showDialog(<LoadingSpinner />, {
    navigator: options.navigator,
    barrierDismissible: options.barrierDismissible ?? false,
    label: toolkitTexts().loading,
  });
}
