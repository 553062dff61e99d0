// `npm run bench`: every start-up and speed figure of the app beside its limit, from one run.
//
// The limit of a screen is the same screen as a static page: the app's own DOM at that moment with
// its scripts removed, on the same CSS, images and fonts; the limit of a page pushed in the app is
// that page's DOM put into the loaded static page. The runner builds the app, starts the dev service
// and `vite preview`, takes the static pages from a first visit, then drives Debian's Chromium as a
// mid phone (390x844 at device scale 2, mobile, touch, CPU slowed 4x through CDP) over the app and
// the static pages in turn, and prints the medians of the rounds. The decoding figure comes from
// bench/records.bench.ts, the orders list's from bench/ordersList.ts and Lighthouse's from
// bench/lighthouse.ts, run in the same go. Exits with 1 when a figure is over its budget.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { lighthouseFigures } from './lighthouse';
import { ordersListFigure } from './ordersList';
import {
  Bench,
  busyOver,
  CPU_SLOWDOWN,
  DEVICE_SCALE,
  type Figure,
  median,
  PHONE,
  pollPage,
  quiet,
  root,
  waitForMark,
} from './phone';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PRODUCT_OPENINGS = 30;

const dist = join(root, 'dist');
const staticDir = join(dist, '__bench__');
const HOME_TAB = '[role="tabpanel"][data-tab="0"]';

function bin(name: string): string {
  return join(root, 'node_modules/.bin', name);
}

/**
 * The app's scripts and the blank page's both go through this one function, file by file, so their
 * sizes compare like for like.
 */
const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

// Decoding, in Node: the median times of bench/records.bench.ts.
function decodeFigure(): Figure {
  // The process id keeps two runs on one machine from overwriting each other's results.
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
  // Matched by a part of the title, because the full one ends in the size in KB. Renaming the
  // group or its benchmarks in bench/records.bench.ts ends in the error thrown below.
  const group = result.files
    .flatMap((file) => file.groups)
    .find((each) => each.fullName.includes('decode a real answer of 1000 products'));
  // Hides the outer `median`: this one looks up the figure that vitest has already worked out for
  // a benchmark.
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
  // The manifest tells which chunks a page's code is made of.
  const status = spawnSync(bin('vite'), ['build', '--manifest', '--logLevel', 'warn'], {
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

/** The paths of the chunks and stylesheets that the modules `sources` need: their own and all they import. */
function codeOf(...sources: string[]): Set<string> {
  type Manifest = Record<string, { file: string; imports?: string[]; css?: string[] }>;
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    for (const each of chunk.imports ?? []) visit(each);
  };
  for (const source of sources) {
    if (!manifest[source]) throw new Error(`no chunk of ${source} in the build's manifest`);
    visit(source);
  }
  return files;
}

const firstPaint = (page: Page) =>
  pollPage(page, () => performance.getEntriesByName('first-paint')[0]?.startTime, null);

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
  /** The product page's layer as the app drew it, to be put into the static home page. */
  productLayer: string;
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
  await firstCard(page).tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-route="page"]').length > 1);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const { productText, productLayer } = await page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route="page"]');
    const top = pages[pages.length - 1];
    return { productText: top.querySelector('p')?.textContent?.trim() ?? '', productLayer: top.outerHTML };
  });
  writeFileSync(join(staticDir, 'product.html'), await staticCopy(page, bench.url));
  await context.close();
  if (homeTexts.length === 0 || productText === '')
    throw new Error('the first visit found no home or product');
  return { homeTexts, productText, productLayer: productLayer.replaceAll(bench.url, '') };
}

/** What only the product page's own code draws, never its frame: its bar of price and cart button. */
const PRODUCT_OWN = 'footer';

/** The first product card of the first rail in view. */
const firstCard = (page: Page) => page.locator(`${HOME_TAB} section:has(h2) button`).first();

