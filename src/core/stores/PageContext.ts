import type { DialogHandle } from '@platform/navigation/dialogs';
import { showLoading } from '@platform/navigation/loading';
import type { RouteNavigator } from '@platform/navigation/navigator';

// What a store action gets from the screen that called it, where the action itself opens the
// loading spinner or tells the user something. An action given no context opens and shows nothing.
export interface PageContext {
  /** Opens the modal spinner over the screen; a tap outside leaves it open unless `dismissible`. */
  showLoading(options?: { readonly dismissible?: boolean }): DialogHandle;
}

/** The context a store action opens its spinner in: the screen's own navigator. */
export function pageContext(navigator: RouteNavigator): PageContext {
  return {
    showLoading: (options) => showLoading({ navigator, barrierDismissible: options?.dismissible ?? false }),
  };
}
