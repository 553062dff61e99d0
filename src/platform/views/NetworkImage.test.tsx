/*
 * Renders `NetworkImage` and follows it through its states, read from `data-state` on the outer
 * span: loading, loaded, error and placeholder. Load and error events are fired by hand, so the
 * outcome of a picture is decided by the test. `IntersectionObserver` is replaced by a stub that
 * remembers the observed elements, and `inView.show` then tells the component's own callback
 * whether they are visible. The stub and its set of targets are shared by the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';
import noImage from './no_image.png';

const frame = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const dots = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-dots]');

// The one observer of what is in view, steered by the test.
const inView = vi.hoisted(() => {
  // Does nothing until an observer is constructed, so calling `show` before that has no effect.
  let report: IntersectionObserverCallback = () => {};
  const targets = new Set<Element>();
  class Observer {
    constructor(callback: IntersectionObserverCallback) {
      report = callback;
    }
    observe(target: Element) {
      targets.add(target);
    }
    unobserve(target: Element) {
      targets.delete(target);
    }
    disconnect() {}
  }
  // Reports the same visibility for every element still observed. The casts are enough because the
  // callback in `inView.ts` reads just `target` and `isIntersecting`.
  const show = (isIntersecting: boolean) =>
    report(
      [...targets].map((target) => ({ target, isIntersecting })) as IntersectionObserverEntry[],
      {} as never,
    );
  return { Observer, show };
});
// Soon enough although the imports have already run: `watch` constructs its observer when the
// first element is watched, not when its module loads.
vi.stubGlobal('IntersectionObserver', inView.Observer);

describe('NetworkImage', () => {
  it('loads lazily, showing three dots until the picture has come', () => {
    const { container } = render(<NetworkImage src="/images/p1.jpg" alt="Dates" />);
    const picture = screen.getByRole('img', { name: 'Dates' });
    expect(picture).toHaveAttribute('src', '/images/p1.jpg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    // Drawn only: a screen reader has the picture's own text.
    expect(dots(container)?.children).toHaveLength(3);
    expect(dots(container)).toHaveAttribute('aria-hidden', 'true');
    expect(frame(container)).toHaveAttribute('data-state', 'loading');

    fireEvent.load(picture);
    expect(dots(container)).toBeNull();
    expect(frame(container)).toHaveAttribute('data-state', 'loaded');
  });

  it('shows the error icon in place of a picture that cannot be loaded', () => {
    const { container } = render(<NetworkImage src="/images/gone.jpg" alt="Dates" />);
    fireEvent.error(screen.getByRole('img', { name: 'Dates' }));
    expect(frame(container)).toHaveAttribute('data-state', 'error');
    // Looked up by tag, since the error icon also has the role `img` and carries the same label.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
    expect(dots(container)).toBeNull();
  });

  // Null and undefined are caught by `src == null`, the empty text by the trim; none of them
  // reaches `Loading`, so no dots are drawn.
  it.each([null, undefined, ''])('shows the local placeholder for the address %j', (src) => {
    const { container } = render(<NetworkImage src={src} />);
    expect(container.querySelector('img')).toHaveAttribute('src', noImage);
    expect(frame(container)).toHaveAttribute('data-state', 'placeholder');
  });

  it('starts loading afresh when the address changes', () => {
    const { rerender, container } = render(<NetworkImage src="/images/a.jpg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The address is the key of `Loading`, so a new one mounts it anew. Without that the phase
    // would stay at `error` and no `img` would be drawn for b.jpg.
    rerender(<NetworkImage src="/images/b.jpg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/b.jpg');
    expect(frame(container)).toHaveAttribute('data-state', 'loading');
  });

  it('fits and places the picture as asked', () => {
    const { container } = render(
      <NetworkImage src="/images/a.jpg" fit="contain" position="left top" width={100} />,
    );
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.style.objectFit).toBe('contain');
    expect(picture.style.objectPosition).toBe('left top');
    // React writes a bare number for a width as pixels, so 100 becomes `100px`.
    expect(frame(container).style.width).toBe('100px');
  });

  it('moves its dots only while they are in view, and can load at once', () => {
    const { container } = render(<NetworkImage src="/images/ad.jpg" alt="Ad" eager />);
    const moving = dots(container);
    expect(screen.getByRole('img', { name: 'Ad' })).toHaveAttribute('loading', 'eager');
    // `useInView` starts at false, so the dots stand still until the observer has reported.
    expect(moving).not.toHaveAttribute('data-moving');
    act(() => inView.show(true));
    expect(moving).toHaveAttribute('data-moving');
    // A false value is turned into undefined, which removes the attribute; `data-moving="false"`
    // would still count as present.
    act(() => inView.show(false));
    expect(moving).not.toHaveAttribute('data-moving');
  });
});
