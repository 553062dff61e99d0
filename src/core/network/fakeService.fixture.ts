// A fetch that answers by path and records every call, for screens whose stores make their own
// transports: stub it as the global fetch.

export interface SentRequest {
  readonly path: string;
  readonly headers: Record<string, string>;
  /** The JSON body, undefined when there is none. */
  readonly body: unknown;
}

export type FakeAnswer = { readonly status?: number; readonly body: string } | 'drop';

/** A fixed answer, or one made from the request's JSON body (a page of a paged list). */
export type FakeAnswers = FakeAnswer | ((body: unknown) => FakeAnswer);

export class FakeService {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, FakeAnswers>();

  answer(path: string, answer: FakeAnswers): this {
    this.answers.set(path, answer);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  /** What was sent to `paths`, leaving out the requests of the tab pages. */
  sentTo(...paths: string[]): [string, unknown][] {
    return this.sent
      .filter((request) => paths.includes(request.path))
      .map((request) => [request.path, request.body]);
  }

  readonly fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const path = new URL(input, 'http://localhost').pathname.replace(/^\/api/, '');
    const bytes = init.body as Uint8Array | undefined;
    const body = bytes === undefined ? undefined : JSON.parse(new TextDecoder().decode(bytes));
    this.sent.push({ path, headers: { ...(init.headers as Record<string, string>) }, body });
    // The category tree is the one GET, answered with a bare list.
    const fallback = init.method === 'GET' ? '[]' : '{"status":200}';
    const given = this.answers.get(path) ?? { body: fallback };
    const answer = typeof given === 'function' ? given(body) : given;
    if (answer === 'drop') throw new TypeError('fetch failed');
    return new Response(answer.body, { status: answer.status ?? 200 });
  };
}
