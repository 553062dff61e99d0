import { type RefObject, useEffect, useState } from 'react';

// Whether an element is within the visible part of the page (scrolled to, on the shown tab), for
// parts that should move only while they can be seen. One observer serves every element.

const listeners = new Map<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | null = null;

function watch(element: Element, listener: (inView: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

/** True while the element is in view; `initial` until the browser has first said. */
export function useInView(element: RefObject<Element | null>, initial = false): boolean {
  const [inView, setInView] = useState(initial);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return watch(target, setInView);
  }, [element]);
  return inView;
}
