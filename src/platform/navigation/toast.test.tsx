/*
 * Checks the toasts through their rendered host under fake timers: where a toast sits, how long it
 * lasts, and that a new one takes the place of the old. The toaster is a module-level object that
 * outlives each test, so it is cleared after every one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts, toast, toasts } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<Toasts />);
});

afterEach(() => {
  act(() => toasts.clear());
  vi.useRealTimers();
});

/**
 * The host element stays when no toast is up, so null here means that nothing is showing.
 */
const shown = () => screen.getByRole('status').firstElementChild as HTMLElement | null;

describe('toast', () => {
  it.each([
    ['no options: short, at the bottom', undefined, 1000, 'bottom'],
    ['long at the top', { long: true, top: true }, 2000, 'top'],
    ['long at the bottom', { long: true }, 2000, 'bottom'],
    ['short at the top', { top: true }, 1000, 'top'],
  ])('%s', (_case, options, duration, position) => {
    act(() => toast('Something went wrong', options));

    expect(shown()).toHaveTextContent('Something went wrong');
    expect(shown()).toHaveAttribute('data-position', position);

    // One millisecond short of the duration and then the last one pin the exact moment the toast
    // goes.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(shown()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('replaces the toast showing, and the new one keeps its full time', () => {
    act(() => toast('first', { long: true }));
    act(() => vi.advanceTimersByTime(1500));
    act(() => toast('second'));

    expect(screen.getByRole('status')).toHaveTextContent(/^second$/);
    // The first toast had 500 of its 2000 ms left, so these 999 ms run past its old end; a
    // surviving timer must not hide the second.
    act(() => vi.advanceTimersByTime(999));
    expect(shown()).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('shows markup from the service as text', () => {
    act(() => toast('<img src=x onerror=alert(1)><b>bold</b>'));
    expect(shown()).toHaveTextContent('<img src=x onerror=alert(1)><b>bold</b>');
    expect(shown()?.querySelector('img, b')).toBeNull();
  });

  it('can be called before any host is on screen; the host shows the current toast', () => {
    // Unmounts the host from beforeEach, so the toast is made with nothing on screen to observe
    // it.
    cleanup();
    toast('from a store', { long: true, top: true });
    expect(toasts.current).toMatchObject({ text: 'from a store', long: true, top: true });
    render(<Toasts />);
    expect(shown()).toHaveTextContent('from a store');
  });
});
