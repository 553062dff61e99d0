import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { accountEndpoints } from './api/account';
import { catalogueEndpoints } from './api/catalogue';
import type { Call, Endpoint, ServiceSettings } from './api/endpoint';
import { appInfo, infoEndpoints } from './api/info';
import { orderEndpoints } from './api/orders';
import { Catalogue, langOf } from './catalogue';
import { loadDemoData } from './data';
import { type Fault, Faults, readRule, spoil } from './faults';
import { HOSTILE_SETS, type HostileSet, type HostileSetName, hostileSet, isHostileSet } from './hostile';
import { State } from './state';
import { webApp } from './web';
import { MALFORMED, responses } from './wire/messages';
import { NCATEGORY } from './wire/records';
import { checkMessage, flat, parseStrict, WireError, writeList, writeMessage } from './wire/schema';

/** The largest request body the service reads. */
export const BODY_LIMIT = 1024 * 1024;
/** How many malformed requests the record keeps. */
export const MALFORMED_KEPT = 200;
/** How much of a malformed body the record keeps. */
const BODY_KEPT = 4096;
/** How many problems of one request are named. */
const PROBLEMS_NAMED = 20;
/** How much of a malformed request's path, and of each of its problems, the record keeps. */
const PATH_KEPT = 512;
const PROBLEM_KEPT = 512;

/**
 * The start of `text`, as a text of its own: a part cut from a text may keep the whole of it, so the
 * record of a 1 MB body, or of a problem that quotes it, would keep the megabyte.
 */
function keptPart(text: string, most: number): string {
  return flat(text.slice(0, most));
}

// The stand-in marketplace service. The API lives under /api, the service's web address under
// /web, and /control lets the tests reset the state, switch faults on and read the requests
// that did not follow the wire format.

type Env = { Bindings: HttpBindings };

export interface ServiceOptions {
  /** The guest token of the favourites list (the app's build setting of the same name). */
  readonly guestToken?: string;
  /** The token of the contact forms (the app's build setting of the same name). */
  readonly contactToken?: string;
  /** The whole address the app reaches the service through, when the request cannot tell it. */
  readonly publicUrl?: string;
  /** The milliseconds that codes and sign-in pauses count by; tests move it by hand. */
  readonly clock?: () => number;
}

/** A request that did not follow the wire format, with its body as sent but secrets masked. */
export interface MalformedRequest {
  readonly method: string;
  readonly path: string;
  readonly problems: readonly string[];
  readonly body: string | null;
}

const SECRETS =
  /"(password|oldPassword|newPassword|apiToken|tmpToken|fireToken)"(\s*):(\s*)"(?:[^"\\]|\\.)*"/g;

function masked(body: string): string {
  return body.replace(SECRETS, '"$1"$2:$3"***"');
}

const JSON_TYPE = 'application/json; charset=utf-8';

function headerProblems(c: Context): string[] {
  const problems: string[] = [];
  const type = c.req.header('content-type') ?? '';
  if (!/^application\/json(\s*;\s*charset=utf-8)?$/i.test(type.trim()))
    problems.push(`header Content-Type: expected "application/json", got ${type ? `"${type}"` : 'none'}`);
  const accept = c.req.header('accept-type');
  if (accept !== 'application/json')
    problems.push(`header Accept-Type: expected "application/json", got ${accept ? `"${accept}"` : 'none'}`);
  return problems;
}

