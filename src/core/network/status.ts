// The codes of an answer's "status" that the app tells apart. What a store does on each is its own
// business; these give the codes their names.

export const Status = {
  ok: 200,
  /** Success, possibly without data: app info, FAQ, online-payment confirmation and reports. */
  noContent: 204,
  /** What account deletion hands on when its answer has no "status". */
  missing: 300,
  /** The promo code does not exist (/makeOrder). */
  discountCodeNotExist: 400,
  /** The account is registered with another mobile; the app does not sign out. */
  accountRegistered: 403,
  /** The price calculation gives no totals. */
  noTotals: 405,
  /** The verification code is not accepted. */
  codeNotAccepted: 410,
  /** The product was reviewed before; thanked for like a new review. */
  alreadyReviewed: 413,
  notAvailableQuantity: 430,
  /** The store does not deliver to the city. */
  notDeliveryCity: 440,
} as const;

/** 200 or 204, the success of the calls that take an empty answer too. */
export function isOkOrNoContent(status: number | null | undefined): boolean {
  return status === Status.ok || status === Status.noContent;
}

/** 200 to 299: sign-out's HTTP code and account deletion's body status. */
export function isSuccessRange(code: number | null | undefined): boolean {
  return code != null && code >= 200 && code <= 299;
}
