// From their own files: the decoder is not in the first screen's code, and comes while a request is out.
import type { MarkedJson } from '@core/json/decode';
import { decoder, loadDecoder } from '@core/json/decoder';
import { jsonEncode } from '@core/json/encode';
import { JsonTypeError } from '@core/json/JsonTypeError';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/json/values';
// Each record from its own file: the models' index would bring every record into the first screen's code.
import { decodeAnswer, int, readDecoded, text } from '@core/models/codec';
import type { NCategory } from '@core/models/NCategory';
import { config } from '@platform/config';
import { log } from '@platform/log';
import { FetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from './httpClient';
import { masked, maskedText, secretKeysOf } from './mask';
import type { DeleteAccountRequest, LogoutRequest } from './requests';
import { LogoutResponse } from './responses/logout';
import { Status } from './status';

// How every store reaches the service: POST <base><path> with a compact JSON body and the two JSON
// headers, the answer read into the call's response message whatever its HTTP code. Every way a call
// can fail ends in one TransportError, so a store can close its loading dialog in a `finally`.
// Secrets are masked in every log entry; the request itself goes out unchanged.

/** The headers of every call but the information screens' own. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
  'Accept-Type': 'application/json',
};

export type TransportFailure =
  /** No answer came: no network, name not resolved, refused or reset. */
  | 'transport'
  /** The body is not JSON text. */
  | 'notJson'
  /** The body is JSON but an array or a scalar where an object belongs (or the reverse). */
  | 'notObject'
  /** A key holds a value of the wrong kind ("status": "200"). */
  | 'wrongKind';

export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportFailure,
    readonly method: 'GET' | 'POST',
    readonly path: string,
    /** The answer's HTTP code; null when no answer came. */
    readonly httpStatus: number | null,
    message: string,
    cause?: unknown,
  ) {
    super(
      `${method} ${path}: ${message}${cause instanceof Error ? `: ${cause.message}` : ''}`,
      cause === undefined ? undefined : { cause },
    );
  }
}

export interface RequestMessage {
  toJson(): JsonObject;
}

export interface ResponseClass<R> {
  readonly name: string;
  fromJson(json: JsonObject): R;
}

/**
 * A response class whose code is fetched while its request is out, for a call made before that code
 * is in: the splash's, which asks for the app information first of all.
 */
export interface DeferredResponse<R> {
  readonly load: () => Promise<ResponseClass<R>>;
}

/** A decoded answer with what a few callers need beyond the response message. */
export interface Answer<R> {
  readonly response: R;
  /** The answer's JSON object, for the keys a response message does not keep ("message"). */
  readonly body: JsonObject;
  readonly httpStatus: number;
}

export interface PostOptions {
  /** Also log the body as it came, before the decoded answer. */
  readonly logRawBody?: boolean;
}

/** The debug log's JSON writer: one or two blanks per level. */
export class JsonEncoder {
  constructor(readonly indent: 1 | 2) {}

  convert(value: JsonValue): string {
    return jsonEncode(value, this.indent);
  }
}

export interface TransportOptions {
  /** Blanks per level in the debug log. */
  readonly indent: 1 | 2;
  /** The API base address; the build's setting unless a test gives another. */
  readonly baseUrl?: string;
  readonly client?: HttpClient;
}

/** What account deletion hands on: the body's "status" (300 when it has none) and its "message". */
export interface DeleteAccountAnswer {
  readonly status: number;
  readonly message: string | null;
}

export class Transport {
  readonly encoder: JsonEncoder;
  readonly baseUrl: string;
  /** One client per store, kept for the store's lifetime. */
  readonly client: HttpClient;

  constructor(options: TransportOptions) {
    this.encoder = new JsonEncoder(options.indent);
    this.baseUrl = options.baseUrl ?? config.apiBase;
    this.client = options.client ?? new FetchHttpClient();
  }

  /** Posts the request to `path` and gives the answer read as `Response`; throws a TransportError. */
  async post<R>(
    path: string,
    request: RequestMessage,
    Response: ResponseClass<R> | DeferredResponse<R>,
    options?: PostOptions,
  ): Promise<R> {
    return (await this.exchange(path, request, Response, options)).response;
  }

  /** As `post`, also giving the answer's JSON object and HTTP code. */
  async exchange<R>(
    path: string,
    request: RequestMessage,
    Given: ResponseClass<R> | DeferredResponse<R>,
    options: PostOptions = {},
  ): Promise<Answer<R>> {
    let Response = 'load' in Given ? null : Given;
    // A deferred class is in before the answer is decoded: its fields tell the decoder which numbers
    // keep their written form.
    const loadClass = async () => {
      if ('load' in Given) Response = await Given.load();
    };

    const { decoded, httpStatus } = await this.postForObject(path, request, options, loadClass);
    if (Response === null) throw new Error(`${path}: the response class did not load`);
    const Read: ResponseClass<R> = Response;
    try {
      const response = readDecoded(decoded, (json) => Read.fromJson(json as JsonObject));
      return {
        response,
        get body() {
          return decoded.value as JsonObject;
        },
        httpStatus,
      };
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      throw this.failed(
        new TransportError('wrongKind', 'POST', path, httpStatus, `the answer is no ${Read.name}`, error),
      );
    }
  }

