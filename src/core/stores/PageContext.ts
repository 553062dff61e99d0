import type { DialogHandle } from '@platform/navigation/dialogs';

// What a store action gets from the screen that called it, where the action itself opens the
// loading spinner or tells the user something. An action given no context opens and shows nothing.
export interface PageContext {
  /** Opens the modal spinner over the screen; a tap outside leaves it open unless `dismissible`. */
  showLoading(options?: { readonly dismissible?: boolean }): DialogHandle;
}
