// `npm run bench`: every start-up and speed figure of the app beside its limit, from one run.
//
// The limit of a screen is the same screen as a static page: the app's own DOM at that moment with
// its scripts removed, on the same CSS, images and fonts. The runner builds the app, starts the dev
// service and `vite preview`, takes the static pages from a first visit, then drives Debian's
// Chromium as a mid phone (390x844, CPU slowed 4x through CDP) over the app and the static pages in
// turn, and prints the medians of the rounds. The decoding figure comes from bench/records.bench.ts,
// run in the same go. Exits with 1 when a figure is over its budget.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { type RunningService, startDevService } from '../dev-service/server';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const MUSCAT = { latitude: 23.588, longitude: 58.3829 };
const IDLE_WINDOW_MS = 3000;
const PRODUCT_OPENINGS = 30;

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const staticDir = join(dist, '__bench__');
const probe = join(root, 'bench/probe.js');
const HOME_TAB = '[role="tabpanel"][data-tab="0"]';

interface Figure {
  name: string;
  app: number;
  limit: number;
  unit: string;
  /** The highest ratio to the limit, or an absolute ceiling where the limit is near nothing. */
  budget: { ratio: number } | { under: number };
  note?: string;
}

declare global {
  interface Window {
    __bench: {
      longTasks: { start: number; duration: number }[];
      marks: Record<string, number>;
      clickAt: number | null;
      watch(name: string, spec: WatchSpec): void;
    };
    __benchWatch?: Record<string, WatchSpec>;
  }
}

type WatchSpec =
  | { type: 'home' }
  | { type: 'texts'; root: string; texts: string[]; carousel: boolean }
  | { type: 'page'; text: string };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function bin(name: string): string {
  return join(root, 'node_modules/.bin', name);
}

function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || true']).toString();
  if (!found.trim())
    throw new Error('No Chromium: on Debian, apt-get install chromium (or set CHROMIUM_PATH)');
  return found.trim();
}

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

// Decoding, in Node: the median times of bench/records.bench.ts.
function decodeFigure(): Figure {
  const output = join(tmpdir(), `zarnet-bench-${process.pid}.json`);
  const status = spawnSync(bin('vitest'), ['bench', '--run', '--outputJson', output], {
    cwd: root,
    stdio: 'inherit',
  }).status;
  if (status !== 0) throw new Error('vitest bench failed');
  interface Result {
    files: { groups: { fullName: string; benchmarks: { name: string; median: number }[] }[] }[];
  }
  const result = JSON.parse(readFileSync(output, 'utf8')) as Result;
  rmSync(output, { force: true });
  const group = result.files
    .flatMap((file) => file.groups)
    .find((each) => each.fullName.includes('decode a real answer of 1000 products'));
  const median = (name: string) => {
    const found = group?.benchmarks.find((each) => each.name === name);
    if (!found) throw new Error(`no result for "${name}" in bench/records.bench.ts`);
    return found.median;
  };
  return {
    name: 'strict decode + records of a real 1000-product answer',
    app: median('strict decode + records'),
    limit: median('JSON.parse'),
    unit: 'ms',
    budget: { ratio: 2.0 },
  };
}

function buildApp(): void {
  const status = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  }).status;
  if (status !== 0) throw new Error('vite build failed');
}

// A blank React 19 + MobX page built by the same settings: the floor of any first screen, in its
// scripts and in the long tasks of its start. Served beside the app, under BLANK_PATH.
const BLANK_PATH = '/__blank__/';

async function blankPageScripts(): Promise<number> {
  const output = await build({
    root: join(root, 'bench/blank'),
    configFile: join(root, 'vite.config.ts'),
    base: BLANK_PATH,
    logLevel: 'warn',
    build: { outDir: join(dist, BLANK_PATH), emptyOutDir: true, sourcemap: false },
  });
  const outputs = Array.isArray(output) ? output : [output];
  let total = 0;
  for (const each of outputs)
    if ('output' in each)
      for (const chunk of each.output) if (chunk.type === 'chunk') total += gzipped(Buffer.from(chunk.code));
  return total;
}

class Bench {
  private browser!: Browser;
  private service!: RunningService;
  private server!: PreviewServer;
  url = '';

