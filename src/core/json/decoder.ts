import { loadOnce } from '@platform/loadOnce';
import type * as Decode from './decode';

// The JSON decoder in a chunk of its own: the first screen decodes nothing before it asks for the app
// information, so the decoder comes while that request is out (or while the token is read, when a
// record is stored). Code in that chunk or later imports `./decode` as it is.

let loaded: typeof Decode | null = null;

/** Loads the decoder once; a failed load is tried again at the next call. */
export const loadDecoder: () => Promise<void> = loadOnce(() =>
  import('./decode').then((module) => {
    loaded = module;
  }),
);

export function decoder(): typeof Decode {
  if (loaded === null) throw new Error('JSON is decoded before the decoder has loaded');
  return loaded;
}
