// A list of the service's answers as a screen iterates it: a missing list is empty and a null element
// is skipped, so one bad entry cannot break a page.
export function listed<T>(items: readonly (T | null)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item != null);
}

/** A page of a list answered with a status outside 200..399 and no list: it failed, it is not empty. */
export class FailedPageError extends Error {
  override readonly name = 'FailedPageError';

  constructor(
    readonly status: number | null,
    /** The shopper was told already, by the answer's own message. */
    readonly told = false,
  ) {
    super(`The page was answered with status ${status ?? 'none'} and no list`);
  }
}

/**
 * The items of one page of a paged list. An answer without its list and with a status outside
 * 200..399 throws a FailedPageError, so the list shows its retry button rather than its end.
 */
export function pageOf<T>(status: number | null, items: readonly (T | null)[] | null | undefined): T[] {
  if (items == null && (status == null || status < 200 || status > 399)) throw new FailedPageError(status);
  return listed(items);
}
