import type { S } from '@core/generated/l10n';
import { toast } from '@platform/navigation/toast';
import { SOMETHING_WENT_WRONG } from './notices';

// What the account stores and screens tell the user in toasts, in one place. All of them are long
// and at the top.

const LONG_TOP = { long: true, top: true } as const;

/** The fixed text of a sign-out or deletion that the service did not confirm; the same in both languages. */
export const NOT_CONFIRMED = SOMETHING_WENT_WRONG;

/** A call the user waited for got no usable answer: the app's one failure toast. */
export { showFailure } from './notices';

/** The service did not confirm a sign-out or a deletion. */
export function showNotConfirmed(): void {
  toast(NOT_CONFIRMED, LONG_TOP);
}

/** The service's own "message". */
export function showMessage(message: string): void {
  toast(message, LONG_TOP);
}

/** Status 403: the account was signed in on another phone. Nobody is signed out for it. */
export function showAccountRegistered(s: S): void {
  toast(s.accountRegistered, LONG_TOP);
}

/** One of the app's own texts. */
export function showText(text: string): void {
  toast(text, LONG_TOP);
}