interface AppRound {
  splashPaint: number;
  splashToFilled: number;
  longTaskCount: number;
  longTaskMs: number;
  layoutShift: number;
  idleBusy: number;
  productOpening: number;
  /** Scripts asked for before the splash's first request: what the first screen needs. */
  scripts: string[];
  /** Scripts and stylesheets asked for until the home tab's first screen was filled. */
  codeUntilFilled: string[];
}

const isScript = (path: string) => path.endsWith('.js');
const isCode = (path: string) => isScript(path) || path.endsWith('.css');

/** Paths of the scripts and stylesheets the page asked for before `until` (ms since its start). */
const codeBefore = (page: Page, until: number) =>
  page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js') || path.endsWith('.css')),
    until,
  );

async function appRound(bench: Bench, seen: Capture): Promise<AppRound> {
  const { context, page, cdp } = await bench.phone({
    home: { type: 'home' },
    filled: { type: 'texts', root: HOME_TAB, texts: seen.homeTexts, carousel: true },
  });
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
  const codeUntilFilled = await codeBefore(page, filled);
  // The images in, the pages' code fetched, the carousel under way: from here on nothing should
  // move but the ads.
  await page.waitForLoadState('networkidle');
  await quiet(page);
  const layoutShift = await page.evaluate(() => window.__bench.layoutShift);
  const idleBusy = await busyOver(page, cdp);

  await page.evaluate(({ text, own }) => window.__bench.watch('product', { type: 'page', text, own }), {
    text: seen.productText,
    own: PRODUCT_OWN,
  });
  await firstCard(page).tap();
  const shown = await waitForMark(page, 'product');
  const clickAt = await page.evaluate(() => window.__bench.clickAt ?? Number.NaN);
  await context.close();
  return {
    splashPaint,
    splashToFilled: filled - home,
    longTaskCount: longTasks.length,
    longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
    layoutShift,
    idleBusy,
    productOpening: shown - clickAt,
    scripts,
    codeUntilFilled,
  };
}

/** A promise that passes once it is opened. */
function gate(): { passed: Promise<void>; open: () => void } {
  let open = () => {};
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

interface FirstOpening {
  opening: number;
  /** Time spent fetching the page's code after the tap: the wait no drawing can shorten. */
  fetch: number;
}

// The product page opened before any of the code the home does not need has come: every script and
// stylesheet that the start did not fetch until the home was filled is held back; at the tap the
// page's own code goes, as it would be asked for then, and the rest once the page shows.
async function firstOpeningRound(
  bench: Bench,
  seen: Capture,
  start: ReadonlySet<string>,
  code: ReadonlySet<string>,
): Promise<FirstOpening> {
  const { context, page } = await bench.phone({
    filled: { type: 'texts', root: HOME_TAB, texts: seen.homeTexts, carousel: true },
  });
  const gates = { tapped: gate(), shown: gate() };
  await page.route(
    (url) => isCode(url.pathname),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!start.has(path)) await (code.has(path) ? gates.tapped : gates.shown).passed;
      await route.continue();
    },
  );
  await page.goto(`${bench.url}/`);
  await waitForMark(page, 'filled');
  await quiet(page);
  await page.evaluate(({ text, own }) => window.__bench.watch('product', { type: 'page', text, own }), {
    text: seen.productText,
    own: PRODUCT_OWN,
  });
  await firstCard(page).tap();
  gates.tapped.open();
  const shown = await waitForMark(page, 'product');
  gates.shown.open();
  const figures = await page.evaluate(
    ({ shownAt, pageCode }) => {
      const clickAt = window.__bench.clickAt ?? Number.NaN;
      // The union of the fetches of the page's code between the tap and the page shown.
      const spans = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => pageCode.includes(new URL(entry.name).pathname))
        .map((entry) => [Math.max(entry.startTime, clickAt), Math.min(entry.responseEnd, shownAt)])
        .filter(([from, to]) => to > from)
        .sort((a, b) => a[0] - b[0]);
      let fetch = 0;
      let reached = clickAt;
      for (const [from, to] of spans) {
        fetch += Math.max(0, to - Math.max(from, reached));
        reached = Math.max(reached, to);
      }
      return { opening: shownAt - clickAt, fetch };
    },
    { shownAt: shown, pageCode: [...code] },
  );
  await context.close();
  return figures;
}

