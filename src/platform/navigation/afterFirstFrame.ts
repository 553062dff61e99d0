import { useEffect, useRef } from 'react';

/**
 * Runs `fn` once, after the component's first frame has been drawn. StrictMode's second mount
 * does not run it again.
 */
export function useAfterFirstFrame(fn: () => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    const frame = requestAnimationFrame(() => {
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
