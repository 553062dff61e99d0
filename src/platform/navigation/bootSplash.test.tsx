/*
 * Checks how the elapsed fade time is read from the splash element in the document, and that it is
 * null without one. Each case draws its own splash, and the cleanup removes it so that none leaks
 * into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashElapsed, removeBootSplash } from './bootSplash';

function drawBootSplash(animations: { startTime: number | null }[] | undefined) {
  const splash = document.body.appendChild(document.createElement('div'));
  splash.id = 'boot-splash';
  const logo = splash.appendChild(document.createElement('img'));
  // With `undefined` no `getAnimations` is attached, whereas an empty list attaches one that
  // reports no animation.
  if (animations) Object.assign(logo, { getAnimations: () => animations });
  return splash;
}

afterEach(() => {
  removeBootSplash();
  vi.restoreAllMocks();
});

describe('the splash the page draws', () => {
  it.each<[string, number | null | undefined, number]>([
    ['a fade under way', 1200, 1200],
    ['a fade not started yet', null, 0],
    ['a browser without animation records', undefined, 0],
  ])('tells how far it has faded for %s', (_case, begunAgo, elapsed) => {
    // One clock reading for both sides: a busy machine may pause the test between two of them.
    vi.spyOn(performance, 'now').mockReturnValue(5000);
    // With the clock held at 5000, a fade begun 1200 ms ago has start time 3800.
    const startTime = typeof begunAgo === 'number' ? performance.now() - begunAgo : null;
    drawBootSplash(begunAgo === undefined ? undefined : [{ startTime }]);
    // A precision of -2 accepts a difference below 50 ms.
    expect(bootSplashElapsed()).toBeCloseTo(elapsed, -2);
  });

  it('is none once taken away, or when the page drew none', () => {
    expect(bootSplashElapsed()).toBeNull();
    drawBootSplash([]);
    removeBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(bootSplashElapsed()).toBeNull();
  });
});
