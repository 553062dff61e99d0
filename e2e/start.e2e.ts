/*
 * Covers the app's start-up, from the first paint of the splash to the home shell. One journey
 * checks the direction of the text and that the service answers; the other records times inside
 * the page during a reload and compares them once the shell is up.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { homeShell } from './steps';

describe('start', () => {
  const journeys = useJourneys();

  it('loads the app on its splash, reaches the service through the same origin and opens the home shell', async () => {
    const { page, screenshot } = await journeys.open();
    await page.getByRole('img', { name: 'Zarnet' }).first().waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');

    // Fetched from inside the page with a relative path, so it goes to the page's own origin. The
    // status read is the field in the JSON body, not the HTTP code.
    const status = await page.evaluate(async () => {
      const answer = await fetch('/api/appInfo', { method: 'POST' });
      return ((await answer.json()) as { status: number }).status;
    });
    expect(status).toBe(200);
    await homeShell(page);
    await screenshot('start');
  });

  it("paints the page's own splash before the app's code is run", async () => {
    const { page } = await journeys.open();
    // When the frame that paints the page's splash ran and when the app's entry script was put in
    // the page: a task after that frame runs after it is painted.
    await page.context().addInitScript(() => {
      // Kept on the window so that the later evaluate can read the times. An init script only runs
      // in documents loaded after it is added, hence the reload below.
      const seen = window as unknown as { splashFrameAt?: number; entryAddedAt?: number };
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.id === 'boot-splash')
              requestAnimationFrame(() => {
                seen.splashFrameAt = performance.now();
              });
            if (node instanceof HTMLScriptElement && node.type === 'module')
              seen.entryAddedAt ??= performance.now();
          }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await homeShell(page);
    const { splashFrameAt, entryAddedAt, fetchedAt } = await page.evaluate(() => {
      const seen = window as unknown as { splashFrameAt?: number; entryAddedAt?: number };
      const entry = performance
        .getEntriesByType('resource')
        .find((each) => /\/assets\/index-[^/]+\.js$/.test(each.name));
      // startTime and performance.now() count from the same origin, so they compare directly: a
      // fetch at 10 ms, a splash frame at 40 and the script added at 60 would pass.
      return { ...seen, fetchedAt: entry?.startTime };
    });
    expect(splashFrameAt).toBeDefined();
    expect(entryAddedAt).toBeGreaterThan(splashFrameAt as number);
    // Its code was fetched with the page, not once it was put in.
    expect(fetchedAt).toBeLessThan(entryAddedAt as number);
  });
});