  /** Sign-out; its caller goes by `httpStatus` (200 to 299 is success), not by the body's status. */
  logout(request: LogoutRequest): Promise<Answer<LogoutResponse>> {
    return this.exchange('/logout', request, LogoutResponse, { logRawBody: true });
  }

  /** Account deletion, which has no response message. */
  async deleteAccount(request: DeleteAccountRequest): Promise<DeleteAccountAnswer> {
    const path = '/deleteAccount';
    const { decoded, httpStatus } = await this.postForObject(path, request, {});
    const body = decoded.value as JsonObject;
    try {
      const status =
        body.status == null ? null : int.read(body.status, { record: 'deleteAccount', key: 'status' });
      const message =
        body.message == null ? null : text.read(body.message, { record: 'deleteAccount', key: 'message' });
      return { status: status ?? Status.missing, message };
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      throw this.failed(new TransportError('wrongKind', 'POST', path, httpStatus, 'the answer', error));
    }
  }

  /**
   * The category tree, the one GET: the categories when the HTTP code is below 300, null (keep what
   * you have) otherwise. `language` is the stored one, "Ar" or "En"; the service takes it lower-cased.
   * The answer is a bare array and is not logged.
   */
  async getCategories(language: string): Promise<NCategory[] | null> {
    const path = '/getCategories';
    if (log.enabled) log.write(`GET ${this.baseUrl}${path}`);
    const sending = this.send('GET', path, {
      method: 'GET',
      url: `${this.baseUrl}${path}?locale=${encodeURIComponent(language.toLowerCase())}`,
      headers: JSON_HEADERS,
    });
    // The categories' code comes while the request is out: only the home page asks for them.
    const reading = Promise.all([import('@core/models/NCategory'), loadDecoder()]);
    reading.catch(() => {});
    const answer = await sending;
    const [{ NCategory }] = await reading;
    if (answer.status >= 300) return null;
    const decoded = this.decodeMarked('GET', path, answer);
    if (!Array.isArray(decoded.raw))
      throw this.failed(
        new TransportError('notObject', 'GET', path, answer.status, 'the answer is not a list'),
      );
    try {
      return readDecoded(decoded, (value) =>
        (value as JsonValue[]).map((item) => {
          if (!isJsonObject(item)) throw new JsonTypeError('NCategory', null, 'an object', item);
          return NCategory.fromJson(item);
        }),
      );
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      throw this.failed(new TransportError('wrongKind', 'GET', path, answer.status, 'the categories', error));
    }
  }

  /** `whileSent` runs once the request is out, and the answer is decoded once it is done. */
  private async postForObject(
    path: string,
    request: RequestMessage,
    options: PostOptions,
    whileSent: () => Promise<void> = async () => {},
  ): Promise<{ decoded: MarkedJson; httpStatus: number }> {
    const url = `${this.baseUrl}${path}`;
    const json = request.toJson();
    const secrets = secretKeysOf(path);
    if (log.enabled) log.write(`POST ${url}\n${this.encoder.convert(masked(json, secrets))}`);
    const sending = this.send('POST', path, {
      method: 'POST',
      url,
      headers: JSON_HEADERS,
      body: new TextEncoder().encode(jsonEncode(json)),
    });
    const alongside = Promise.all([loadDecoder(), whileSent()]);
    // Waited for only once there is an answer; a request that fails first says so.
    alongside.catch(() => {});
    const answer = await sending;
    await alongside;
    if (options.logRawBody && log.enabled) log.write(rawBodyForLog(answer.text, secrets));
    const decoded = this.decodeMarked('POST', path, answer);
    if (!isJsonObject(decoded.raw))
      throw this.failed(
        new TransportError('notObject', 'POST', path, answer.status, 'the answer is no object'),
      );
    if (log.enabled) log.write(this.encoder.convert(masked(decoded.value, secrets)));
    return { decoded, httpStatus: answer.status };
  }

  private async send(method: 'GET' | 'POST', path: string, request: HttpRequest): Promise<HttpResponse> {
    try {
      return await this.client.send(request);
    } catch (error) {
      throw this.failed(new TransportError('transport', method, path, null, 'no answer', error));
    }
  }

  private decodeMarked(method: 'GET' | 'POST', path: string, answer: HttpResponse): MarkedJson {
    try {
      return decodeAnswer(answer.text);
    } catch {
      // Not the parser's message: it may quote the body, which may hold a secret.
      throw this.failed(
        new TransportError(
          'notJson',
          method,
          path,
          answer.status,
          `the answer (HTTP ${answer.status}) is not JSON`,
        ),
      );
    }
  }

  private failed(error: TransportError): TransportError {
    if (log.enabled) log.write(error.message);
    return error;
  }
}

function rawBodyForLog(body: string, secrets: ReadonlySet<string>): string {
  try {
    return jsonEncode(masked(decoder().jsonDecode(body), secrets));
  } catch {
    return maskedText(body, secrets);
  }
}