  async start(): Promise<void> {
    this.service = await startDevService({ port: 0 });
    process.env.DEV_SERVICE_PORT = String(this.service.port);
    this.server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      preview: { port: 0, host: '127.0.0.1' },
      logLevel: 'warn',
    });
    const address = this.server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('vite preview has no port');
    this.url = `http://127.0.0.1:${address.port}`;
    this.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.server?.close();
    await this.service?.close();
  }

  /** A fresh phone in Muscat with the location allowed, slowed down unless `slow` is false. */
  async phone(
    watch: Record<string, WatchSpec> = {},
    slow = true,
  ): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
    const context = await this.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      locale: 'ar-OM',
      permissions: ['geolocation'],
      geolocation: MUSCAT,
    });
    // tsx names the functions it compiles with a helper of its own, which the page lacks.
    await context.addInitScript({
      content: `window.__benchWatch = ${JSON.stringify(watch)}; window.__name = (target) => target;`,
    });
    await context.addInitScript({ path: probe });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
    const cdp = await context.newCDPSession(page);
    if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    return { context, page, cdp };
  }
}

/** Main-thread time of tasks over the idle window, in ms. */
async function busyOver(page: Page, cdp: CDPSession): Promise<number> {
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await taskTime();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  return (await taskTime()) - before;
}

/** Waits until the page has fetched nothing and run no long task for two seconds. */
async function quiet(page: Page): Promise<void> {
  const state = () =>
    page.evaluate(
      () => `${performance.getEntriesByType('resource').length}/${window.__bench.longTasks.length}`,
    );
  let last = await state();
  let still = 0;
  while (still < 4) {
    await page.waitForTimeout(500);
    const now = await state();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

const marks = (page: Page) => page.evaluate(() => window.__bench.marks);

async function waitForMark(page: Page, name: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, {
    polling: 200,
    timeout,
  });
  return (await marks(page))[name];
}

async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, {
    polling: 100,
  });
  return page.evaluate(() => performance.getEntriesByName('first-paint')[0].startTime);
}

/** The page as it stands, without its scripts, its addresses relative to the origin. */
async function staticCopy(page: Page, origin: string): Promise<string> {
  return (await page.content())
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
    .replaceAll(origin, '');
}

interface Capture {
  /** Texts of the buttons and titles in view on the finished home tab. */
  homeTexts: string[];
  /** The product name the product page shows. */
  productText: string;
}

// The first visit, at full speed: the static pages, and what the finished home shows.
async function capture(bench: Bench): Promise<Capture> {
  rmSync(staticDir, { recursive: true, force: true });
  mkdirSync(staticDir, { recursive: true });
  const { context, page } = await bench.phone({ home: { type: 'home' } }, false);
  await page.goto(`${bench.url}/`);
  await page.locator('[data-testid="splash-logo"]').first().waitFor({ state: 'attached' });
  writeFileSync(join(staticDir, 'splash.html'), await staticCopy(page, bench.url));
  await waitForMark(page, 'home');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const homeTexts = await page.evaluate((tab) => {
    const home = document.querySelector(tab) as HTMLElement;
    const area = home.getBoundingClientRect();
    const inView = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.bottom > area.top && box.top < area.bottom && box.right > area.left && box.left < area.right;
    };
    const texts = [...home.querySelectorAll('button, h2')]
      .filter(inView)
      .map((node) => node.textContent?.trim() ?? '')
      .filter((text) => text !== '');
    return [...new Set(texts)];
  }, HOME_TAB);
  writeFileSync(join(staticDir, 'home.html'), await staticCopy(page, bench.url));
  await firstCard(page).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-route="page"]').length > 1);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const productText = await page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route="page"]');
    return pages[pages.length - 1].querySelector('p')?.textContent?.trim() ?? '';
  });
  writeFileSync(join(staticDir, 'product.html'), await staticCopy(page, bench.url));
  await context.close();
  if (homeTexts.length === 0 || productText === '')
    throw new Error('the first visit found no home or product');
  return { homeTexts, productText };
}

/** The first product card of the first rail in view. */
const firstCard = (page: Page) => page.locator(`${HOME_TAB} section:has(h2) button`).first();

interface AppRound {
  splashPaint: number;
  splashToFilled: number;
  longTaskCount: number;
  longTaskMs: number;
  idleBusy: number;
  productOpening: number;
  scripts: string[];
}

