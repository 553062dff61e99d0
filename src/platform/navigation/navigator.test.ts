/*
 * Drives the route stack without any view and compares two outcomes: the elements left, bottom
 * first, and the values the pushed promises settle with. Stack changes are synchronous, so the
 * order is checked right after a call, while results are awaited because promises deliver later.
 * Plain strings stand as elements, since a string is a valid React node.
 */
import { describe, expect, it } from 'vitest';
import { dialogRoute } from './dialogs';
import { createNavigator, pageRoute, type Route } from './navigator';

function names(routes: readonly Route[]): unknown[] {
  return routes.map((route) => route.element);
}

/**
 * The promises are dropped on purpose: a route that stays on the stack never settles, so awaiting
 * one here would hang.
 */
function started(...elements: string[]) {
  const navigator = createNavigator();
  for (const element of elements) void navigator.push(element);
  return navigator;
}

describe('NavigatorStore', () => {
  it('settles a push with the result of the pop that removes it', async () => {
    const navigator = started('home');
    const opened = navigator.push<string>('details');
    expect(navigator.top?.element).toBe('details');

    expect(navigator.pop('chosen')).toBe(true);

    await expect(opened).resolves.toBe('chosen');
    expect(names(navigator.routes)).toEqual(['home']);
  });

  it('keeps the bottom route: pop and canPop refuse to empty the stack', () => {
    const navigator = started('home');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator.routes)).toEqual(['home']);
  });

  // With home at 0 and splash at 1, shell first goes on at 2; taking out index 1 then moves it
  // down to 1.
  it('pushReplacement swaps the top route and settles the replaced one with the given result', async () => {
    const navigator = started('home');
    const splash = navigator.push<string>('splash');

    const shell = navigator.pushReplacement('shell', 'replaced');

    await expect(splash).resolves.toBe('replaced');
    expect(names(navigator.routes)).toEqual(['home', 'shell']);
    navigator.pop(7);
    await expect(shell).resolves.toBe(7);
  });

  // With three routes on the stack, the count kept falls from 3 to 0, falls to 1, or stays at 3.
  it.each([
    ['removes everything', () => false, ['new home']],
    [
      'stops at the route the predicate accepts',
      (route: Route) => route.element === 'home',
      ['home', 'new home'],
    ],
    ['removes nothing when the top is accepted', () => true, ['home', 'cart', 'confirm', 'new home']],
  ])('pushAndRemoveUntil %s', async (_case, predicate, expected) => {
    const navigator = started('home', 'cart');
    const confirm = navigator.push('confirm');

    void navigator.pushAndRemoveUntil('new home', predicate);

    expect(names(navigator.routes)).toEqual(expected);
    // Four elements mean confirm is still on the stack, where its promise stays pending and
    // awaiting it would time out.
    if (expected.length < 4) await expect(confirm).resolves.toBeUndefined();
  });

  it('removeRoute takes out a route from the middle and leaves the top alone', async () => {
    const navigator = started('home');
    const dialog = dialogRoute<string>('loading');
    const closed = navigator.push(dialog);
    void navigator.push('page above');

    // The dialog is at index 1 of 3, so a plain pop would have taken the page above instead.
    expect(dialog.close('done')).toBe(true);

    await expect(closed).resolves.toBe('done');
    expect(names(navigator.routes)).toEqual(['home', 'page above']);
    expect(dialog.isActive).toBe(false);
    // Closing again is harmless and pops nothing.
    expect(dialog.close()).toBe(false);
    expect(names(navigator.routes)).toEqual(['home', 'page above']);
  });

  it('refuses to push a route a second time, also after it left the stack', () => {
    const navigator = started('home');
    const route = pageRoute('page');
    void navigator.push(route);
    // The error is thrown by the call itself, not through a rejected promise, hence the wrapping
    // function. It comes before the route is added, so the stack is unchanged.
    expect(() => navigator.push(route)).toThrow(/pushed already/);
    navigator.pop();
    expect(() => navigator.push(route)).toThrow(/pushed already/);
  });

  it('makes dialogs close on a barrier tap unless told otherwise, and pages never', () => {
    expect(dialogRoute('x').barrierDismissible).toBe(true);
    expect(dialogRoute('x', { barrierDismissible: false }).barrierDismissible).toBe(false);
    expect(pageRoute('x').barrierDismissible).toBe(false);
  });
});
