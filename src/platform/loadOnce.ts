/**
 * `load` run at the first call, its promise kept for every later one; a load that failed runs again
 * at the next call. For the code that comes in a chunk of its own.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
