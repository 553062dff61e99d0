/*
 * Checks how locale names are normalised and resolved, how the composite lookup registers and
 * answers, and what happens before a lookup is installed. The default locale and the active lookup
 * are module state, so the last suite imports a fresh copy of the module, while the others build
 * their own lookup objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CompositeMessageLookup,
  canonicalizedLocale,
  MessageLookupByLibrary,
  setDefaultLocale,
  verifiedLocale,
} from './messageLookup';

/**
 * A small catalogue built from a plain object: each text becomes a message function that returns
 * it.
 */
class Fixture extends MessageLookupByLibrary {
  readonly messages;
  constructor(
    readonly localeName: string,
    texts: Record<string, string>,
  ) {
    // Must run first: a derived class can't touch this, and so can't set messages, before super()
    // returns.
    super();
    this.messages = new Map(
      Object.entries(texts).map(([key, text]) => [key, MessageLookupByLibrary.simpleMessage(text)]),
    );
  }
}

describe('canonicalizedLocale', () => {
  // 'ar-O' is under five characters and stays. A rest of up to three characters is upper-cased, so
  // 'en-usa' gives 'en_USA', while 'Hans' keeps its case. Only the separator at index 2 is
  // replaced, hence 'sr_Latn-RS'; 'english' has none there.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['AR', 'AR'],
    ['ar-O', 'ar-O'],
    ['ar-om', 'ar_OM'],
    ['ar_OM', 'ar_OM'],
    ['en-usa', 'en_USA'],
    ['zh-Hans', 'zh_Hans'],
    ['sr-Latn-RS', 'sr_Latn-RS'],
    ['english', 'english'],
  ])('%j becomes %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  // The rows follow the order of preference: the raw name wins, then the canonical form even when
  // the language is known too, then the language. On failure the callback receives the original
  // name.
  it.each([
    ['ar-om', ['ar-om'], 'ar-om'],
    ['ar-om', ['ar_OM', 'ar'], 'ar_OM'],
    ['AR-om', ['ar'], 'ar'],
    ['fr_FR', ['ar', 'en'], 'failed fr_FR'],
  ])('resolves %j against %j to %j', (name, known, expected) => {
    const exists = (candidate: string) => known.includes(candidate);
    expect(verifiedLocale(name, exists, (failed) => `failed ${failed}`)).toBe(expected);
  });

  it('tries the name, then its canonical form, then its language', () => {
    const tried: string[] = [];
    verifiedLocale(
      'AR-om',
      (candidate) => {
        // Refusing each candidate forces the search through its whole list.
        tried.push(candidate);
        return false;
      },
      () => null,
    );
    expect(tried).toEqual(['AR-om', 'AR_OM', 'ar']);
  });
});

describe('CompositeMessageLookup', () => {
  let lookup: CompositeMessageLookup;
  const arabic = new Fixture('ar', { hello: 'مرحبا', 'Hello!': 'مرحبا!' });

  beforeEach(() => {
    lookup = new CompositeMessageLookup();
    lookup.addLocale('ar', () => arabic);
  });

  it('registers a catalogue under the name and its canonical form, once', () => {
    const finder = vi.fn(() => new Fixture('ar', {}));
    // The finder gets the canonical name, yet the catalogue is stored under both spellings. Map
    // keeps insertion order, so the key list is predictable.
    lookup.addLocale('en-us', finder);
    expect(finder).toHaveBeenCalledWith('en_US');
    expect([...lookup.availableMessages.keys()]).toEqual(['ar', 'en-us', 'en_US']);

    lookup.addLocale('ar', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(lookup.availableMessages.get('ar')).toBe(arabic);
  });

  it('registers nothing when the finder has no catalogue', () => {
    lookup.addLocale('fr', () => null);
    expect(lookup.localeExists('fr')).toBe(false);
  });

  it.each([
    ['a present key', 'ar', 'hello', 'مرحبا'],
    ['a key the catalogue lacks', 'ar', 'goodbye', 'Hello'],
    ['an empty key, which looks up the default text', 'ar', '', 'مرحبا!'],
    ['a regional name, by its language', 'ar_OM', 'hello', 'مرحبا'],
    ['a language without a catalogue', 'fr', 'hello', 'Hello'],
  ])('answers %s', (_case, locale, key, expected) => {
    // With an empty key the default text itself becomes the key, so it must be 'Hello!', which the
    // fixture contains.
    const defaultText = key === '' ? 'Hello!' : 'Hello';
    expect(lookup.lookupMessage(defaultText, locale, key, [])).toBe(expected);
  });

  it('follows the default locale when no locale is named', () => {
    setDefaultLocale('ar');
    expect(lookup.lookupMessage('Hello', null, 'hello', [])).toBe('مرحبا');
    setDefaultLocale('en');
    expect(lookup.lookupMessage('Hello', null, 'hello', [])).toBe('Hello');
  });
});

describe('the lookup before any catalogue is loaded', () => {
  it('answers every message with its default text and installs the composite lookup only once', async () => {
    // Makes the import below evaluate the module again, with the placeholder lookup active and no
    // default locale.
    vi.resetModules();
    const fresh = await import('./messageLookup');
    fresh.setDefaultLocale('ar');
    expect(fresh.message('Hello', 'hello')).toBe('Hello');
    expect(() => fresh.messageLookup().addLocale('ar', () => arabicFor(fresh))).toThrow();

    const first = new fresh.CompositeMessageLookup();
    fresh.initializeInternalMessageLookup(() => first);
    // The placeholder is already replaced, so this builder is not run.
    fresh.initializeInternalMessageLookup(() => new fresh.CompositeMessageLookup());
    expect(fresh.messageLookup()).toBe(first);

    first.addLocale('ar', () => arabicFor(fresh));
    expect(fresh.message('Hello', 'hello')).toBe('مرحبا');
  });
});

/**
 * Extends the class of the module copy it is given, so the test stays within one copy.
 */
function arabicFor(module: typeof import('./messageLookup')): MessageLookupByLibrary {
  return new (class extends module.MessageLookupByLibrary {
    readonly localeName = 'ar';
    readonly messages = new Map([['hello', module.MessageLookupByLibrary.simpleMessage('مرحبا')]]);
  })();
}
