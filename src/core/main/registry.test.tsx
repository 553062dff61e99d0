/*
 * Drives StoreRegistry through the three forms its table can take: a plain array, a single loader,
 * and a split into a first part and the whole. Lookups go straight to get or, in the provider
 * test, through useStore in a rendered screen, while mocks record when stores are created and
 * released. Some loaders are held open by a captured resolve and others fail once, so each test
 * decides in which order the parts come.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { entry, type RegistryEntry, StoreRegistry, StoreRegistryProvider, useStore } from './registry';

abstract class CounterMobx {
  count = 0;
}
/**
 * Entries are matched by the identity of their type, so a store registered under CounterMobx is
 * not found by looking up CounterController, although it is an instance of both.
 */
class CounterController extends CounterMobx {}
abstract class SocketMobx {
  closed: number | null = null;
}
class SocketMobxController extends SocketMobx {}
abstract class NeverMobx {}

/**
 * A set, because StrictMode renders the screen twice: repeated lookups of one shared store leave a
 * single member, while a second store would show as a size of 2.
 */
const seen = new Set<SocketMobx>();
function SocketScreen() {
  const socket = useStore(SocketMobx);
  seen.add(socket);
  return <p>{socket.closed ?? 'open'}</p>;
}

describe('StoreRegistry', () => {
  it('creates a store at its first lookup only, and shares it afterwards', () => {
    const create = vi.fn(() => new CounterController());
    const registry = new StoreRegistry([entry(CounterMobx, create)]);
    expect(create).not.toHaveBeenCalled();
    const first = registry.get(CounterMobx);
    expect(registry.get(CounterMobx)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('answers a type registered twice with the later entry', () => {
    // Both stores exist before the registry does, so identity alone tells which entry answered.
    const early = new CounterController();
    const late = new CounterController();
    const registry = new StoreRegistry([entry(CounterMobx, () => early), entry(CounterMobx, () => late)]);
    expect(registry.get(CounterMobx)).toBe(late);
  });

  it('refuses a type that no entry answers to', () => {
    // An array counts as a whole table even when empty, so the error is the final one that names
    // the type, not the one about a table still loading.
    expect(() => new StoreRegistry([]).get(NeverMobx)).toThrow(/NeverMobx/);
  });

  it('releases created stores only, once, when the provider is removed', async () => {
    const release = vi.fn((store: SocketMobx) => {
      // The mark stays on the store itself, so it can be read after the registry has dropped it.
      store.closed = 1001;
    });
    const neverCreated = vi.fn();
    const registry = new StoreRegistry([
      entry(SocketMobx, () => new SocketMobxController(), release),
      entry(NeverMobx, () => ({}) as NeverMobx, neverCreated),
    ]);
    seen.clear();
    const { unmount } = render(
      <StrictMode>
        <StoreRegistryProvider registry={registry}>
          <SocketScreen />
        </StoreRegistryProvider>
      </StrictMode>,
    );
    expect(screen.getByText('open')).toBeInTheDocument();
    // StrictMode has already run the provider's effect, its cleanup and the effect again. The
    // cleanup queued a microtask, which must run before the next check; it finds mounts back at 1
    // and releases nothing.
    await Promise.resolve();
    expect(release).not.toHaveBeenCalled();
    expect(seen.size).toBe(1);
    const [socket] = seen;
    unmount();
    // Disposal also waits for a microtask after the unmount, so checking release without this
    // pause would come too early.
    await Promise.resolve();
    expect(release).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith(socket);
    expect(socket.closed).toBe(1001);
    expect(neverCreated).not.toHaveBeenCalled();
  });
});

describe('StoreRegistry with a table that loads', () => {
  it('refuses lookups until its table is in, loads it once, and creates nothing on loading', async () => {
    const create = vi.fn(() => new CounterController());
    const load = vi.fn(async () => [entry(CounterMobx, create)]);
    const registry = new StoreRegistry(load);
    expect(registry.loaded).toBe(false);
    expect(() => registry.get(CounterMobx)).toThrow(/before the store registry has loaded/);

    // The two calls made together share one pending promise, and the third finds the table in and
    // returns at once, hence a single call of the loader.
    await Promise.all([registry.load(), registry.load()]);
    await registry.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.loaded).toBe(true);
    expect(create).not.toHaveBeenCalled();
    expect(registry.get(CounterMobx)).toBe(registry.get(CounterMobx));
  });

  it('asks for a table that did not come again at the next load', async () => {
    const load = vi
      .fn<() => Promise<RegistryEntry[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([entry(CounterMobx, () => new CounterController())]);
    const registry = new StoreRegistry(load);
    // The rejection reaches the caller and also clears the stored promise. Were it kept, the next
    // load would hand back the same failure without calling the loader again.
    await expect(registry.load()).rejects.toThrow('offline');
    expect(registry.loaded).toBe(false);
    await registry.load();
    expect(registry.get(CounterMobx)).toBeInstanceOf(CounterController);
  });
});

describe('StoreRegistry with a table in two parts', () => {
  const counter = entry(CounterMobx, () => new CounterController());
  const socket = entry(SocketMobx, () => new SocketMobxController());

  it('answers the first part once it is in, the rest once the whole table is, with the same stores', async () => {
    let arrive: (table: RegistryEntry[]) => void = () => {};
    const all = vi.fn(() => new Promise<RegistryEntry[]>((resolve) => (arrive = resolve)));
    const registry = new StoreRegistry({ first: async () => [counter], all });
    await registry.load();
    expect([registry.loaded, registry.complete]).toEqual([true, false]);
    const early = registry.get(CounterMobx);
    // The error differs from the one for an unknown type: while only the first part is in, a
    // missing entry may still come. Once the table is whole, the same miss is final, as NeverMobx
    // shows below.
    expect(() => registry.get(SocketMobx)).toThrow(/SocketMobx is looked up before the rest/);

    const loading = Promise.all([registry.loadAll(), registry.loadAll()]);
    // The loader has already been called synchronously by loadAll, so arrive is the real resolve
    // by now. The table brings the same counter object, and created stores are keyed by entry
    // object, which is why the early store survives the swap.
    arrive([socket, counter]);
    await loading;
    expect(all).toHaveBeenCalledTimes(1);
    expect(registry.complete).toBe(true);
    expect(registry.get(CounterMobx)).toBe(early);
    expect(registry.get(SocketMobx)).toBeInstanceOf(SocketMobxController);
    expect(() => registry.get(NeverMobx)).toThrow(/No store is registered for NeverMobx/);
  });

  it('keeps the whole table that came before its first part, and asks again for one that did not come', async () => {
    const all = vi
      .fn<() => Promise<RegistryEntry[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([socket, counter]);
    let arriveFirst: (table: RegistryEntry[]) => void = () => {};
    const registry = new StoreRegistry({
      first: () => new Promise((resolve) => (arriveFirst = resolve)),
      all,
    });
    const first = registry.load();
    await expect(registry.loadAll()).rejects.toThrow('offline');
    expect(registry.complete).toBe(false);
    await registry.loadAll();
    // The first part now comes last. The registry must ignore it, or the table would shrink back
    // to the counter alone and SocketMobx could no longer be looked up.
    arriveFirst([counter]);
    await first;
    expect(registry.complete).toBe(true);
    expect(registry.get(SocketMobx)).toBeInstanceOf(SocketMobxController);
  });

  it('settles its wait for the whole table only once it has come, asking again after a failure', async () => {
    vi.useFakeTimers();
    try {
      const all = vi
        .fn<() => Promise<RegistryEntry[]>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue([socket, counter]);
      const registry = new StoreRegistry({ first: async () => [counter], all });
      let settled = false;
      void registry.completed().then(() => {
        settled = true;
      });
      // Advancing by 0 only lets the pending promises run: the first attempt has failed and its
      // retry is scheduled, but the wait is still open.
      await vi.advanceTimersByTimeAsync(0);
      expect([settled, all.mock.calls.length]).toEqual([false, 1]);
      // Matches the registry's retry delay of 1000 ms, so exactly one more attempt runs, and it
      // succeeds.
      await vi.advanceTimersByTimeAsync(1000);
      expect([settled, all.mock.calls.length, registry.complete]).toEqual([true, 2, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
