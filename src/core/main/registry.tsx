import { log } from '@platform/log';
import { createContext, type ReactNode, use, useEffect, useState } from 'react';

// The store registry above the app: every screen looks its stores up by type and shares one instance
// for the life of the app. An entry creates its store on the first lookup, never before, because many
// stores send requests from their initialisers. Entries are kept in the app's order; a type that two
// entries answer to is found at the later one.

// biome-ignore lint/suspicious/noExplicitAny: store constructors take any arguments; only the type matters
export type StoreType<T> = abstract new (...args: any[]) => T;

export interface RegistryEntry<T = unknown> {
  readonly type: StoreType<T>;
  readonly create: () => T;
  /** Runs when the registry is torn down, only for a store that was created. */
  release?(store: T): void;
}

export function entry<T>(
  type: StoreType<T>,
  create: () => T,
  release?: (store: T) => void,
): RegistryEntry<T> {
  return { type, create, release } as RegistryEntry<T>;
}

// A part of the table that did not come is asked for again after this long.
const RETRY_MS = 1000;

/** The table of entries, or how to load it: the app's table imports every store, which the first
 * screen does not need, so its code comes in a chunk of its own. */
export type RegistryTable = readonly RegistryEntry[] | (() => Promise<readonly RegistryEntry[]>) | SplitTable;

/**
 * A table loaded in two parts: first the entries that the first screens look up, then the whole
 * table, which holds the same entry objects in its order. Each type of the first part has there its
 * last entry of the whole table, so a lookup finds the same entry before and after.
 */
export interface SplitTable {
  first(): Promise<readonly RegistryEntry[]>;
  all(): Promise<readonly RegistryEntry[]>;
}

export class StoreRegistry {
  private readonly created = new Map<RegistryEntry, unknown>();
  private table: readonly RegistryEntry[] | null = null;
  private whole = false;
  private readonly parts: SplitTable | null;
  private loading: Promise<void> | null = null;
  private loadingAll: Promise<void> | null = null;
  private wholeAtLast: Promise<void> | null = null;
  /** How many providers hold this registry now. */
  mounts = 0;

  constructor(source: RegistryTable) {
    if (typeof source === 'function') this.parts = { first: source, all: source };
    else if ('first' in source) this.parts = source;
    else {
      this.parts = null;
      this.table = source;
      this.whole = true;
    }
  }

  /** Whether the entries the first screens look up are in: at once for a table given whole. */
  get loaded(): boolean {
    return this.table !== null;
  }

  /** Whether every entry is in. */
  get complete(): boolean {
    return this.whole;
  }

  /** Loads a table given by its loader (its first part); a failed load is tried again at the next call. */
  load(): Promise<void> {
    const { parts } = this;
    if (this.table !== null || parts === null) return Promise.resolve();
    if (parts.first === parts.all) return this.loadAll();
    this.loading ??= this.fetch(parts.first, false).catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Loads the whole table; a failed load is tried again at the next call. */
  loadAll(): Promise<void> {
    const { parts } = this;
    if (this.whole || parts === null) return Promise.resolve();
    this.loadingAll ??= this.fetch(parts.all, true).catch((error: unknown) => {
      this.loadingAll = null;
      throw error;
    });
    return this.loadingAll;
  }

  /** Settles once every entry is in, asking again a while after a load that failed; never fails. */
  completed(): Promise<void> {
    this.wholeAtLast ??= new Promise<void>((resolve) => {
      const attempt = () =>
        this.loadAll().then(resolve, (error: unknown) => {
          log.write(`The store table did not come: ${String(error)}`);
          setTimeout(attempt, RETRY_MS);
        });
      attempt();
    });
    return this.wholeAtLast;
  }

  /** The store of `type`, created now if this is its first lookup. */
  get<T>(type: StoreType<T>): T {
    const found = this.entries().findLast((candidate) => candidate.type === type);
    if (!found) {
      if (!this.whole)
        throw new Error(`${type.name} is looked up before the rest of the store registry has loaded`);
      throw new Error(`No store is registered for ${type.name}`);
    }
    if (!this.created.has(found)) this.created.set(found, found.create());
    return this.created.get(found) as T;
  }

  /** Whether the entries in now answer to `type`. */
  answers(type: StoreType<unknown>): boolean {
    return this.table?.some((candidate) => candidate.type === type) ?? false;
  }

  /** Whether the entry of `type` has created its store. */
  has(type: StoreType<unknown>): boolean {
    const found = this.table?.findLast((candidate) => candidate.type === type);
    return found !== undefined && this.created.has(found);
  }

  dispose(): void {
    for (const [owner, store] of this.created) owner.release?.(store);
    this.created.clear();
  }

  private async fetch(load: () => Promise<readonly RegistryEntry[]>, whole: boolean): Promise<void> {
    const table = await load();
    // The whole table may have come before its first part.
    if (this.whole) return;
    this.table = table;
    this.whole = whole;
  }

  private entries(): readonly RegistryEntry[] {
    if (this.table === null) throw new Error('A store is looked up before the store registry has loaded');
    return this.table;
  }
}

const RegistryContext = createContext<StoreRegistry | null>(null);

/** Puts the registry above `children`; releases the created stores when it is removed. */
export function StoreRegistryProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: ReactNode;
}) {
  // The registry outlives re-renders (a language switch rebuilds everything below it).
  const [held] = useState(registry);
  useEffect(() => {
    let mounted = true;
    held.mounts += 1;
    return () => {
      mounted = false;
      held.mounts -= 1;
      // StrictMode unmounts and mounts again at once in development; only a real removal releases.
      queueMicrotask(() => {
        if (!mounted && held.mounts === 0) held.dispose();
      });
    };
  }, [held]);
  return <RegistryContext value={held}>{children}</RegistryContext>;
}

export function useRegistry(): StoreRegistry {
  const registry = use(RegistryContext);
  if (!registry) throw new Error('useStore needs a StoreRegistryProvider above it');
  return registry;
}

/**
 * Looks the store of `type` up in the registry, creating it on the first lookup. A store of the
 * table's later part, looked up before that part has come, suspends the view until it has.
 */
export function useStore<T>(type: StoreType<T>): T {
  const registry = useRegistry();
  if (!registry.complete && !registry.answers(type)) use(registry.completed());
  return registry.get(type);
}
