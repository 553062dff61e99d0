import { type Language, Storage } from '@core/dataStorage/Storage';
import { AccountModel } from '@core/models';
import {
  FetchHttpClient,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '@core/network/httpClient';
import { type Received, type Reply, startServer, type TestServer } from '@core/network/httpServer.fixture';
import { LoginRequest } from '@core/network/requests';
import { LoginResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { Settings } from '@core/settings/Settings';
import { PreferenceStore } from '@platform/device/preferences';
import { MemoryPreferencesPlugin } from '@platform/device/preferences.fake';
import { MemorySecureStore } from '@platform/device/secureStore.fake';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { toasts } from '@platform/navigation/toast';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { RunningService } from '../../../dev-service/server';
import type { PageContext } from './PageContext';

// What every store test stands on, set up one way. Call `storeHarness` once at the top of a test
// file; it registers the hooks:
//
//   const { service, scripted, phone } = storeHarness({ service: true, scripted: true });
//
// - the debug log is off for the file and back as it was afterwards;
// - `service`: the dev service, started once per file and back to its demo data (sessions, stock,
//   faults) before every test, with transports that keep every request they send;
// - `scripted`: a server answering what the test sets, for answers the dev service does not give;
//   before every test it has received nothing and answers {"status":200};
// - `phone`: Storage loaded over fresh preferences as start-up loads it, a guest unless an account is
//   given, and the Settings on the same preferences. After every test Storage is forgotten again;
// - the toasts are cleared before and after every test.

export interface HarnessOptions {
  /** Starts the dev service for the file. */
  readonly service?: boolean;
  /** Starts the scripted server for the file. */
  readonly scripted?: boolean;
}

/** A request as a harness transport sent it to the dev service. */
export interface Sent {
  readonly method: 'GET' | 'POST';
  /** The path after the API base, without its query. */
  readonly path: string;
  /** The query, "" when there is none. */
  readonly query: string;
  /** The body read as JSON; null for a request without a body. */
  readonly body: Record<string, unknown> | null;
}

/** A demo account of the dev service (dev-service/README.md). */
export interface DemoShopper {
  readonly phone?: string;
  readonly email?: string;
  readonly password: string;
  readonly language: Language;
}

export const SALIM: DemoShopper = { phone: '+96891234567', password: 'salim-2025', language: 'Ar' };
export const MARYAM: DemoShopper = {
  email: 'maryam@zarnet.example',
  password: 'maryam-2025',
  language: 'En',
};

export interface DevService {
  /** The API base address of the running service. */
  readonly baseUrl: string;
  /** Every request of this test's harness transports, in the order sent. */
  readonly sent: readonly Sent[];
  /** The bodies sent to `path`, in order. */
  sentTo(path: string): Record<string, unknown>[];
  /** A transport to the service that keeps what it sends. */
  transport(indent?: 1 | 2): Transport;
  /** Makes `path` answer badly (the service's fault switch), for `times` requests or until the test ends. */
  fault(path: string, fault: object, times?: number): Promise<void>;
  /** Signs `shopper` in on the service (not recorded in `sent`) and gives the session's API token. */
  signIn(shopper?: DemoShopper, language?: Language): Promise<string>;
}

export interface ScriptedServer {
  /** The API base address to give a transport. */
  readonly baseUrl: string;
  /** Every request of this test, as it arrived. */
  readonly received: readonly Received[];
  /** The answer to every following request. */
  reply(reply: Reply): void;
  /** The bodies received, read as JSON. */
  bodies(): unknown[];
  transport(indent?: 1 | 2): Transport;
}

export interface PhoneOptions {
  /** The stored language; none stored reads as "Ar". */
  readonly language?: Language;
  /** Signed in with an account that holds only this token. */
  readonly apiToken?: string | null;
  /** Signed in with this account, as after a sign-in. */
  readonly account?: AccountModel | null;
  /** The preferences as an earlier run left them. */
  readonly preferences?: Record<string, string>;
  /** The secure store as an earlier run left it. */
  readonly secrets?: MemorySecureStore;
}

export interface Phone {
  readonly settings: Settings;
  /** The platform's copy of the preferences. */
  readonly plugin: MemoryPreferencesPlugin;
  readonly preferences: PreferenceStore;
  readonly secrets: MemorySecureStore;
}

export interface StoreHarness {
  readonly service: DevService;
  readonly scripted: ScriptedServer;
  phone(options?: PhoneOptions): Promise<Phone>;
}

/** Loads Storage as start-up does and builds the Settings on the same preferences. */
export async function loadPhone(options: PhoneOptions = {}): Promise<Phone> {
  const initial = { ...options.preferences, ...(options.language ? { language: options.language } : {}) };
  const plugin = new MemoryPreferencesPlugin(initial);
  const preferences = await PreferenceStore.load(plugin);
  const secrets = options.secrets ?? new MemorySecureStore();
  await Storage.storage.getPreferences(
    async () => preferences,
    () => secrets,
  );
  const account =
    options.account ?? (options.apiToken ? new AccountModel({ apiToken: options.apiToken }) : null);
  if (account) await Storage.storage.setAccount(account);
  return { settings: new Settings(preferences), plugin, preferences, secrets };
}

export function storeHarness(options: HarnessOptions = {}): StoreHarness {
  const logWasOn = log.enabled;
  let running: RunningService | undefined;
  let server: TestServer | undefined;
  const sent: Sent[] = [];

  const serviceUrl = () => {
    if (!running) throw new Error('the dev service is not running: storeHarness({ service: true })');
    return running.url;
  };
  const scriptedServer = () => {
    if (!server) throw new Error('the scripted server is not running: storeHarness({ scripted: true })');
    return server;
  };
  const control = async (path: string, body?: object) => {
    const answer = await fetch(`${serviceUrl()}/control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`dev service control ${path}: HTTP ${answer.status}`);
  };

  beforeAll(async () => {
    log.configure({ enabled: false });
    if (options.service) {
      // Loaded only here, so a file that needs no service does not load it.
      const { startDevService } = await import('../../../dev-service/server');
      running = await startDevService({ port: 0 });
    }
    if (options.scripted) server = await startServer();
  });
  afterAll(async () => {
    await running?.close();
    await server?.close();
    log.configure({ enabled: logWasOn });
  });
  beforeEach(async () => {
    toasts.clear();
    sent.length = 0;
    if (server) {
      server.received.length = 0;
      server.reply({ body: '{"status":200}' });
    }
    if (running) await control('/reset');
  });
  afterEach(() => {
    Storage.storage.reset();
    toasts.clear();
  });

  const service: DevService = {
    get baseUrl() {
      return `${serviceUrl()}/api`;
    },
    get sent() {
      return sent;
    },
    sentTo: (path) => sent.filter((request) => request.path === path).map((request) => request.body ?? {}),
    transport: (indent = 2) =>
      new Transport({ indent, baseUrl: service.baseUrl, client: new RecordingClient(service.baseUrl, sent) }),
    fault: (path, fault, times) => control('/faults', { path, fault, times }),
    async signIn(shopper = SALIM, language = shopper.language) {
      const answer = await new Transport({ indent: 2, baseUrl: service.baseUrl }).post(
        '/login',
        new LoginRequest({
          phone: shopper.phone ?? null,
          email: shopper.email ?? null,
          password: shopper.password,
          type: 'user',
          language,
          isAndroid: true,
        }),
        LoginResponse,
      );
      const token = answer.Account?.apiToken;
      if (token == null) throw new Error(`the demo account did not sign in: ${answer.status}`);
      return token;
    },
  };

  const scripted: ScriptedServer = {
    get baseUrl() {
      return scriptedServer().baseUrl;
    },
    get received() {
      return scriptedServer().received;
    },
    reply: (reply) => scriptedServer().reply(reply),
    bodies: () => scriptedServer().received.map((request) => JSON.parse(request.body.toString())),
    transport: (indent = 2) => new Transport({ indent, baseUrl: scripted.baseUrl }),
  };

  return { service, scripted, phone: loadPhone };
}

/**
 * A page for a store that opens the loading dialog itself: notes each opening ("open", or "open
 * dismissible" for one a tap outside closes) and closing.
 */
export function spinnerPage(): { readonly events: string[]; readonly context: PageContext } {
  const events: string[] = [];
  const context: PageContext = {
    showLoading(options): DialogHandle {
      events.push(options?.dismissible ? 'open dismissible' : 'open');
      return {
        result: Promise.resolve(undefined),
        isOpen: true,
        close: () => {
          events.push('close');
          return true;
        },
      };
    },
  };
  return { events, context };
}

/** A page for a call that must open no dialog: opening one fails the test. */
export const NO_DIALOG_PAGE: PageContext = {
  showLoading: (): DialogHandle => {
    throw new Error('the call opened a dialog');
  },
};

/** Waits until `condition` holds, as answers arrive; fails naming `what` after `timeoutMs`. */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  timeoutMs = 5000,
): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Notes each request before it goes out, so a test can say what the store sent.
class RecordingClient implements HttpClient {
  private readonly inner = new FetchHttpClient();

  constructor(
    private readonly base: string,
    private readonly record: Sent[],
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const address = request.url.slice(this.base.length);
    const queryAt = address.indexOf('?');
    this.record.push({
      method: request.method,
      path: queryAt < 0 ? address : address.slice(0, queryAt),
      query: queryAt < 0 ? '' : address.slice(queryAt),
      body: request.body ? JSON.parse(new TextDecoder().decode(request.body)) : null,
    });
    return this.inner.send(request);
  }
}
