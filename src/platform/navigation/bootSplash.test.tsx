import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashElapsed, removeBootSplash } from './bootSplash';

function drawBootSplash(animations: { startTime: number | null }[] | undefined) {
  const splash = document.body.appendChild(document.createElement('div'));
  splash.id = 'boot-splash';
  const logo = splash.appendChild(document.createElement('img'));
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
    // A still clock: a busy machine must not move the figure between the two readings.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const startTime = typeof begunAgo === 'number' ? 10_000 - begunAgo : null;
    drawBootSplash(begunAgo === undefined ? undefined : [{ startTime }]);
    expect(bootSplashElapsed()).toBe(elapsed);
  });

  it('is none once taken away, or when the page drew none', () => {
    expect(bootSplashElapsed()).toBeNull();
    drawBootSplash([]);
    removeBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(bootSplashElapsed()).toBeNull();
  });
});
