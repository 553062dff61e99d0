// Tap to page: how long after a tap the pushed page shows its app bar, and how long until its own
// content is drawn, on the first opening of each page in a run (its code not loaded yet). Figures,
// not a check: it prints medians and never fails on a number.
//
//   npm run bench:tap -- [--runs 5] [--no-build]
//
// Builds the app (unless --no-build), serves it with `vite preview` over a dev service, and drives
// Debian's Chromium (CHROMIUM_PATH, else `chromium` on the PATH) on a 390x844 phone: once as the
// machine is, once as a slow phone (4x CPU, 150 ms round trips).
import { execFileSync } from 'node:child_process';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startDevService } from '../dev-service/server';

interface Step {
  name: string;
  /** Gets the app to where the tap is made. */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** Something only the page's own code draws, never its frame. */
  content: string;
}

const muscat = { latitude: 23.59, longitude: 58.41 };

// One run opens each page once, in this order: product, category products, search, category stores
// and, from there, a store.
const steps: Step[] = [
  {
    name: 'product',
    tap: (page) => homeTab(page).getByRole('button', { name: /طماطم/ }).first().click({ timeout: 20_000 }),
    content: 'footer',
  },
  {
    name: 'category products',
    tap: (page) => page.getByRole('button', { name: 'البقالة', exact: true }).click({ timeout: 20_000 }),
    content: 'button[aria-pressed]',
  },
  {
    name: 'search',
    tap: (page) => page.getByRole('button', { name: 'بحث' }).first().click(),
    content: 'input[type="search"]',
  },
  {
    name: 'category stores',
    before: (page) => page.getByRole('tab', { name: 'عروض' }).click(),
    tap: (page) => page.getByRole('button', { name: 'عطور وعناية' }).first().click({ timeout: 30_000 }),
    content: '[class*="_stores_"]',
  },
  {
    name: 'store',
    tap: (page) => topPage(page).locator('[class*="cell"] button').last().click({ timeout: 20_000 }),
    content: 'h1',
  },
];

const homeTab = (page: Page) => page.locator('[role="tabpanel"][data-tab="0"]');
const topPage = (page: Page) => page.locator('[data-route="page"]').last();

interface Figures {
  bar: number;
  content: number;
}

/**
 * Arms a probe that times, from the next click, the first frames with the new page's bar and its
 * content. A string, so the transpiler adds no helpers the page does not have.
 */
async function armProbe(page: Page, content: string): Promise<void> {
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(content)};
    const before = document.querySelectorAll('[data-route="page"]').length;
    const probe = { bar: -1, content: -1 };
    window.tapProbe = probe;
    document.addEventListener('click', (event) => {
      const start = event.timeStamp;
      const frame = (time) => {
        const layers = document.querySelectorAll('[data-route="page"]');
        const top = layers[layers.length - 1];
        if (layers.length > before && top) {
          if (probe.bar < 0 && top.querySelector('header button')) probe.bar = time - start;
          if (probe.content < 0 && top.querySelector(selector)) probe.content = time - start;
        }
        if (probe.bar < 0 || probe.content < 0) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
}

async function readProbe(page: Page): Promise<Figures> {
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { tapProbe?: Figures }).tapProbe;
      return probe !== undefined && probe.bar >= 0 && probe.content >= 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => (window as unknown as { tapProbe: Figures }).tapProbe);
}

async function oneRun(browser: Browser, appUrl: string, slow: boolean): Promise<Map<string, Figures>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ar-OM',
    permissions: ['geolocation'],
    geolocation: muscat,
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor({ timeout: 20_000 });
  // The home page's first requests settle before the phone is slowed down.
  await homeTab(page).getByRole('button', { name: /طماطم/ }).first().waitFor({ timeout: 20_000 });
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (4 * 1024 * 1024) / 8,
      uploadThroughput: (1024 * 1024) / 8,
    });
  }
  const figures = new Map<string, Figures>();
  for (const step of steps) {
    await step.before?.(page);
    await armProbe(page, step.content);
    await step.tap(page);
    figures.set(step.name, await readProbe(page));
    // The store is opened from the category stores page, and ends the run; every other page is
    // left again.
    if (step.name !== 'category stores' && step.name !== 'store') {
      await topPage(page).locator('header button').first().click();
      await page.waitForFunction(() => document.querySelectorAll('[data-route="page"]').length === 1);
    }
  }
  await context.close();
  return figures;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

async function main() {
  const args = process.argv.slice(2);
  const runsArg = args.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 5;
  if (!args.includes('--no-build')) await build({ logLevel: 'warn' });

  const service = await startDevService({ port: 0 });
  process.env.DEV_SERVICE_PORT = String(service.port);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('vite preview has no port');
  const appUrl = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const slow of [false, true]) {
      const all = new Map<string, Figures[]>();
      for (let run = 0; run < runs; run++) {
        for (const [name, figures] of await oneRun(browser, appUrl, slow))
          all.set(name, [...(all.get(name) ?? []), figures]);
      }
      console.log(`\n${slow ? 'slow phone (4x CPU, 150 ms round trips)' : 'this machine'}, ${runs} runs`);
      console.log('page                 bar (ms)  content (ms)   medians from the tap');
      for (const [name, list] of all) {
        const bar = median(list.map((figures) => figures.bar)).toFixed(0);
        const content = median(list.map((figures) => figures.content)).toFixed(0);
        console.log(`${name.padEnd(20)} ${bar.padStart(8)}  ${content.padStart(12)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
}

await main();
