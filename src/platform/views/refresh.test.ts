/*
 * Drives the controller by hand, without a list or a service, and reads back its two states and
 * the answers to its requests. A request that returns true has already moved the state, so the
 * order of calls in a test is part of what it checks. Every case starts from a new controller with
 * both states idle.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './refresh';

describe('RefreshController', () => {
  it('lets one refresh run at a time and starts the footer over when it completes', () => {
    const controller = new RefreshController();
    // Puts the footer at `noMore`, which a refresh leaves alone until it completes, so the idle
    // footer below comes from `refreshCompleted`.
    controller.loadNoData();
    expect(controller.requestRefresh()).toBe(true);
    expect(controller.requestRefresh()).toBe(false);
    expect(controller.requestLoading()).toBe(false);
    controller.refreshCompleted();
    expect(controller).toMatchObject({ headerState: 'completed', footerState: 'idle' });
    expect(controller.requestLoading()).toBe(true);
  });

  it('keeps the footer as it was when a refresh fails', () => {
    const controller = new RefreshController();
    controller.loadNoData();
    controller.requestRefresh();
    controller.refreshFailed();
    expect(controller).toMatchObject({ headerState: 'failed', footerState: 'noMore' });
    // Only `refreshing` turns a refresh away, so a failed one can be tried again at once.
    expect(controller.requestRefresh()).toBe(true);
  });

  // Each row names a state, the expected answer and the call that brings a fresh controller there.
  it.each<[string, boolean, (controller: RefreshController) => void]>([
    ['idle', true, () => {}],
    ['after a failed load', true, (c) => c.loadFailed()],
    ['after a load that completed', true, (c) => c.loadComplete()],
    ['while a load runs', false, (c) => c.requestLoading()],
    ['when nothing more came', false, (c) => c.loadNoData()],
    ['while refreshing', false, (c) => c.requestRefresh()],
  ])('starts a load %s: %s', (_state, starts, arrange) => {
    const controller = new RefreshController();
    arrange(controller);
    expect(controller.requestLoading()).toBe(starts);
  });

  it('lets a refresh overtake a load', () => {
    const controller = new RefreshController();
    controller.requestLoading();
    expect(controller.requestRefresh()).toBe(true);
    expect(controller.footerState).toBe('idle');
  });
});
