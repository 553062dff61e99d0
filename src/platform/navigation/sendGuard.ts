import { useCallback, useRef } from 'react';

/**
 * One send per answer: the guard runs a button's task only while no earlier task of it is under
 * way, so taps that come before the spinner covers the page, or before the answer, send nothing. A
 * task that sends returns the promise of its whole round (until its answer is handled); one that
 * stops at once (a field is empty) frees the button at once. Its failures stay the task's own.
 */
export function useSendGuard(): (task: () => unknown) => void {
  const busy = useRef(false);
  return useCallback((task: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    let round: unknown;
    try {
      round = task();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    if (!isThenable(round)) {
      busy.current = false;
      return;
    }
    // A failure the task left unhandled still shows as one.
    void Promise.resolve(round).finally(() => {
      busy.current = false;
    });
  }, []);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
