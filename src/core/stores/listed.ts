// A list of the service's answers as a screen iterates it: a missing list is empty and a null element
// is skipped, so one bad entry cannot break a page.
export function listed<T>(items: readonly (T | null)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item != null);
}

/** A page of a paged list answered with a status outside 200..399 and no list. */
export class PageFailedError extends Error {
  override readonly name = 'PageFailedError';

  constructor(readonly status: number | null) {
    super(`The page was answered with status ${status ?? 'none'} and no list`);
  }
}

/**
 * The items of one page of a paged list. An answer that carries no list and a status outside
 * 200..399 fails the page, so the list offers its retry instead of ending as if it were empty; an
 * answer with a list shows it, whatever its status.
 */
export function pageItems<T>(status: number | null, items: readonly (T | null)[] | null | undefined): T[] {
  if (items == null && (status == null || status < 200 || status > 399)) throw new PageFailedError(status);
  return listed(items);
}
