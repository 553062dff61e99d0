// The small HTTP interface every store's transport holds. The app's one implementation sits on fetch;
// tests may hand in their own, or point the fetch client at a server of their own.

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Exactly the headers to send; the platform may add its own (host, length, user agent). */
  readonly headers: Readonly<Record<string, string>>;
  /** Absent: the request has no body at all. */
  readonly body?: Uint8Array;
}

export interface HttpResponse {
  readonly status: number;
  /** The body read as UTF-8, whatever character set the answer names. */
  readonly text: string;
}

export interface HttpClient {
  /** Rejects only when no answer comes (no network, refused, reset); any HTTP code is an answer. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export class FetchHttpClient implements HttpClient {
  // A browser refuses fetch called on another object than the window, so it is never held unbound.
  constructor(private readonly fetcher: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const answer = await this.fetcher(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    });
    const bytes = await answer.arrayBuffer();
    return { status: answer.status, text: new TextDecoder('utf-8').decode(bytes) };
  }
}
