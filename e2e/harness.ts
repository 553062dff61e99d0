import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Fault } from '../dev-service/faults';
import type { HostileSetName } from '../dev-service/hostile';
import type { MalformedRequest } from '../dev-service/server';

// One browser per journey file, a fresh phone-sized context per journey. A journey fails on a
// console error or an uncaught exception in the page, when the page opens a WebSocket (the order
// feeds belong to the service's other apps), and when the dev service received a request that does
// not follow the wire format.

export const phone = { width: 390, height: 844 };
export const muscat = { latitude: 23.588, longitude: 58.3829 };
const screenshotDir = new URL('./screenshots/', import.meta.url).pathname;

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Saves e2e/screenshots/<name>.png, to be looked at. */
  screenshot(name: string): Promise<void>;
}

/** The dev service's test controls. Faults are cleared after every journey. */
export interface ServiceControls {
  /** Back to the demo data: accounts, orders, stock and sessions as at start. */
  reset(): Promise<void>;
  /** Makes `path` ("/login", "GET /getCategories") answer badly, for `times` requests or until cleared. */
  fault(path: string, fault: Fault, times?: number): Promise<void>;
  clearFaults(): Promise<void>;
  /** Serves a hostile set of data (dev-service/hostile.ts) until the next reset. */
  hostile(set: HostileSetName): Promise<void>;
}

export interface Journeys {
  /** Opens the app at `path` in a new phone-sized context. */
  open(path?: string): Promise<Journey>;
  readonly appUrl: string;
  readonly serviceUrl: string;
  readonly service: ServiceControls;
}

async function control(path: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(new URL(`/control${path}`, inject('serviceUrl')), {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });
  const body = await answer.json();
  if (!answer.ok) throw new Error(`dev service control ${path}: ${JSON.stringify(body)}`);
  return body;
}

/** The malformed requests the service recorded since the last call, which starts a new record. */
export async function takeMalformed(): Promise<MalformedRequest[]> {
  const { requests } = (await control('/malformed', { method: 'DELETE' })) as {
    requests: MalformedRequest[];
  };
  return requests;
}

export function useJourneys(): Journeys {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let problems: string[] = [];
  // A journey that switched a fault on expects the browser to report the failed loads.
  let faulted = false;
  const service: ServiceControls = {
    reset: async () => {
      await control('/reset', { method: 'POST' });
    },
    fault: async (path, fault, times) => {
      faulted = true;
      await control('/faults', { method: 'POST', body: JSON.stringify({ path, fault, times }) });
    },
    clearFaults: async () => {
      await control('/faults', { method: 'DELETE' });
    },
    hostile: async (set) => {
      await control('/hostile', { method: 'POST', body: JSON.stringify({ set }) });
    },
  };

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
    const seen = faulted
      ? problems.filter((problem) => !problem.startsWith('Failed to load resource'))
      : problems;
    problems = [];
    faulted = false;
    const malformed = await takeMalformed();
    await service.clearFaults();
    expect(malformed, 'requests the dev service found malformed').toEqual([]);
    expect(seen, 'console errors and WebSockets in the page').toEqual([]);
  });

  return {
    get appUrl() {
      return inject('appUrl');
    },
    get serviceUrl() {
      return inject('serviceUrl');
    },
    service,
    async open(path = '/') {
      if (!browser) throw new Error('the browser did not start');
      // A shopper in Muscat who allowed the location; journeys about refusing it clear the permission.
      context = await browser.newContext({
        viewport: phone,
        deviceScaleFactor: 1,
        locale: 'ar-OM',
        permissions: ['geolocation'],
        geolocation: muscat,
      });
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(String(error)));
      page.on('websocket', (socket) => problems.push(`a WebSocket was opened to ${socket.url()}`));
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
