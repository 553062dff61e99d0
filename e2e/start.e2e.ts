import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';

describe('start', () => {
  const journeys = useJourneys();

  it('loads the app, shows its name and reaches the service through the same origin', async () => {
    const { page, screenshot } = await journeys.open();
    await page.getByRole('heading', { name: 'Zarnet Oman' }).waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');

    const status = await page.evaluate(async () => {
      const answer = await fetch('/api/appInfo', { method: 'POST' });
      return ((await answer.json()) as { status: number }).status;
    });
    expect(status).toBe(200);
    await screenshot('start');
  });
});
