import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  messageLookup,
  verifiedLocale,
} from '@core/generated/messageLookup';

type Catalogue = { messages(): MessageLookupByLibrary };

// Each catalogue is its own chunk, fetched only for a language that is actually shown.
const loaded: { ar?: Catalogue; en?: Catalogue } = {};

/** The loading step of each language with a catalogue, in this order. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  [
    'ar',
    async () => {
      loaded.ar = await import('./messages_ar');
    },
  ],
  [
    'en',
    async () => {
      loaded.en = await import('./messages_en');
    },
  ],
]);

function catalogueOf(name: 'ar' | 'en'): MessageLookupByLibrary {
  const catalogue = loaded[name];
  if (!catalogue) throw new Error(`The "${name}" catalogue is used before it has loaded`);
  return catalogue.messages();
}

/** The catalogue of exactly "ar" or "en" (case-sensitive); throws when it has not loaded yet. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'ar':
      return catalogueOf('ar');
    case 'en':
      return catalogueOf('en');
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/** True once a catalogue for the name is loaded and registered; false when the name has none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (name) => _deferredLibraries.has(name),
    () => null,
  );
  const step = available === null ? undefined : _deferredLibraries.get(available);
  if (available === null || step === undefined) return false;
  await step();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  messageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
