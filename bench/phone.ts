// The phone the benchmarks drive: Debian's Chromium as a mid phone (390x844 at device scale 2,
// mobile, touch, CPU slowed 4x through CDP) in Muscat, over the built app on `vite preview` and a
// dev service, with bench/probe.js in every document.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { type RunningService, startDevService } from '../dev-service/server';
import { CHROMIUM_ARGS } from '../e2e/chromium';

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 390, height: 844 };
export const DEVICE_SCALE = 2;
const MUSCAT = { latitude: 23.588, longitude: 58.3829 };
const IDLE_WINDOW_MS = 3000;

export const root = new URL('..', import.meta.url).pathname;
const probe = join(root, 'bench/probe.js');

export interface Figure {
  name: string;
  app: number;
  limit: number;
  unit: string;
  /**
   * The highest ratio to the limit (beyond `plus`, a wait the app cannot help, such as a fetch), an
   * absolute ceiling where the limit is near nothing, or a floor for a score.
   */
  budget: { ratio: number; plus?: number } | { under: number } | { atLeast: number };
  /** Decimals of the figures; one unless told. */
  digits?: number;
  note?: string;
}

declare global {
  interface Window {
    __bench: {
      longTasks: { start: number; duration: number }[];
      layoutShift: number;
      marks: Record<string, number>;
      clickAt: number | null;
      watch(name: string, spec: WatchSpec): void;
    };
    __benchWatch?: Record<string, WatchSpec>;
  }
}

export type WatchSpec =
  | { type: 'home' }
  | { type: 'texts'; root: string; texts: string[]; carousel: boolean }
  | { type: 'page'; text: string; own: string };

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || true']).toString();
  if (!found.trim())
    throw new Error('No Chromium: on Debian, apt-get install chromium (or set CHROMIUM_PATH)');
  return found.trim();
}

export class Bench {
  private browser!: Browser;
  service!: RunningService;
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
      args: [...CHROMIUM_ARGS],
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
      deviceScaleFactor: DEVICE_SCALE,
      isMobile: true,
      hasTouch: true,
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
export async function busyOver(page: Page, cdp: CDPSession): Promise<number> {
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
export async function quiet(page: Page): Promise<void> {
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

/**
 * Asks the page for `read` every 100 ms until it gives a value. Plain evaluations: a
 * `waitForFunction` would first put Playwright's own script into the page, some 30 ms of a slow
 * phone's start that the app would be charged with.
 */
export async function pollPage<T, A extends string | null>(
  page: Page,
  read: (arg: A) => T | null | undefined,
  arg: A,
  timeout = 30_000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(read as (arg: string | null) => T | null | undefined, arg);
    if (value != null) return value;
    if (Date.now() > until) throw new Error(`the page did not give ${read} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function waitForMark(page: Page, name: string, timeout = 30_000): Promise<number> {
  return pollPage(page, (mark) => window.__bench.marks[mark], name, timeout);
}
