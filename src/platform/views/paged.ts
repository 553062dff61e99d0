import { log } from '@platform/log';
import { action, makeObservable, observable, observableRef } from 'mobx';

// The load controller behind every paged list and grid. Stores hold one and hand it to a paged view;
// the view binds it when it is laid out, which drops what the controller held and asks for page 0,
// and asks for each further page when its last slot is laid out. Unbound, a controller asks for
// nothing.

export const PAGE_SIZE = 20;

/**
 * What ends a list: the catalogue's lists ask on until an empty page; the account's own lists
 * (notifications, points) end on the first page shorter than the page size, empty ones included.
 */
export type PageEnding = 'emptyPage' | 'shortPage';

/** Gets the 0-based index of the page wanted; no list (null) counts as an empty page. */
export type PageFuture<T> = (pageIndex: number) => Promise<readonly T[] | null | undefined>;

/**
 * - `idle`: more pages may follow; the next is asked for when the view's last slot is laid out.
 * - `loading`: a page is on its way.
 * - `failed`: the last page failed or was too long; `retry` asks for it again.
 * - `ended`: an empty page came back (or, by `ending`, a short one); nothing more is asked for.
 */
export type PageLoadState = 'idle' | 'loading' | 'failed' | 'ended';

export class PagewiseLoadController<T> {
  /** Every item of the pages loaded so far, in page order. */
  loadedItems: readonly T[] = [];
  numberOfLoadedPages = 0;
  /** Items in the last page loaded; a grid pads a short one. */
  lastPageLength = 0;
  state: PageLoadState = 'idle';
  error: unknown = null;

  private views = 0;
  // Bumped by every reset, so an answer to a request made before it is dropped.
  private generation = 0;

  constructor(
    readonly pageFuture: PageFuture<T>,
    readonly pageSize: number = PAGE_SIZE,
    readonly ending: PageEnding = 'emptyPage',
  ) {
    makeObservable<PagewiseLoadController<T>, 'settle'>(this, {
      loadedItems: observableRef,
      numberOfLoadedPages: observable,
      lastPageLength: observable,
      state: observable,
      error: observableRef,
      reset: action,
      fetchNewPage: action,
      retry: action,
      append: action,
      settle: action,
    });
  }

  get isBound(): boolean {
    return this.views > 0;
  }

  /**
   * A view takes the controller: what it held is dropped and page 0 is asked for. The function
   * returned lets it go again.
   */
  bind(): () => void {
    this.views += 1;
    this.reset();
    this.fetchNewPage();
    let bound = true;
    return () => {
      if (!bound) return;
      bound = false;
      this.views -= 1;
    };
  }

  reset(): void {
    this.generation += 1;
    this.loadedItems = [];
    this.numberOfLoadedPages = 0;
    this.lastPageLength = 0;
    this.state = 'idle';
    this.error = null;
  }

  /** Asks for the next page, unless no view is bound or a page is loading, failed or ended the list. */
  fetchNewPage(): void {
    if (!this.isBound || this.state !== 'idle') return;
    const generation = this.generation;
    const pageIndex = this.numberOfLoadedPages;
    this.state = 'loading';
    let answer: Promise<readonly T[] | null | undefined>;
    try {
      answer = Promise.resolve(this.pageFuture(pageIndex));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (page) => this.settle(generation, pageIndex, page ?? [], null),
      (error: unknown) => this.settle(generation, pageIndex, null, error),
    );
  }

  /**
   * Adds items after the loaded ones, such as one that arrived by itself; they count towards no
   * page, so the next page is asked for by the pages loaded.
   */
  append(...items: T[]): void {
    this.loadedItems = [...this.loadedItems, ...items];
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.state !== 'failed') return;
    this.state = 'idle';
    this.error = null;
    this.fetchNewPage();
  }

  private settle(generation: number, pageIndex: number, page: readonly T[] | null, error: unknown): void {
    if (generation !== this.generation) return;
    if (page !== null && page.length > this.pageSize) {
      error = new RangeError(
        `Page length (${page.length}) is greater than the maximum size (${this.pageSize})`,
      );
    }
    if (page === null || error !== null) {
      log.write(`Page ${pageIndex} failed: ${String(error)}`);
      this.state = 'failed';
      this.error = error;
      return;
    }
    if (page.length === 0) {
      this.state = 'ended';
      return;
    }
    this.loadedItems = [...this.loadedItems, ...page];
    this.numberOfLoadedPages += 1;
    this.lastPageLength = page.length;
    this.state = this.ending === 'shortPage' && page.length < this.pageSize ? 'ended' : 'idle';
  }
}
