import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCountdown } from './countdown';

// The timers are fake; the clock the countdown reads is the timers' own plus whatever a test skips,
// as the clock of a tab whose timers were held back moves on without them.
let skipped = 0;
const now = () => Date.now() + skipped;

function recorder() {
  const events: (number | 'done')[] = [];
  return {
    events,
    now,
    onTick: (elapsed: number) => events.push(Math.round(elapsed)),
    onDone: () => events.push('done'),
  };
}

describe('startCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    skipped = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('ticks every interval and ends at the tick where the time has run out, without ticking it', () => {
    const { events, ...listener } = recorder();
    const countdown = startCountdown({ durationMs: 3000, intervalMs: 1000, ...listener });
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([1000, 2000, 'done']);
    expect(countdown.running).toBe(false);
  });

  it('reads the clock at each tick, so late ticks of a held-back tab show the true time', () => {
    const { events, ...listener } = recorder();
    startCountdown({ durationMs: 120_000, intervalMs: 1000, ...listener });
    // A hidden tab: the clock moves on while no timer fires, then the next tick comes.
    skipped = 60_500;
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([61_500]);
  });

  it('ends at a tick that comes after the time has run out', () => {
    const { events, ...listener } = recorder();
    startCountdown({ durationMs: 5000, intervalMs: 1000, ...listener });
    skipped = 9000;
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['done']);
  });

  it('ends once when cancelled, and stops ticking', () => {
    const { events, ...listener } = recorder();
    const countdown = startCountdown({ durationMs: 5000, intervalMs: 1000, ...listener });
    vi.advanceTimersByTime(1000);
    countdown.cancel();
    countdown.cancel();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([1000, 'done']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
