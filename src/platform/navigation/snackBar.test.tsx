/*
 * Checks the snack bar queue through the rendered host, with fake timers standing in for the time
 * each bar stays up. The tests share one module-level queue, so each starts with a fresh host and
 * ends by emptying the queue. Changes run inside act, so the host has rendered them before the
 * next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_MS, SnackBarHost, showSnackBar, snackBars } from './snackBar';

beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackBarHost />);
});

afterEach(() => {
  // Clearing also cancels the running timer, so it comes before the real timers are put back.
  act(() => snackBars.clear());
  vi.useRealTimers();
});

const host = () => screen.getByRole('status');

describe('showSnackBar', () => {
  it('runs the action once and hides the bar on its tap', async () => {
    // user-event waits on real timeouts between its steps, so the click would hang under the fake
    // timers.
    vi.useRealTimers();
    const user = userEvent.setup();
    const retry = vi.fn();
    act(() => {
      showSnackBar('Enable the location', { action: { label: 'Retry', onPress: retry } });
    });

    await user.click(screen.getByRole('button', { name: 'Retry' }));

    expect(retry).toHaveBeenCalledOnce();
    expect(host()).toBeEmptyDOMElement();
  });

  it('hides by itself after its time, and one without an action has no button', () => {
    act(() => {
      showSnackBar('Accept the location permission');
    });
    expect(host()).toHaveTextContent('Accept the location permission');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(host()).toBeEmptyDOMElement();
  });

  it('queues a second bar until the first is gone, then gives it its full time', () => {
    act(() => {
      showSnackBar('first');
    });
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      showSnackBar('second');
    });
    // The pattern is anchored because a plain string would also match part of a longer text.
    expect(host()).toHaveTextContent(/^first$/);

    // The first bar has 3000 of its 4000 ms left. Its removal starts the second bar's timer, which
    // therefore still shows 3999 ms later.
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1000));
    expect(host()).toHaveTextContent(/^second$/);
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(host()).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1));
    expect(host()).toBeEmptyDOMElement();
  });

  it('closes through its handle, whether showing or waiting, and leaves the others', () => {
    let waiting!: ReturnType<typeof showSnackBar>;
    let showing!: ReturnType<typeof showSnackBar>;
    act(() => {
      showing = showSnackBar('one');
      waiting = showSnackBar('two');
      showSnackBar('three');
    });

    // Dropping a waiting bar leaves the running timer alone; closing the one showing moves "three"
    // to the front with a new timer.
    act(() => waiting.close());
    act(() => showing.close());

    expect(host()).toHaveTextContent(/^three$/);
  });
});
