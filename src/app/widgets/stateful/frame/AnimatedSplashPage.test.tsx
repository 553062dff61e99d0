import { endWorld, type FakeAnswer, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { log } from '@platform/log';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSplashPage, SPLASH_FADE_MS } from './AnimatedSplashPage';
import { HomeShell } from './homeShell';
import { HomeTab } from './homeTabs';

const logWasOn = log.enabled;
// The shell's and the home tab's code come while the logo fades in; a worker that transforms them
// takes longer than 3 s of fake time, so they are in before (a load still on its way when the file
// ends fails in a torn-down environment).
beforeAll(() => Promise.all([HomeShell.preload(), HomeTab.preload()]), 30_000);
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  log.configure({ enabled: false });
});
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
  vi.useRealTimers();
});

describe('AnimatedSplashPage', () => {
  it.each<[string, FakeAnswer]>([
    ['answered', { body: '{"status":200,"appInfo":{"about":"Zarnet"}}' }],
    ['unanswered', 'drop'],
  ])(
    'fades the logo in, asks for the app information and gives way to the home shell after 3 s (%s)',
    async (_case, answer) => {
      const world = await frameWorld();
      world.service.answer('/appInfo', answer);
      const { navigator } = await stage(<AnimatedSplashPage settings={world.settings} />);
      expect(screen.getByTestId('splash-logo')).toHaveStyle({ opacity: '0' });
      expect(world.service.sent).toEqual([]);

      act(() => vi.advanceTimersToNextFrame());
      await settle();
      expect(screen.getByTestId('splash-logo')).toHaveStyle({ opacity: '1' });
      expect(world.service.sent.map((request) => [request.path, request.body])).toEqual([
        ['/appInfo', { language: 'Ar' }],
      ]);

      act(() => vi.advanceTimersByTime(SPLASH_FADE_MS - 1));
      expect(screen.getByTestId('splash-logo')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      // The home shell's code, asked for a task after the first frame, may still be on its way.
      await settle();
      expect(screen.queryByTestId('splash-logo')).not.toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'الرئيسية', selected: true })).toBeInTheDocument();
      // Nothing beneath the home shell: back leaves the app.
      expect(navigator.routes).toHaveLength(1);
      expect(navigator.canPop()).toBe(false);
    },
  );

  it('takes over the splash the page drew before any script ran, and removes it', async () => {
    const world = await frameWorld();
    world.service.answer('/appInfo', 'drop');
    const drawn = document.body.appendChild(document.createElement('div'));
    drawn.id = 'boot-splash';
    drawn.append(document.createElement('img'));
    await stage(<AnimatedSplashPage settings={world.settings} />);
    await settle();
    expect(document.getElementById('boot-splash')).toBeNull();
    // The same fade goes on, from where the page's had got to.
    expect(screen.getByTestId('splash-logo').style.animationDelay).toMatch(/^-?\d+(\.\d+)?ms$/);

    act(() => vi.advanceTimersToNextFrame());
    await settle();
    act(() => vi.advanceTimersByTime(SPLASH_FADE_MS));
    await settle();
    expect(screen.getByRole('tab', { name: 'الرئيسية', selected: true })).toBeInTheDocument();
  });
});