async function appRound(bench: Bench, seen: Capture): Promise<AppRound> {
  const { context, page, cdp } = await bench.phone({
    home: { type: 'home' },
    filled: { type: 'texts', root: HOME_TAB, texts: seen.homeTexts, carousel: true },
  });
  // Scripts asked for before the splash's app-information request: what the first screen needs.
  const scripts: string[] = [];
  let splashAsked = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/appInfo')) splashAsked = true;
    else if (!splashAsked && request.resourceType() === 'script')
      scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${bench.url}/`);
  const splashPaint = await firstPaint(page);
  const home = await waitForMark(page, 'home');
  const filled = await waitForMark(page, 'filled');
  const longTasks = (await page.evaluate(() => window.__bench.longTasks)).filter(
    (task) => task.start < filled,
  );
  // The images in, the pages' code fetched, the carousel under way: from here on nothing should
  // move but the ads.
  await page.waitForLoadState('networkidle');
  await quiet(page);
  const idleBusy = await busyOver(page, cdp);

  await page.evaluate((text) => window.__bench.watch('product', { type: 'page', text }), seen.productText);
  await firstCard(page).click();
  const shown = await waitForMark(page, 'product');
  const clickAt = await page.evaluate(() => window.__bench.clickAt ?? Number.NaN);
  await context.close();
  return {
    splashPaint,
    splashToFilled: filled - home,
    longTaskCount: longTasks.length,
    longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
    idleBusy,
    productOpening: shown - clickAt,
    scripts,
  };
}

interface StaticRound {
  splashPaint: number;
  homePaint: number;
  longTaskCount: number;
  longTaskMs: number;
  idleBusy: number;
  productOpening: number;
  blankLongTaskCount: number;
  blankLongTaskMs: number;
}

async function staticRound(bench: Bench): Promise<StaticRound> {
  const { context, page, cdp } = await bench.phone();
  const loadTasks = async () => {
    await page.waitForLoadState('load');
    await page.waitForTimeout(500);
    return page.evaluate(() => window.__bench.longTasks);
  };

  await page.goto(`${bench.url}/__bench__/splash.html`);
  const splashPaint = await firstPaint(page);
  const splashTasks = await loadTasks();

  await page.goto(`${bench.url}/__bench__/home.html`);
  const homePaint = await firstPaint(page);
  const homeTasks = await loadTasks();
  await page.waitForLoadState('networkidle');
  await quiet(page);
  const idleBusy = await busyOver(page, cdp);

  await page.evaluate(() => {
    const link = document.createElement('a');
    link.id = 'bench-link';
    link.href = '/__bench__/product.html';
    link.textContent = 'product';
    link.style.cssText = 'position:fixed;inset:40% 30% auto;z-index:99999;padding:20px;background:#fff';
    document.body.append(link);
  });
  await page.click('#bench-link');
  await page.waitForURL('**/product.html');
  await firstPaint(page);
  const productOpening = await page.evaluate(
    () =>
      performance.timeOrigin +
      performance.getEntriesByName('first-paint')[0].startTime -
      Number(sessionStorage.getItem('bench:click')),
  );

  // A static page runs no script; the blank page runs just React and MobX, as every app must.
  await page.goto(`${bench.url}${BLANK_PATH}`);
  const blankTasks = await loadTasks();
  await context.close();
  const tasks = [...splashTasks, ...homeTasks];
  return {
    splashPaint,
    homePaint,
    longTaskCount: tasks.length,
    longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
    idleBusy,
    productOpening,
    blankLongTaskCount: blankTasks.length,
    blankLongTaskMs: blankTasks.reduce((sum, task) => sum + task.duration, 0),
  };
}

// Retained pages would show as a heap that grows with every opening.
async function heapFigure(bench: Bench): Promise<Figure> {
  const { context, page, cdp } = await bench.phone({ home: { type: 'home' } }, false);
  await page.goto(`${bench.url}/`);
  await waitForMark(page, 'home');
  await page.waitForLoadState('networkidle');
  const back = page.locator('[data-route="page"]:not([hidden]) header button').first();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1024 / 1024;
  };
  const openAndClose = async () => {
    await firstCard(page).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="page"]').length > 1);
    await page.waitForTimeout(300);
    await back.click();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="page"]').length === 1);
  };
  const heaps: number[] = [];
  for (let i = 1; i <= PRODUCT_OPENINGS; i++) {
    await openAndClose();
    if (i % 5 === 0) heaps.push(await heap());
  }
  if (process.env.BENCH_HEAPS) console.log('heaps', heaps.map((each) => each.toFixed(2)).join(' '));
  // The first openings fill the caches (code, images, fonts); from the tenth on nothing should stay.
  const warm = heaps[1];
  const last = heaps[heaps.length - 1];
  await context.close();
  return {
    name: `heap after ${PRODUCT_OPENINGS} product page openings (limit: after 10)`,
    app: last,
    limit: warm,
    unit: 'MB',
    budget: { ratio: 1.1 },
  };
}

// The static pages' start now fits in tasks under 50 ms, and a ratio to nothing says nothing: the
// limit is then the start of the blank React + MobX page, the least any app of this stack runs.
function longTaskFigure(app: AppRound[], limit: StaticRound[]): Figure {
  const of = <T>(rounds: T[], pick: (round: T) => number) => median(rounds.map(pick));
  const staticMs = of(limit, (round) => round.longTaskMs);
  const blankMs = of(limit, (round) => round.blankLongTaskMs);
  return {
    name: 'long tasks over 50 ms during start-up, in all (limit: static page, or blank React + MobX page)',
    app: of(app, (round) => round.longTaskMs),
    limit: Math.max(staticMs, blankMs),
    unit: 'ms',
    budget: { ratio: 2 },
    note: [
      `${of(app, (round) => round.longTaskCount)} tasks`,
      `static ${Math.round(staticMs)} ms in ${of(limit, (round) => round.longTaskCount)}`,
      `blank ${Math.round(blankMs)} ms in ${of(limit, (round) => round.blankLongTaskCount)}`,
    ].join('; '),
  };
}

function print(figures: Figure[]): boolean {
  const rows = figures.map((figure) => {
    const ratio = figure.app / figure.limit;
    const { budget } = figure;
    const within = 'under' in budget ? figure.app < budget.under : ratio <= budget.ratio;
    const value = (number: number) =>
      `${number >= 100 ? Math.round(number).toLocaleString('en') : number.toFixed(1)} ${figure.unit}`;
    return {
      within,
      cells: [
        figure.name,
        value(figure.app) + (figure.note ? ` (${figure.note})` : ''),
        value(figure.limit),
        `${ratio.toFixed(2)}x`,
        'under' in budget ? `under ${budget.under} ${figure.unit}` : `${budget.ratio}x`,
        within ? 'ok' : 'OVER',
      ],
    };
  });
  const header = ['figure', 'app', 'limit', 'ratio', 'budget', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row.cells[column].length)),
  );
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(
    `\nMedians of ${ROUNDS} rounds, Chromium ${PHONE.width}x${PHONE.height}, CPU slowed ${CPU_SLOWDOWN}x\n`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row.cells));
  return rows.every((row) => row.within);
}

async function main(): Promise<void> {
  const figures: Figure[] = [];
  const decode = process.env.BENCH_SKIP_DECODE ? null : decodeFigure();
  buildApp();
  const blank = await blankPageScripts();

  const bench = new Bench();
  try {
    await bench.start();
    const seen = await capture(bench);
    const app: AppRound[] = [];
    const limit: StaticRound[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      process.stdout.write(`round ${round} of ${ROUNDS}\r`);
      app.push(await appRound(bench, seen));
      limit.push(await staticRound(bench));
    }
    const of = <T>(rounds: T[], pick: (round: T) => number) => median(rounds.map(pick));

    const scripts = [...new Set(app[0].scripts)];
    const firstScreen = scripts.reduce((sum, path) => sum + gzipped(readFileSync(join(dist, path))), 0);

    figures.push(
      {
        name: 'main thread busy on the idle home tab, per 3 s',
        app: of(app, (round) => round.idleBusy),
        limit: of(limit, (round) => round.idleBusy),
        unit: 'ms',
        budget: { under: 150 },
      },
      {
        name: 'splash first paint',
        app: of(app, (round) => round.splashPaint),
        limit: of(limit, (round) => round.splashPaint),
        unit: 'ms',
        budget: { ratio: 1.5 },
      },
      {
        name: 'splash gone to the first screen of the home tab filled (limit: static home first paint)',
        app: of(app, (round) => round.splashToFilled),
        limit: of(limit, (round) => round.homePaint),
        unit: 'ms',
        budget: { ratio: 2.5 },
      },
      longTaskFigure(app, limit),
      {
        name: 'product page, first opening (limit: static link to first paint)',
        app: of(app, (round) => round.productOpening),
        limit: of(limit, (round) => round.productOpening),
        unit: 'ms',
        budget: { ratio: 1.2 },
      },
      {
        name: 'first-screen JS, gzipped (limit: blank React 19 + MobX page)',
        app: firstScreen / 1024,
        limit: blank / 1024,
        unit: 'KB',
        budget: { ratio: 1.3 },
        note: `${scripts.length} files`,
      },
      ...(decode ? [decode] : []),
      await heapFigure(bench),
    );
  } finally {
    // The static pages stay in dist/__bench__ to be looked at; the next build clears them.
    await bench.stop();
  }
  const within = print(figures);
  if (!within) process.exitCode = 1;
}

await main();