function originOf(c: Context, publicOrigin: string | undefined): string {
  if (publicOrigin) return publicOrigin;
  for (const header of ['origin', 'referer']) {
    const value = c.req.header(header);
    if (value && /^https?:\/\//.test(value)) return new URL(value).origin;
  }
  return `http://${c.req.header('host') ?? '127.0.0.1'}`;
}

export class DevService {
  private readonly demo = new Catalogue(loadDemoData());
  /** The demo data, or a hostile set while one is switched on. */
  catalogue = this.demo;
  private hostile: HostileSet | undefined;
  readonly faults = new Faults();
  readonly settings: ServiceSettings;
  private readonly publicOrigin: string | undefined;
  malformed: MalformedRequest[] = [];
  state: State;

  constructor(readonly options: ServiceOptions = {}) {
    this.state = new State(this.catalogue, options.clock);
    this.settings = {
      guestToken: options.guestToken ?? 'dev-guest-token',
      contactToken: options.contactToken ?? 'dev-contact-token',
    };
    this.publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : undefined;
  }

  reset(): void {
    this.catalogue = this.demo;
    this.hostile = undefined;
    this.state = new State(this.catalogue, this.options.clock);
    this.faults.clear();
    this.malformed = [];
  }

  /** Serves the named hostile set from now on, with the state built afresh from it, until a reset. */
  serveHostile(name: HostileSetName): void {
    this.hostile = hostileSet(name, this.demo.data);
    this.catalogue = new Catalogue(this.hostile.data, this.hostile.pageSize);
    this.state = new State(this.catalogue, this.options.clock);
  }

  /** An answer's JSON text as the hostile set in use spoils it. */
  spoilAnswer(json: string): string {
    return this.hostile?.spoil ? this.hostile.spoil(json) : json;
  }

  record(request: MalformedRequest): void {
    this.malformed.push({
      method: request.method,
      path: keptPart(request.path, PATH_KEPT),
      problems: request.problems.map((problem) => keptPart(problem, PROBLEM_KEPT)),
      body: request.body === null ? null : keptPart(request.body, BODY_KEPT),
    });
    // A journey reads the record after each step; a run that floods it keeps only the latest.
    if (this.malformed.length > MALFORMED_KEPT)
      this.malformed.splice(0, this.malformed.length - MALFORMED_KEPT);
    console.warn(
      `dev service: malformed request ${request.method} ${request.path}: ${request.problems.join('; ')}`,
    );
  }

  call(c: Context): Call {
    return {
      state: this.state,
      catalogue: this.catalogue,
      settings: this.settings,
      origin: originOf(c, this.publicOrigin),
    };
  }
}

async function answer(c: Context<Env>, fault: Fault | undefined, json: string): Promise<Response> {
  if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms));
  if (fault?.kind === 'drop') {
    c.env?.incoming?.socket.destroy();
    return new Response(null, { status: 499 });
  }
  const spoilt = spoil(fault, json);
  return c.body(spoilt.body, spoilt.status as 200, { 'Content-Type': spoilt.type });
}

function malformedAnswer(
  service: DevService,
  c: Context<Env>,
  fault: Fault | undefined,
  request: MalformedRequest,
) {
  service.record(request);
  const json = writeMessage(MALFORMED, {
    status: 422,
    message: `malformed request: ${request.problems[0]}`,
    problems: [...request.problems],
  });
  return fault ? answer(c, fault, json) : c.body(json, 400, { 'Content-Type': JSON_TYPE });
}

