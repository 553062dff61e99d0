import { vi } from 'vitest';

// What the home and offers tabs need around them in jsdom: a service that answers by path and page,
// and a layout in which the entries of the home page come into reach, while the last slots of the
// paged views do so only when a test says.

export interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: Record<string, unknown> | null;
}

/** An answer: a JSON body (status 200) or an HTTP code with a body, or no answer at all. */
export type Answer = object | unknown[] | { readonly http: number; readonly body: string } | 'drop';

/** An answer for the request's body; a promise holds it back until the test settles it. */
type Route = (body: Record<string, unknown> | null) => Answer | Promise<Answer>;

export class CatalogueFake {
  readonly sent: Sent[] = [];
  private readonly routes = new Map<string, Route>();

  /** Answers `path` ("/Ads", "GET /getCategories") with what `answer` gives for the request's body. */
  on(path: string, answer: Answer | Route): this {
    this.routes.set(path, typeof answer === 'function' ? (answer as Route) : () => answer);
    return this;
  }

  bodiesTo(path: string): Record<string, unknown>[] {
    return this.sent.filter((request) => request.path === path).map((request) => request.body ?? {});
  }

  /** Routes the page's fetch here; `endWorld` of the frame fixture undoes it. */
  install(): this {
    vi.stubGlobal('fetch', this.fetch);
    return this;
  }

  private readonly fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(input, 'http://localhost');
    const path = url.pathname.replace(/^\/api/, '');
    const bytes = init.body as Uint8Array | undefined;
    const body =
      bytes === undefined ? null : (JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>);
    const method = init.method ?? 'GET';
    this.sent.push({ method, path, query: url.search, body });
    const route = this.routes.get(method === 'GET' ? `GET ${path}` : path);
    const answer = await (route ? route(body) : { status: 200 });
    if (answer === 'drop') throw new TypeError('fetch failed');
    if ('http' in answer && 'body' in answer && typeof answer.body === 'string')
      return new Response(answer.body, { status: answer.http });
    return new Response(JSON.stringify(answer), { status: 200 });
  };
}

/**
 * An IntersectionObserver for jsdom: the page's entries (sections) are in reach at once; the last
 * slots of the paged views only after `reachEnds()`.
 */
export function layoutInReach(): {
  reachEnds(): void;
  /** Tells the observers of `target` that it is laid out `height` high, `near` the view or not. */
  place(target: Element, near: boolean, height: number): void;
} {
  const observers: FakeObserver[] = [];
  class FakeObserver {
    private readonly targets = new Set<Element>();
    constructor(private readonly report: IntersectionObserverCallback) {
      observers.push(this);
    }
    observe(target: Element) {
      this.targets.add(target);
      if (target.tagName === 'SECTION') this.tell(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
    takeRecords() {
      return [];
    }
    tell(target: Element) {
      const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
      queueMicrotask(() => this.report([entry], this as unknown as IntersectionObserver));
    }
    reachEnds() {
      for (const target of this.targets) if (target.tagName !== 'SECTION') this.tell(target);
    }
    place(target: Element, isIntersecting: boolean, height: number) {
      if (!this.targets.has(target)) return;
      const boundingClientRect = { height } as DOMRectReadOnly;
      this.report(
        [{ target, isIntersecting, boundingClientRect } as IntersectionObserverEntry],
        this as never,
      );
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    reachEnds: () => {
      for (const observer of observers) observer.reachEnds();
    },
    place: (target, near, height) => {
      for (const observer of observers) observer.place(target, near, height);
    },
  };
}

/** `count` products with ids from `first`, as the service writes them. */
export function products(count: number, first = 1): object[] {
  return Array.from({ length: count }, (_, index) => ({
    id: first + index,
    name: `Product ${first + index}`,
    price: 1.5,
    images: ['/web/images/products/dates.svg'],
  }));
}
