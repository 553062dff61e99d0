/*
 * Checks that an opener called before the routes' code is in pushes its page once that code
 * arrives, and that a later call pushes at once. The load state belongs to the module, so the
 * early call has to come first.
 */
import type { RouteNavigator } from '@platform/navigation/navigator';
import { describe, expect, it, vi } from 'vitest';
import { deferredRoutes, loadRoutes } from './deferredRoutes';

function fakeNavigator() {
  const push = vi.fn(() => Promise.resolve(undefined));
  return { navigator: { push } as unknown as RouteNavigator, push };
}

describe('the deferred page openers', () => {
  it('opens a page asked for before their code is in once it comes, and at once after', async () => {
    const early = fakeNavigator();
    deferredRoutes.about(early.navigator);
    expect(early.push).not.toHaveBeenCalled();
    await loadRoutes();
    await vi.waitFor(() => expect(early.push).toHaveBeenCalledTimes(1));

    const late = fakeNavigator();
    deferredRoutes.terms(late.navigator);
    expect(late.push).toHaveBeenCalledTimes(1);
  }, 30_000);
});
