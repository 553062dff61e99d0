import { useEffect, useRef } from 'react';

/**
 * Runs `fn` once, when the component's first frame is drawn (in that frame, before it is painted).
 * StrictMode's second mount does not run it again.
 */
export function useAfterFirstFrame(fn: () => void): void {
  useOnceAt(fn, false);
}

/**
 * Runs `fn` once, in a task of its own after the component's first frame has been painted: for
 * work that would otherwise lengthen that frame.
 */
export function useAfterFirstPaint(fn: () => void): void {
  useOnceAt(fn, true);
}

function useOnceAt(fn: () => void, afterPaint: boolean): void {
  const latest = useRef(fn);
  latest.current = fn;
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      ran.current = true;
      latest.current();
    };
    const frame = requestAnimationFrame(() => {
      if (afterPaint) task = setTimeout(run);
      else run();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [afterPaint]);
}
