/*
 * Opens the app, checks its splash and right-to-left direction, calls the service from inside the
 * page and waits for the home shell.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';

describe('start', () => {
  const journeys = useJourneys();

  it('loads the app on its splash, reaches the service through the same origin and opens the home shell', async () => {
    const { page, screenshot } = await journeys.open();
    await page.getByRole('img', { name: 'Zarnet' }).first().waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');

    const status = await page.evaluate(async () => {
      const answer = await fetch('/api/appInfo', { method: 'POST' });
      // This is the status inside the JSON body, not the HTTP status of the answer.
      return ((await answer.json()) as { status: number }).status;
    });
    expect(status).toBe(200);
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor({ timeout: 10_000 });
    await screenshot('start');
  });
});
