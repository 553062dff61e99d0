import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';

// One browser per journey file, a fresh phone-sized context per journey. A journey fails on a
// console error or an uncaught exception in the page.

export const phone = { width: 390, height: 844 };
const screenshotDir = new URL('./screenshots/', import.meta.url).pathname;

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Saves e2e/screenshots/<name>.png, to be looked at. */
  screenshot(name: string): Promise<void>;
}

export interface Journeys {
  /** Opens the app at `path` in a new phone-sized context. */
  open(path?: string): Promise<Journey>;
  readonly appUrl: string;
  readonly serviceUrl: string;
}

export function useJourneys(): Journeys {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let problems: string[] = [];

  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys with npm run test:e2e');
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    mkdirSync(screenshotDir, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    const seen = problems;
    problems = [];
    expect(seen, 'console errors in the page').toEqual([]);
  });

  return {
    get appUrl() {
      return inject('appUrl');
    },
    get serviceUrl() {
      return inject('serviceUrl');
    },
    async open(path = '/') {
      if (!browser) throw new Error('the browser did not start');
      context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, locale: 'ar-OM' });
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(String(error)));
      await page.goto(new URL(path, inject('appUrl')).href);
      return {
        page,
        context,
        screenshot: async (name) => {
          await page.screenshot({ path: `${screenshotDir}${name}.png` });
        },
      };
    },
  };
}
