// A countdown that ticks at a fixed interval and ends once its time has run out. Every tick reads
// the clock, so a tab whose timers the browser throttles or holds back while it is hidden still shows
// the true time left at its next tick, and ends on time.

/** A countdown ends at the first tick with less than this left, as the phone platform's does. */
export const END_SLACK_MS = 4;

export interface CountdownOptions {
  readonly durationMs: number;
  readonly intervalMs: number;
  /** At each tick while time is left, with the milliseconds since the start. */
  readonly onTick: (elapsedMs: number) => void;
  /** Once, when the time has run out or the countdown is cancelled. */
  readonly onDone: () => void;
  /** The clock, in milliseconds; the page's monotonic one unless a test gives another. */
  readonly now?: () => number;
}

export interface Countdown {
  readonly running: boolean;
  /** Ends the countdown now (its onDone runs); a countdown that has ended stays as it is. */
  cancel(): void;
}

export function startCountdown(options: CountdownOptions): Countdown {
  const { durationMs, intervalMs, onTick, onDone, now = () => performance.now() } = options;
  const startedAt = now();
  let running = true;

  const end = () => {
    if (!running) return;
    running = false;
    clearInterval(timer);
    onDone();
  };
  const timer = setInterval(() => {
    const elapsed = now() - startedAt;
    if (durationMs - elapsed < END_SLACK_MS) end();
    else onTick(elapsed);
  }, intervalMs);

  return {
    get running() {
      return running;
    },
    cancel: end,
  };
}
