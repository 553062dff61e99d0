/*
 * Drives the hook through a small component with a faked clock, so a frame comes only when a test
 * advances to it. That makes the moment before the first frame, and an unmount ahead of it,
 * observable.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './afterFirstFrame';

function Shell({ onFrame }: { onFrame: () => void }) {
  useAfterFirstFrame(onFrame);
  return <p>shell</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useAfterFirstFrame', () => {
  it('runs once after the first frame, also under StrictMode and after later renders', () => {
    const onFrame = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Shell onFrame={onFrame} />
      </StrictMode>,
    );
    expect(onFrame).not.toHaveBeenCalled();

    // StrictMode's extra unmount cancelled the first request, so one frame callback is pending
    // here.
    act(() => vi.advanceTimersToNextFrame());
    rerender(
      <StrictMode>
        <Shell onFrame={onFrame} />
      </StrictMode>,
    );
    act(() => vi.advanceTimersToNextFrame());

    expect(onFrame).toHaveBeenCalledOnce();
  });

  it('does not run for a component gone before its first frame', () => {
    const onFrame = vi.fn();
    const { unmount } = render(<Shell onFrame={onFrame} />);
    // Unmounting runs the effect's cleanup, which cancels the requested frame.
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(onFrame).not.toHaveBeenCalled();
  });
});
