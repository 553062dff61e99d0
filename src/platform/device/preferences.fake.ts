import {
  type ChangeLedger,
  type ChangeRecord,
  PreferenceStore,
  type PreferencesBackend,
  type TabLocks,
} from './preferences';

/** A platform store held in memory, for tests. */
export class MemoryPreferencesPlugin implements PreferencesBackend {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.data.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.data.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.data.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.data.delete(key);
  }
}

/** The browser's locks across tabs: one holder at a time, the others in the order they asked. */
export class MemoryTabLocks implements TabLocks {
  private tail: Promise<unknown> = Promise.resolve();

  request<T>(_name: string, callback: () => Promise<T>): Promise<T> {
    const turn = this.tail.then(callback);
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  /** Resolves once every turn asked for so far is over. */
  idle(): Promise<unknown> {
    return this.tail;
  }
}

/** The tabs' shared record of the last change under each lock, held in memory. */
export class MemoryLedger implements ChangeLedger {
  readonly records = new Map<string, ChangeRecord>();

  async read(name: string): Promise<ChangeRecord | null> {
    return this.records.get(name) ?? null;
  }

  async write(name: string, record: ChangeRecord): Promise<void> {
    this.records.set(name, record);
  }
}

/**
 * Two tabs of one browser over one platform store, each with its copy loaded now; neither hears of
 * the other's writes (a tab hears them some time after), so only the locks and the ledger join them.
 */
export async function twoTabs(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesPlugin(initial);
  const locks = new MemoryTabLocks();
  const ledger = new MemoryLedger();
  let stamps = 0;
  const tab = async () => {
    const store = await PreferenceStore.load(backend);
    store.shareAcrossTabs(locks, ledger, () => `stamp-${++stamps}`);
    return store;
  };
  return { backend, locks, ledger, first: await tab(), second: await tab() };
}
