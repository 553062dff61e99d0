// `npm run bench:sizes`: what huge answers of a broken service cost the screens. For the demo data
// and each huge set of the dev service (10,000 ads, 10,000 categories, names of 120,000 characters,
// pages of 10,000 products) it prints the time to the home shell, the DOM nodes then, and the time
// of a tap on each tab until the tab is selected, with the nodes after it. Builds the app, starts
// the dev service and `vite preview`, and drives Debian's Chromium phone-sized (no CPU slowdown).
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { HostileSetName } from '../dev-service/hostile';
import { startDevService } from '../dev-service/server';

const PHONE = { width: 390, height: 844 };
const WAIT_MS = 30_000;
const MUSCAT = { latitude: 23.588, longitude: 58.3829 };
const ALL_SETS: readonly ('demo' | HostileSetName)[] = [
  'demo',
  'manyAds',
  'manyCategories',
  'longTexts',
  'bigPage',
];
// `-- manyAds longTexts` measures only those sets.
const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const SETS = named.length > 0 ? ALL_SETS.filter((set) => named.includes(set)) : ALL_SETS;
// The favourites tab of a guest opens the sign-in page rather than being selected.
const TABS = ['عروض', 'المزيد', 'الرئيسية'];

const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function timed(step: () => Promise<unknown>): Promise<number | string> {
  const start = performance.now();
  try {
    await step();
    return Math.round(performance.now() - start);
  } catch {
    return `> ${WAIT_MS}`;
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) await build({ logLevel: 'warn' });
  const service = await startDevService({ port: 0 });
  process.env.DEV_SERVICE_PORT = String(service.port);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('vite preview has no port');
  const appUrl = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const rows: Record<string, unknown>[] = [];
  try {
    for (const set of SETS) {
      await fetch(`${service.url}/control/reset`, { method: 'POST' });
      if (set !== 'demo')
        await fetch(`${service.url}/control/hostile`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ set }),
        });
      const context = await browser.newContext({
        viewport: PHONE,
        locale: 'ar-OM',
        permissions: ['geolocation'],
        geolocation: MUSCAT,
      });
      const page = await context.newPage();
      page.setDefaultTimeout(WAIT_MS);
      const row: Record<string, unknown> = { set };
      row['home shell ms'] = await timed(async () => {
        await page.goto(appUrl);
        await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
      });
      // The home tab's first answers in, then counted.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(1000);
      row['home nodes'] = await nodes(page).catch(() => '-');
      for (const name of TABS) {
        row[`tap ${name} ms`] = await timed(async () => {
          await page.getByRole('tab', { name, exact: true }).click();
          await page.getByRole('tab', { name, selected: true }).waitFor();
          // The frame after the tap has been painted.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
        });
        row[`${name} nodes`] = await nodes(page).catch(() => '-');
      }
      rows.push(row);
      console.log(JSON.stringify(row));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
  console.table(rows);
}

await main();