function post(service: DevService, endpoint: Endpoint) {
  return async (c: Context<Env>) => {
    const fault = service.faults.take('POST', endpoint.path);
    const text = await c.req.text();
    // The information screens post to /appInfo with neither headers nor body.
    if (endpoint.path === '/appInfo' && text === '') {
      if (c.req.header('content-type'))
        return malformedAnswer(service, c, fault, {
          method: 'POST',
          path: endpoint.path,
          problems: ['an /appInfo request without a body carries no Content-Type'],
          body: null,
        });
      return answer(
        c,
        fault,
        service.spoilAnswer(
          writeMessage(responses.AppInfoResponse, { status: 200, appInfo: appInfo(service.catalogue, 'ar') }),
        ),
      );
    }
    const problems = headerProblems(c);
    let parsed: unknown;
    let body: Record<string, unknown> | undefined;
    try {
      parsed = parseStrict(text);
    } catch (error) {
      problems.push(`body is not JSON: ${(error as Error).message}`);
    }
    const messages = typeof endpoint.messages === 'function' ? endpoint.messages(parsed) : endpoint.messages;
    if (parsed !== undefined) {
      try {
        body = checkMessage(messages.request, parsed);
      } catch (error) {
        if (!(error instanceof WireError)) throw error;
        // A body of many thousand unknown keys has as many problems: name the first ones.
        for (const problem of error.problems.slice(0, PROBLEMS_NAMED)) problems.push(problem);
        if (error.problems.length > PROBLEMS_NAMED)
          problems.push(`and ${error.problems.length - PROBLEMS_NAMED} more problems`);
      }
    }
    if (problems.length > 0 || body === undefined)
      return malformedAnswer(service, c, fault, {
        method: 'POST',
        path: endpoint.path,
        problems,
        // Masked before the record cuts it, so no secret is cut in two and left half readable.
        body: text === '' ? null : masked(text),
      });
    // A plain 500 is a service that failed before doing anything: the request changes nothing.
    if (fault?.kind === 'http500' && !fault.keepAnswer) return answer(c, fault, '');
    const result = endpoint.handle(body as never, service.call(c));
    return answer(c, fault, service.spoilAnswer(writeMessage(messages.response, result)));
  };
}

export function createApp(options: ServiceOptions = {}): Hono<Env> {
  return createService(options).app;
}

export function createService(options: ServiceOptions = {}): { app: Hono<Env>; service: DevService } {
  const service = new DevService(options);
  const api = new Hono<Env>();
  // Refused without being kept, so a huge body cannot fill the service's memory.
  api.use(
    '*',
    bodyLimit({
      maxSize: BODY_LIMIT,
      onError: (c) =>
        c.body(
          writeMessage(MALFORMED, { status: 413, message: 'request body too large', problems: [] }),
          413,
          { 'Content-Type': JSON_TYPE },
        ),
    }),
  );
  const endpoints = [...catalogueEndpoints, ...orderEndpoints, ...accountEndpoints, ...infoEndpoints];
  for (const endpoint of endpoints) api.post(endpoint.path, post(service, endpoint));

  api.get('/getCategories', (c) => {
    const fault = service.faults.take('GET', '/getCategories');
    const query = c.req.queries();
    const problems = headerProblems(c);
    const locale = c.req.query('locale');
    if (locale !== 'ar' && locale !== 'en')
      problems.push(`query locale: expected "ar" or "en", got ${locale ?? 'none'}`);
    for (const key of Object.keys(query)) if (key !== 'locale') problems.push(`query: unknown key "${key}"`);
    if (problems.length > 0)
      return malformedAnswer(service, c, fault, {
        method: 'GET',
        path: '/getCategories',
        problems,
        body: null,
      });
    const lang = langOf(locale === 'en' ? 'En' : 'Ar');
    const tree = (
      nodes: readonly (typeof service.catalogue.data.categories)[number][] | null | undefined,
    ): unknown =>
      nodes === null || nodes === undefined
        ? null
        : nodes.map((node) => ({
            id: node.id,
            name: node.name[lang],
            image: node.image,
            color: node.color,
            ...(node.children !== undefined ? { children: tree(node.children) } : {}),
          }));
    return answer(
      c,
      fault,
      service.spoilAnswer(
        writeList(NCATEGORY, tree(service.catalogue.data.categories) as Record<string, unknown>[]),
      ),
    );
  });

  api.all('*', (c) => {
    const problems = [`no API path ${c.req.method} ${c.req.path.replace(/^\/api/, '')}`];
    return malformedAnswer(service, c, undefined, {
      method: c.req.method,
      path: c.req.path,
      problems,
      body: null,
    });
  });

  const control = new Hono();
  control.post('/reset', (c) => {
    service.reset();
    return c.json({ ok: true });
  });
  control.get('/malformed', (c) => c.json({ requests: service.malformed }));
  // Hands back what was recorded and starts a fresh record: one call per journey.
  control.delete('/malformed', (c) => {
    const requests = service.malformed;
    service.malformed = [];
    return c.json({ requests });
  });
  control.get('/faults', (c) => c.json({ faults: service.faults.list() }));
  control.post('/faults', async (c) => {
    const rule = readRule(await c.req.json().catch(() => null));
    if (typeof rule === 'string') return c.json({ ok: false, problem: rule }, 400);
    service.faults.set(rule);
    return c.json({ ok: true });
  });
  // Serves a hostile set of data until the next reset; the state starts afresh from it.
  control.post('/hostile', async (c) => {
    const { set } = ((await c.req.json().catch(() => null)) ?? {}) as { set?: unknown };
    if (!isHostileSet(set))
      return c.json({ ok: false, problem: `"set" must be one of ${HOSTILE_SETS.join(', ')}` }, 400);
    service.serveHostile(set);
    return c.json({ ok: true });
  });
  control.delete('/faults', (c) => {
    service.faults.clear();
    return c.json({ ok: true });
  });

  const app = new Hono<Env>();
  // Answers and pages go compressed to a client that takes it, as a web service's do.
  app.use('/api/*', compress());
  app.use('/web/*', compress());
  app.get('/health', (c) => c.json({ ok: true }));
  app.route('/api', api);
  app.route(
    '/web',
    webApp(service.catalogue, () => service.state),
  );
  app.route('/control', control);
  app.onError((error, c) => {
    console.error('dev service:', error);
    return c.json({ status: 500, message: error.message }, 500);
  });
  return { app, service };
}