interface StaticRound {
  splashPaint: number;
  homePaint: number;
  longTaskCount: number;
  longTaskMs: number;
  layoutShift: number;
  idleBusy: number;
  productOpening: number;
  productPutIn: number;
  blankLongTaskCount: number;
  blankLongTaskMs: number;
}

async function staticRound(bench: Bench, seen: Capture): Promise<StaticRound> {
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
  const layoutShift = await page.evaluate(() => window.__bench.layoutShift);
  const idleBusy = await busyOver(page, cdp);

  await page.evaluate(() => {
    const link = document.createElement('a');
    link.id = 'bench-link';
    link.href = '/__bench__/product.html';
    link.textContent = 'product';
    link.style.cssText = 'position:fixed;inset:40% 30% auto;z-index:99999;padding:20px;background:#fff';
    document.body.append(link);
  });
  await page.tap('#bench-link');
  await page.waitForURL('**/product.html');
  await firstPaint(page);
  const productOpening = await page.evaluate(
    () =>
      performance.timeOrigin +
      performance.getEntriesByName('first-paint')[0].startTime -
      Number(sessionStorage.getItem('bench:click')),
  );

  // The product page's layer put into the loaded home page by a tap on the same card, the home's
  // layer hidden beneath it as the app's navigator does: the least an in-app push can cost.
  await page.goto(`${bench.url}/__bench__/home.html`);
  await page.waitForLoadState('networkidle');
  await quiet(page);
  await page.evaluate(
    ({ layer, tab, text, own }) => {
      const card = document.querySelector(`${tab} section:has(h2) button`) as HTMLElement;
      card.addEventListener('click', () => {
        const home = document.querySelector('[data-route="page"]') as HTMLElement;
        home.hidden = true;
        home.inert = true;
        home.insertAdjacentHTML('afterend', layer);
      });
      window.__bench.watch('product', { type: 'page', text, own });
    },
    { layer: seen.productLayer, tab: HOME_TAB, text: seen.productText, own: PRODUCT_OWN },
  );
  await firstCard(page).tap();
  const putInAt = await waitForMark(page, 'product');
  const productPutIn = putInAt - (await page.evaluate(() => window.__bench.clickAt ?? Number.NaN));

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
    layoutShift,
    idleBusy,
    productOpening,
    productPutIn,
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
    await firstCard(page).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="page"]').length > 1);
    await page.waitForTimeout(300);
    await back.tap();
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

/** Whether the figure is within its budget, and its ratio as the budget reads it. */
function judge(figure: Figure): { ratio: number; within: boolean } {
  const { budget } = figure;
  if ('under' in budget) return { ratio: figure.app / figure.limit, within: figure.app < budget.under };
  if ('atLeast' in budget) return { ratio: figure.app / figure.limit, within: figure.app >= budget.atLeast };
  const ratio = (figure.app - (budget.plus ?? 0)) / figure.limit;
  return { ratio, within: ratio <= budget.ratio };
}

