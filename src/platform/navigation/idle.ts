// Work that can wait until the page has nothing else to do: the browser's idle callback where there
// is one, else a short pause. `timeout` bounds the wait on a page that is never idle.
export function whenIdle(task: () => void, timeout = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
