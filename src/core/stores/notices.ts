import { Storage } from '@core/dataStorage/Storage';
import { S } from '@core/generated/l10n';
import type { JsonObject } from '@core/json';
import { Status } from '@core/network/status';
import { toast } from '@platform/navigation/toast';

// What the stores and screens tell the shopper, in one place: the app's notices are toasts, long and
// at the top, but for the few that show at the bottom, which are named here too. The texts and
// rules that several stores share live here, so they read and behave the same wherever they show.
// Nothing else shows a toast (the linter refuses the platform's toast elsewhere).

const LONG_TOP = { long: true, top: true } as const;
const LONG_BOTTOM = { long: true, top: false } as const;

/**
 * The fixed text "Something went wrong", the same in both languages, for the screens that name it
 * (a sign-out or a deletion the service did not confirm). The app's own failure toast is
 * `showFailure`.
 */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

// The app's own failure text, in the stored language as the app's other fixed texts.
const FAILURE = { Ar: 'حدث خطأ ما', En: SOMETHING_WENT_WRONG } as const;

/** A toast as the app's notices are shown: long, at the top. */
export function showNotice(text: string): void {
  toast(text, LONG_TOP);
}

/**
 * A toast shown without a length or a place, so short and at the bottom: the code verification's
 * toasts and the sign-up's code check.
 */
export function showCodeNotice(text: string): void {
  toast(text);
}

/** The order placement's answers: long, at the bottom. */
export function showPlacementNotice(text: string): void {
  toast(text, LONG_BOTTOM);
}

/** The service did not confirm a sign-out or a deletion: the fixed text, the same in both languages. */
export function showNotConfirmed(): void {
  showNotice(SOMETHING_WENT_WRONG);
}

/** The app's own failure text, in the stored language. */
export function failureText(): string {
  return FAILURE[Storage.storage.language];
}

/** The failure toast of a call the shopper waited for that got no usable answer, in the app's language. */
export function showFailure(): void {
  showNotice(failureText());
}

/** The "message" text of an answer whose response message does not keep it; null when it has none. */
export function messageOf(body: JsonObject): string | null {
  return typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

/** The service's own "message" of an answer; an answer without one shows nothing. */
export function showServiceMessage(message: string | null | undefined): void {
  if (message) showNotice(message);
}

/**
 * The 403 of the calls that check the session's phone (the profile update, the store and category
 * pages' ads, the unseen count, the notifications list, the click report, the push-token upload):
 * the account was registered on another mobile. The shopper is told; the app does not sign out.
 * Answers whether the status was that 403.
 */
export function tellIfAccountRegistered(status: number | null | undefined): boolean {
  if (status !== Status.accountRegistered) return false;
  showNotice(new S().accountRegistered);
  return true;
}
