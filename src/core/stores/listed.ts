// A list of the service's answers as a screen iterates it: a missing list is empty and a null element
// is skipped, so one bad entry cannot break a page.
export function listed<T>(items: readonly (T | null)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item != null);
}
