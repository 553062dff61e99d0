import { action, makeObservable, observable } from 'mobx';

// The controller behind a pull-to-refresh list: its header shows a refresh on its way and how the
// last one ended, its footer a load of more items. A store asks it before it starts either, so a
// pull during a refresh, or a load past the last page, asks the service nothing.

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
/** `noMore`: the last load came back empty; only a refresh loads again. */
export type LoadMoreState = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  headerState: RefreshState = 'idle';
  footerState: LoadMoreState = 'idle';

  constructor() {
    makeObservable(this, {
      headerState: observable,
      footerState: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      requestLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
    });
  }

  /** Starts a refresh; false while one is on its way. A refresh overtakes a load. */
  requestRefresh(): boolean {
    if (this.headerState === 'refreshing') return false;
    this.headerState = 'refreshing';
    if (this.footerState === 'loading') this.footerState = 'idle';
    return true;
  }

  /** A refreshed list starts over, so more may follow it. */
  refreshCompleted(): void {
    this.headerState = 'completed';
    this.footerState = 'idle';
  }

  refreshFailed(): void {
    this.headerState = 'failed';
  }

  /** Starts a load of more items; false while refreshing or loading, or when none are left. */
  requestLoading(): boolean {
    if (this.headerState === 'refreshing' || this.footerState === 'loading' || this.footerState === 'noMore')
      return false;
    this.footerState = 'loading';
    return true;
  }

  loadComplete(): void {
    this.footerState = 'idle';
  }

  loadNoData(): void {
    this.footerState = 'noMore';
  }

  loadFailed(): void {
    this.footerState = 'failed';
  }
}
