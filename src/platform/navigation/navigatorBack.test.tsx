/*
 * Checks how the two back keys drive the route stack. The Android half uses a fake app plugin
 * whose key is pressed by hand; the browser half uses the test window's real history, where moves
 * finish later and have to be waited for. Pushing routes updates history at once, while going back
 * reaches the stack only through a popstate event. The history is shared by the browser tests, so
 * each binding must be undone before the next test starts.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute } from './dialogs';
import { createNavigator, type NavigatorStore } from './navigator';
import { type BackKeyApp, bindBackButton, bindBrowserHistory } from './navigatorBack';

function fakeApp() {
  let listener: (() => void) | undefined;
  const remove = vi.fn(async () => {
    listener = undefined;
  });
  const app: BackKeyApp = {
    addListener: vi.fn(async (_event, fn) => {
      listener = fn;
      return { remove };
    }),
    exitApp: vi.fn(async () => {}),
  };
  // Looks the listener up at each press, so a press before binding or after removal does nothing.
  return { app, remove, press: () => listener?.() };
}

function stack(...names: string[]): NavigatorStore {
  const navigator = createNavigator();
  for (const name of names) void navigator.push(name);
  return navigator;
}

const elements = (navigator: NavigatorStore) => navigator.routes.map((route) => route.element);

describe('the Android back key', () => {
  it('pops the top route, a dialog as well as a page, and leaves the app at the bottom', async () => {
    const { app, press } = fakeApp();
    const navigator = stack('home', 'details');
    // A barrier tap would leave this dialog open, but the back key pops without asking
    // `barrierDismissible`.
    void navigator.push(dialogRoute('spinner', { barrierDismissible: false }));
    bindBackButton(navigator, app);
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalled());

    press();
    expect(elements(navigator)).toEqual(['home', 'details']);
    press();
    expect(elements(navigator)).toEqual(['home']);
    expect(app.exitApp).not.toHaveBeenCalled();
    press();
    expect(elements(navigator)).toEqual(['home']);
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  // Unbinding comes before the handle has arrived, so it can only set a flag; the handle is
  // removed once it comes in, which makes exactly one call.
  it('removes its listener when unbound, also when unbound before the listener was registered', async () => {
    const { app, remove } = fakeApp();
    const unbind = bindBackButton(stack('home'), app);
    unbind();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});

describe('the browser back button', () => {
  let unbind: (() => void) | undefined;
  // A listener left on the window would pop its old stack on the next test's popstate.
  afterEach(() => {
    unbind?.();
    unbind = undefined;
  });

  const depth = () => (history.state as { zarnetDepth?: number } | null)?.zarnetDepth;

  it('keeps one history entry per route above the bottom, and back pops the top route', async () => {
    const navigator = stack('home');
    unbind = bindBrowserHistory(navigator);
    const start = history.length;
    expect(depth()).toBe(0);

    void navigator.push('details');
    void navigator.push(dialogRoute('question'));
    // The reaction runs as each push ends, so both entries are there without waiting. Binding
    // itself only rewrote the current entry.
    expect(history.length).toBe(start + 2);
    expect(depth()).toBe(2);

    history.back();
    await waitFor(() => expect(elements(navigator)).toEqual(['home', 'details']));
    history.back();
    await waitFor(() => expect(elements(navigator)).toEqual(['home']));
    expect(depth()).toBe(0);
  });

  it('walks back over the entries of routes the code popped, so the next back pops the right route', async () => {
    const navigator = stack('home');
    unbind = bindBrowserHistory(navigator);
    void navigator.push('cart');
    void navigator.push('confirm');
    void navigator.push('payment');

    // A flow that ends on a new home with nothing beneath it.
    void navigator.pushAndRemoveUntil('new home', () => false);
    // Three entries lie above the bottom and one route is left, so the code walks back by 3. The
    // popstate of that walk must not pop the new home.
    await waitFor(() => expect(depth()).toBe(0));
    expect(elements(navigator)).toEqual(['new home']);

    void navigator.push('search');
    await waitFor(() => expect(depth()).toBe(1));
    history.back();
    await waitFor(() => expect(elements(navigator)).toEqual(['new home']));
  });

  it('does nothing at the bottom of the stack', async () => {
    const navigator = stack('home');
    unbind = bindBrowserHistory(navigator);
    // A state without a depth mark counts as depth 0, and a single route is not above that.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(elements(navigator)).toEqual(['home']);
  });

  it('pops down to the entry the browser went to when it skips several', async () => {
    const navigator = stack('home');
    unbind = bindBrowserHistory(navigator);
    void navigator.push('a');
    void navigator.push('b');
    void navigator.push('c');

    // Depth 3 becomes 1 with a single popstate, so two of the four routes must go in answer to one
    // event.
    history.go(-2);

    await waitFor(() => expect(elements(navigator)).toEqual(['home', 'a']));
    expect(depth()).toBe(1);
  });

  it('stops listening when unbound', async () => {
    const navigator = stack('home');
    const stop = bindBrowserHistory(navigator);
    void navigator.push('details');
    stop();
    // Depth 0 would pop details if the listener were still there.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zarnetDepth: 0 } }));
    expect(elements(navigator)).toEqual(['home', 'details']);
  });
});
