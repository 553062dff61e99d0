import { type Language, Storage } from '@core/dataStorage/Storage';
import { AccountModel } from '@core/models';
import {
  FetchHttpClient,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '@core/network/httpClient';
import { Transport } from '@core/network/transport';
import { MemoryPreferencesPlugin, PreferenceStore } from '@platform/device/preferences';
import { MemorySecureStore } from '@platform/device/secureStore';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type RunningService, startDevService } from '../../../dev-service/server';

// The catalogue stores against the dev service: one service per test file, back to its demo data
// before every test, and transports whose requests are kept as they went out.

export interface Sent {
  readonly method: 'GET' | 'POST';
  /** The path after the API base, without its query. */
  readonly path: string;
  /** The query, "" when there is none. */
  readonly query: string;
  /** The body read as JSON; null for a request without a body. */
  readonly body: Record<string, unknown> | null;
}

export interface CatalogueService {
  /** The API base address of the running service. */
  readonly baseUrl: string;
  /** Every request of this test's transports, in the order sent. */
  readonly sent: readonly Sent[];
  /** The bodies sent to `path`, in order. */
  sentTo(path: string): Record<string, unknown>[];
  /** A transport to the service that keeps what it sends. */
  transport(indent?: 1 | 2): Transport;
  /** Loads the plain preferences with the language ("Ar" when not given) and the token, if any. */
  prepare(options?: { language?: Language; apiToken?: string }): Promise<void>;
  /** Makes `path` answer badly (the dev service's fault switch), for `times` requests. */
  fault(path: string, fault: object, times?: number): Promise<void>;
}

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

export function useCatalogueService(): CatalogueService {
  let running: RunningService | undefined;
  let sent: Sent[] = [];
  const base = () => {
    if (!running) throw new Error('the dev service has not started');
    return `${running.url}/api`;
  };
  const control = async (path: string, body?: object) => {
    const answer = await fetch(`${base().slice(0, -'/api'.length)}/control${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`dev service control ${path}: HTTP ${answer.status}`);
  };

  beforeAll(async () => {
    running = await startDevService({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    sent = [];
    await control('/reset');
  });
  afterEach(() => Storage.storage.reset());

  return {
    get baseUrl() {
      return base();
    },
    get sent() {
      return sent;
    },
    sentTo: (path) => sent.filter((request) => request.path === path).map((request) => request.body ?? {}),
    transport: (indent = 2) =>
      new Transport({ indent, baseUrl: base(), client: new RecordingClient(base(), sent) }),
    async prepare(options = {}) {
      const preferences = await PreferenceStore.load(
        new MemoryPreferencesPlugin(options.language ? { language: options.language } : {}),
      );
      await Storage.storage.getPreferences(
        async () => preferences,
        () => new MemorySecureStore(),
      );
      // A token counts only with its account, as after a sign-in.
      if (options.apiToken)
        await Storage.storage.setAccount(new AccountModel({ apiToken: options.apiToken }));
    },
    fault: (path, fault, times) => control('/faults', { path, fault, times }),
  };
}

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
