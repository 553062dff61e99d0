// Lighthouse's mobile run (its own phone, network and CPU throttling, simulated) over the app and
// over the static home page, the same DOM without its scripts. Its quiet windows are long enough for
// the app's 3 s splash to give way to the home, so the app is scored on its home and not its splash.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from '../e2e/chromium';
import { type Bench, chromiumPath, type Figure, median } from './phone';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const QUIET_MS = 5000;

/**
 * `score` is on a 0 to 100 scale, `lcp` in milliseconds.
 */
interface Run {
  score: number;
  lcp: number;
}

/** Debian's Chromium, headless, with its DevTools port for Lighthouse. */
async function launch(): Promise<{ port: number; close: () => Promise<void> }> {
  // Each launch gets a new, empty profile, which `close` deletes again.
  const profile = mkdtempSync(join(tmpdir(), 'zarnet-lighthouse-'));
  const browser: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    browser.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) resolve(Number(found[1]));
    });
    // Once the port is known the promise is settled, so the exit that `close` brings about rejects
    // nothing.
    browser.on('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${said}`)));
  });
  return {
    port,
    close: async () => {
      // Listened for before the kill, so the exit can't be missed; the profile goes only after it,
      // when the browser no longer writes there.
      const ended = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await ended;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function run(port: number, url: string): Promise<Run> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        pauseAfterFcpMs: QUIET_MS,
        pauseAfterLoadMs: QUIET_MS,
        networkQuietThresholdMs: QUIET_MS,
        cpuQuietThresholdMs: QUIET_MS,
        maxWaitForLoad: 60_000,
      },
    },
  );
  const report = result?.lhr;
  const score = report?.categories.performance.score;
  const lcp = report?.audits['largest-contentful-paint'].numericValue;
  // `== null` catches a missing report as well as a null score, yet lets a score of 0 through as a
  // result.
  if (score == null || lcp == null)
    throw new Error(`Lighthouse gave no score for ${url}: ${report?.runtimeError?.message ?? 'no report'}`);
  // Lighthouse scores from 0 to 1: 0.93 becomes 93, the scale of the `atLeast: 90` budget.
  return { score: score * 100, lcp };
}

/**
 * Needs a started `bench` and the `home.html` that `capture` in bench/run.ts writes. It borrows
 * only the address and drives a browser of its own.
 */
export async function lighthouseFigures(bench: Bench): Promise<Figure[]> {
  const browser = await launch();
  const app: Run[] = [];
  const limit: Run[] = [];
  try {
    // App and static page take turns, so a machine that slows down midway burdens both.
    for (let round = 1; round <= RUNS; round++) {
      process.stdout.write(`Lighthouse ${round} of ${RUNS}\r`);
      app.push(await run(browser.port, `${bench.url}/`));
      limit.push(await run(browser.port, `${bench.url}/__bench__/home.html`));
    }
  } finally {
    await browser.close();
  }
  // Each figure takes its own median, so score and paint time may stem from different rounds:
  // scores of 88, 95 and 91 give 91.
  const of = (runs: Run[], pick: (each: Run) => number) => median(runs.map(pick));
  return [
    {
      name: `Lighthouse mobile performance score, median of ${RUNS} (limit: static home)`,
      app: of(app, (each) => each.score),
      limit: of(limit, (each) => each.score),
      unit: '',
      digits: 0,
      budget: { atLeast: 90 },
    },
    {
      name: 'Lighthouse mobile largest contentful paint (limit: static home)',
      app: of(app, (each) => each.lcp),
      limit: of(limit, (each) => each.lcp),
      unit: 'ms',
      budget: { ratio: 1.5 },
    },
  ];
}