function print(figures: Figure[]): boolean {
  const rows = figures.map((figure) => {
    const { ratio, within } = judge(figure);
    const { budget, unit, digits = 1 } = figure;
    const value = (number: number) =>
      `${number >= 100 ? Math.round(number).toLocaleString('en') : number.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
    const budgetText =
      'under' in budget
        ? `under ${value(budget.under)}`
        : 'atLeast' in budget
          ? `at least ${value(budget.atLeast)}`
          : budget.plus === undefined
            ? `${budget.ratio}x`
            : `${value(budget.plus)} + ${budget.ratio}x`;
    return {
      within,
      cells: [
        figure.name,
        value(figure.app) + (figure.note ? ` (${figure.note})` : ''),
        value(figure.limit),
        Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-',
        budgetText,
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
    `\nMedians of ${ROUNDS} rounds, Chromium ${PHONE.width}x${PHONE.height} at device scale ${DEVICE_SCALE}, ` +
      `mobile with touch, CPU slowed ${CPU_SLOWDOWN}x\n`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row.cells));
  return rows.every((row) => row.within);
}

const scriptsSize = (paths: Iterable<string>) =>
  [...new Set(paths)].reduce((sum, path) => sum + gzipped(readFileSync(join(dist, path))), 0);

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
      limit.push(await staticRound(bench, seen));
    }
    const firstOpenings: FirstOpening[] = [];
    const startCode = new Set(app.flatMap((round) => round.codeUntilFilled));
    const productCode = codeOf('src/app/widgets/stateful/catalogue/ProductDetailsPage.tsx');
    for (let round = 1; round <= ROUNDS; round++) {
      process.stdout.write(`first opening ${round} of ${ROUNDS}\r`);
      firstOpenings.push(await firstOpeningRound(bench, seen, startCode, productCode));
    }
    const of = <T>(rounds: T[], pick: (round: T) => number) => median(rounds.map(pick));

    const scripts = [...new Set(app[0].scripts)];
    const untilFilled = [...new Set(app[0].codeUntilFilled.filter(isScript))];
    const putIn = of(limit, (round) => round.productPutIn);
    const fetch = of(firstOpenings, (round) => round.fetch);
    const shifts = app.map((round) => round.layoutShift);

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
        name: `home layout shift, the worst of ${ROUNDS} cold starts (limit: static home)`,
        app: Math.max(...shifts),
        limit: of(limit, (round) => round.layoutShift),
        unit: '',
        digits: 3,
        budget: { under: 0.02 },
        note: `each ${shifts.map((shift) => shift.toFixed(3)).join(' ')}`,
      },
      {
        name: 'product page, first opening (limit: static link to first paint)',
        app: of(app, (round) => round.productOpening),
        limit: of(limit, (round) => round.productOpening),
        unit: 'ms',
        budget: { ratio: 1.2 },
      },
      {
        name: 'product page, first opening (limit: its DOM put into the loaded static home)',
        app: of(app, (round) => round.productOpening),
        limit: putIn,
        unit: 'ms',
        budget: { ratio: 1.3 },
      },
      {
        name: 'product page, opened before any prefetch (limit: its DOM put in, beyond its code fetch)',
        app: of(firstOpenings, (round) => round.opening),
        limit: putIn,
        unit: 'ms',
        budget: { ratio: 1.3, plus: fetch },
        note: `code fetched in ${fetch.toFixed(1)} ms`,
      },
      {
        name: 'first-screen JS, gzipped (limit: blank React 19 + MobX page)',
        app: scriptsSize(scripts) / 1024,
        limit: blank / 1024,
        unit: 'KB',
        budget: { ratio: 1.3 },
        note: `${scripts.length} files`,
      },
      {
        name: 'JS until the home tab is filled, gzipped (limit: blank React 19 + MobX page)',
        app: scriptsSize(untilFilled) / 1024,
        limit: blank / 1024,
        unit: 'KB',
        budget: { ratio: 1.8 },
        note: `${untilFilled.length} files`,
      },
      ...(decode ? [decode] : []),
      await heapFigure(bench),
      ...(process.env.BENCH_SKIP_ORDERS ? [] : [await ordersListFigure(bench, ROUNDS)]),
      ...(process.env.BENCH_SKIP_LIGHTHOUSE ? [] : await lighthouseFigures(bench)),
    );
  } finally {
    // The static pages stay in dist/__bench__ to be looked at; the next build clears them.
    await bench.stop();
  }
  const within = print(figures);
  if (!within) process.exitCode = 1;
}

await main();
