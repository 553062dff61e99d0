import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Fault } from '../dev-service/faults';
import type { HostileSetName } from '../dev-service/hostile';
import { type MalformedRequest, type RunningService, startDevService } from '../dev-service/server';
import { CHROMIUM_ARGS } from './chromium';
import { motionDone } from './steps';

// Every group of journeys gets its own dev service, its own `vite preview` of the built app proxied
// to it, and its own browser, so journey files run side by side without sharing state. A fresh
// phone-sized context per journey. A journey fails on a console error or an uncaught exception in
// the page, when the page opens a WebSocket (the order feeds belong to the service's other apps),
// and when the dev service received a request that does not follow the wire format; requests that
// arrive after the group's last journey fail the group.

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
  }
}

export const phone = { width: 390, height: 844 };
export const muscat = { latitude: 23.588, longitude: 58.3829 };
const screenshotDir = new URL('./screenshots/', import.meta.url).pathname;

export interface Journey {
  page: Page;
  context: BrowserContext;
  /**
   * Saves e2e/screenshots/<name>.png, to be looked at, once nothing that ends is moving; `midway`
   * photographs a movement on its way instead.
   */
  screenshot(name: string, options?: { midway?: boolean }): Promise<void>;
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
  /** Says the journey loses connections itself (`route.abort`): the browser reports those loads. */
  losesConnections(): void;
  /** Says the browser reports what the journey brings about itself: console errors matching `text`. */
  allowsConsole(text: RegExp): void;
}

interface Servers {
  readonly service: RunningService;
  readonly app: PreviewServer;
  readonly appUrl: string;
  readonly serviceUrl: string;
}

// Started by the file's first group of journeys, stopped once the file is done (e2e/fileSetup.ts).
let servers: Promise<Servers> | undefined;

function proxyTargets(app: PreviewServer): string[] {
  return Object.values(app.config.preview.proxy ?? {}).map((rule) =>
    typeof rule === 'string' ? rule : String(rule.target ?? ''),
  );
}

async function startServers(): Promise<Servers> {
  const service = await startDevService({ port: 0 });
  try {
    // vite.config.ts points the preview's proxy at DEV_SERVICE_PORT; this process runs one file at a time.
    process.env.DEV_SERVICE_PORT = String(service.port);
    const app = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    const address = app.httpServer.address();
    const stray = proxyTargets(app).filter((target) => new URL(target).port !== String(service.port));
    if (address === null || typeof address === 'string' || stray.length > 0) {
      await app.close();
      throw new Error(
        address === null || typeof address === 'string'
          ? 'vite preview has no port'
          : `vite preview proxies to ${stray.join(', ')} instead of this file's dev service`,
      );
    }
    const started = { service, app, appUrl: `http://127.0.0.1:${address.port}/`, serviceUrl: service.url };
    // A journey that asks vitest for the addresses (`inject('appUrl')`) gets this file's.
    const worker = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
      .__vitest_worker__;
    if (worker?.providedContext)
      Object.assign(worker.providedContext, { appUrl: started.appUrl, serviceUrl: started.serviceUrl });
    return started;
  } catch (error) {
    await service.close();
    throw error;
  }
}

function running(): Promise<Servers> {
  servers ??= startServers();
  return servers;
}

let started: Servers | undefined;

function current(): Servers {
  if (!started) throw new Error('the dev service and the app server start in useJourneys() beforeAll');
  return started;
}

/** Stops the file's servers; requests the service found malformed since the last journey fail the file. */
export async function stopServers(): Promise<void> {
  if (!servers) return;
  const stopping = servers;
  servers = undefined;
  started = undefined;
  // A start that failed has already failed the journeys that needed it.
  const stopped = await stopping.catch(() => undefined);
  if (!stopped) return;
  const { service, app } = stopped;
  const late = await takeMalformedFrom(service.url).finally(async () => {
    await app.close();
    await service.close();
  });
  if (late.length > 0)
    throw new Error(`the dev service received malformed requests: ${JSON.stringify(late, null, 2)}`);
}

async function controlOf(serviceUrl: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(new URL(`/control${path}`, serviceUrl), {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });
  const body = await answer.json();
  if (!answer.ok) throw new Error(`dev service control ${path}: ${JSON.stringify(body)}`);
  return body;
}

const control = (path: string, init?: RequestInit) => controlOf(current().serviceUrl, path, init);

async function takeMalformedFrom(serviceUrl: string): Promise<MalformedRequest[]> {
  const { requests } = (await controlOf(serviceUrl, '/malformed', { method: 'DELETE' })) as {
    requests: MalformedRequest[];
  };
  return requests;
}

/** The malformed requests the service recorded since the last call, which starts a new record. */
export function takeMalformed(): Promise<MalformedRequest[]> {
  return takeMalformedFrom(current().serviceUrl);
}

export function useJourneys(): Journeys {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let problems: string[] = [];
  // A journey that switched a fault on expects the browser to report the failed loads.
  let faulted = false;
  let allowed: RegExp[] = [];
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
    const launching = chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS],
    });
    const [launched, serving] = await Promise.allSettled([launching, running()]);
    if (launched.status === 'fulfilled') browser = launched.value;
    if (serving.status === 'fulfilled') started = serving.value;
    if (launched.status === 'rejected') throw launched.reason;
    if (serving.status === 'rejected') throw serving.reason;
    mkdirSync(screenshotDir, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    const seen = (
      faulted ? problems.filter((problem) => !problem.startsWith('Failed to load resource')) : problems
    ).filter((problem) => !allowed.some((text) => text.test(problem)));
    problems = [];
    faulted = false;
    allowed = [];
    const malformed = await takeMalformed();
    await service.clearFaults();
    expect(malformed, 'requests the dev service found malformed').toEqual([]);
    expect(seen, 'console errors and WebSockets in the page').toEqual([]);
  });

  return {
    get appUrl() {
      return current().appUrl;
    },
    get serviceUrl() {
      return current().serviceUrl;
    },
    service,
    losesConnections() {
      faulted = true;
    },
    allowsConsole(text) {
      allowed.push(text);
    },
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
      await page.goto(new URL(path, current().appUrl).href);
      return {
        page,
        context,
        screenshot: async (name, { midway = false } = {}) => {
          if (!midway) await motionDone(page);
          await page.screenshot({ path: `${screenshotDir}${name}.png` });
        },
      };
    },
  };
}
