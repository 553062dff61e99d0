/*
 * Pins down when the two hooks call back: one within the component's first frame, the other in a
 * timer task set from that frame. Small components call the hooks, and a fake clock is moved on by
 * hand, so each test can look between the frame and the task.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame, useAfterFirstPaint } from './afterFirstFrame';

function Shell({ onFrame }: { onFrame: () => void }) {
  useAfterFirstFrame(onFrame);
  return <p>shell</p>;
}

beforeEach(() => {
  // Has to come before `render`, whose effects ask for the frame at once; a real frame would not
  // answer to the clock moved here.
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

    act(() => vi.advanceTimersToNextFrame());
    rerender(
      <StrictMode>
        <Shell onFrame={onFrame} />
      </StrictMode>,
    );
    // The rerender leaves the effect alone, so no second frame should be waiting; had one been
    // requested, it would call back here.
    act(() => vi.advanceTimersToNextFrame());

    expect(onFrame).toHaveBeenCalledOnce();
  });

  it('does not run for a component gone before its first frame', () => {
    const onFrame = vi.fn();
    const { unmount } = render(<Shell onFrame={onFrame} />);
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(onFrame).not.toHaveBeenCalled();
  });
});

function Painted({ onPaint }: { onPaint: () => void }) {
  useAfterFirstPaint(onPaint);
  return <p>painted</p>;
}

describe('useAfterFirstPaint', () => {
  it('runs once, in a task after the first frame rather than in it, also under StrictMode', () => {
    const onPaint = vi.fn();
    render(
      <StrictMode>
        <Painted onPaint={onPaint} />
      </StrictMode>,
    );
    act(() => vi.advanceTimersToNextFrame());
    expect(onPaint).not.toHaveBeenCalled();
    // The task is set without a delay, so one millisecond is enough to run it.
    act(() => vi.advanceTimersByTime(1));
    expect(onPaint).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(100));
    expect(onPaint).toHaveBeenCalledOnce();
  });

  it('does not run for a component gone between its first frame and the task after it', () => {
    const onPaint = vi.fn();
    const { unmount } = render(<Painted onPaint={onPaint} />);
    act(() => vi.advanceTimersToNextFrame());
    // The frame has already run, so cancelling it is too late; only clearing the timer in the
    // cleanup stops the call.
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(onPaint).not.toHaveBeenCalled();
  });
});
