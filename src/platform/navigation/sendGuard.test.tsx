/*
 * Runs the hook with tasks whose end the test controls and counts which calls get through. The
 * guard's two ways of freeing itself are covered: later, when the promise a task returned settles,
 * and at once, when a task returns no promise or throws. Failures must still reach whoever should
 * see them, so a rejection is looked for among the process's unhandled ones and a throw at the
 * call itself.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSendGuard } from './sendGuard';

/** A round whose end the test decides. */
function round() {
  // The promise executor runs synchronously, so `end` is assigned before `round` returns.
  let end!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    end = (ok) => (ok ? resolve() : reject(new Error('no answer')));
  });
  // The test's own catch: the guard leaves the failure to the task.
  promise.catch(() => {});
  return { promise, end };
}

describe('useSendGuard', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('takes no tap while a round is under way, and the next one once it %s', async (_, ok) => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const { result, rerender } = renderHook(() => useSendGuard());
      const first = round();
      const task = vi.fn(() => first.promise);
      result.current(task);
      // The busy mark has to outlive a render, since a page may redraw while its round is under
      // way.
      rerender();
      result.current(task);
      result.current(task);
      expect(task).toHaveBeenCalledOnce();

      first.end(ok);
      // A timer turn lets the guard's `finally` run and Node report unhandled rejections. With
      // `ok` false, the promise made by that `finally` rejects with no handler, which gives the
      // one entry expected below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = vi.fn();
      result.current(next);
      expect(next).toHaveBeenCalledOnce();
      // A failure the task left unhandled is not swallowed by the guard.
      expect(unhandled).toHaveLength(ok ? 0 : 1);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  it('frees the button at once after a task that sent nothing, or threw', () => {
    const { result } = renderHook(() => useSendGuard());
    const nothing = vi.fn(() => undefined);
    result.current(nothing);
    result.current(nothing);
    expect(nothing).toHaveBeenCalledTimes(2);

    expect(() =>
      result.current(() => {
        throw new Error('bug');
      }),
    ).toThrow('bug');
    result.current(nothing);
    expect(nothing).toHaveBeenCalledTimes(3);
  });
});