export interface RunningService {
  readonly port: number;
  readonly url: string;
  /** Resolves once no connection is open: the load benchmark weighs the heap after its connections. */
  connectionsClosed(): Promise<void>;
  close(): Promise<void>;
}

/** How much of a body the service reads and throws away after answering without it. */
const DRAINED_AT_MOST = 64 * BODY_LIMIT;

// A request answered before its body was read (a body over the limit) still has the rest of its body
// on the way. Closing the connection then resets it, and a client still sending never reads its
// answer; so the rest is read and thrown away as it comes, and the connection carries on as usual.
// A client that sends far more than any body the service takes is cut off.
function drainAfterAnswer(incoming: IncomingMessage): void {
  if (incoming.complete || incoming.destroyed) return;
  let drained = 0;
  // The body-limit check's reader gets nothing more.
  incoming.removeAllListeners('data');
  incoming.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAINED_AT_MOST) incoming.socket.destroy();
  });
  incoming.resume();
}

// The connections a burst can open before the service takes them: past the default 511 the kernel
// answers with cookies, and a client already sending a large body on one of those is reset.
const BACKLOG = 4096;

/** Starts the service on `port` (0 picks a free one) and resolves once it listens. */
export function startDevService(
  options: { port?: number; host?: string } & ServiceOptions = {},
): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const app = createApp(options);
  return new Promise((resolve) => {
    const server = createAdaptorServer({ fetch: app.fetch, hostname: host, autoCleanupIncoming: false });
    server.on('request', (incoming: IncomingMessage, outgoing: ServerResponse) =>
      outgoing.once('finish', () => drainAfterAnswer(incoming)),
    );
    const open = new Set<Socket>();
    let allClosed: (() => void)[] = [];
    server.on('connection', (socket: Socket) => {
      open.add(socket);
      socket.once('close', () => {
        open.delete(socket);
        if (open.size > 0) return;
        for (const done of allClosed) done();
        allClosed = [];
      });
    });
    server.listen({ port: options.port ?? 8787, host, backlog: BACKLOG }, () => {
      const info = server.address() as AddressInfo;
      resolve({
        port: info.port,
        url: `http://${host}:${info.port}`,
        connectionsClosed: () =>
          open.size === 0 ? Promise.resolve() : new Promise<void>((done) => allClosed.push(done)),
        close: () =>
          new Promise<void>((done) => {
            // Keep-alive connections of the browser would hold the close open.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
