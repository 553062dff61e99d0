import type { PreferenceStore } from '@platform/device/preferences';
import { loadOnce } from '@platform/loadOnce';
import type { recordReaders } from './recordReaders';

// The stored records' classes bring most of the records' code, which a first start has no use for:
// they come in a chunk of their own, at start only when the preferences hold a record, and otherwise
// with the home shell. Nothing reads a record before either.

export type RecordReaders = typeof recordReaders;

/** The keys of the preferences that hold a record: the plain preferences' and the observable ones'. */
const RECORD_KEYS = ['account', 'ratedOrder', 'carts0', 'cartStore0', 'report'];

let loaded: RecordReaders | null = null;

/** Loads the readers once; a failed load is tried again at the next call. */
export const loadRecordReaders: () => Promise<void> = loadOnce(() =>
  import('./recordReaders').then((module) => {
    loaded = module.recordReaders;
  }),
);

/** Whether the start reads a record: then it waits for the readers. */
export function holdsRecords(store: PreferenceStore): boolean {
  return RECORD_KEYS.some((key) => store.has(key));
}

export function recordReadersLoaded(): RecordReaders {
  if (loaded === null) throw new Error('A stored record is read before the readers have loaded');
  return loaded;
}
