/*
 * Checks how a locale name leads to a catalogue: initializeMessages resolves the name, runs the
 * loading step and registers the result, after which the finders answer. Loaded and registered
 * catalogues live in module variables, so each test calls fresh() and uses only what it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh process: nothing loaded, nothing registered.
async function fresh() {
  // Both imports must follow the reset, so that the lookup read here is the same copy that
  // messages_all registers in.
  vi.resetModules();
  const all = await import('./messages_all');
  const lookup = await import('@core/generated/messageLookup');
  const catalogues = () => {
    const active = lookup.messageLookup();
    // A lookup of any other class counts as having nothing registered.
    return active instanceof lookup.CompositeMessageLookup ? active.availableMessages : new Map();
  };
  const registered = () => [...catalogues().keys()];
  return { ...all, ...lookup, catalogues, registered };
}

afterEach(() => {
  vi.doUnmock('./messages_en');
});

describe('initializeMessages', () => {
  it.each([
    ['ar', true, ['ar']],
    ['en', true, ['en']],
    ['ar-OM', true, ['ar']],
    ['ar_OM', true, ['ar']],
    ['AR', true, ['ar']],
    ['fr', false, []],
    ['fr_FR', false, []],
  ])('for %j completes with %j and registers %j', async (name, result, names) => {
    const m = await fresh();
    await expect(m.initializeMessages(name)).resolves.toBe(result);
    // The key is the resolved name, not the requested one: "ar_OM" registers "ar". For "fr" no
    // loading step runs at all.
    expect(m.registered()).toEqual(names);
  });

  it('registers nothing new the second time', async () => {
    const m = await fresh();
    await m.initializeMessages('ar');
    const first = m.catalogues().get('ar');
    await expect(m.initializeMessages('ar-OM')).resolves.toBe(true);
    expect(m.registered()).toEqual(['ar']);
    expect(m.catalogues().get('ar')).toBe(first);
  });

  it('fails with the error of a loading step that fails, registering nothing', async () => {
    // doMock is not hoisted and affects later imports only, so it has to come before the loading
    // step imports the catalogue.
    vi.doMock('./messages_en', () => {
      throw new Error('chunk not reachable');
    });
    const m = await fresh();
    await expect(m.initializeMessages('en')).rejects.toThrow();
    expect(m.registered()).toEqual([]);
  });
});

describe('finding a catalogue', () => {
  it('is an error before the loading step has completed, which the existence test turns into false', async () => {
    const m = await fresh();
    expect(() => m._findExact('ar')).toThrow();
    expect(m._messagesExistFor('ar')).toBe(false);
    expect(m._findGeneratedMessagesFor('ar')).toBeNull();
  });

  it('matches exact names only, while the generated finder resolves other spellings', async () => {
    const m = await fresh();
    await m.initializeMessages('ar');
    const arabic = m._findExact('ar');
    expect(arabic?.localeName).toBe('ar');
    expect(m._findExact('AR')).toBeNull();
    expect(m._findExact('ar_OM')).toBeNull();
    // The name is resolved to "ar" before the exact finder is asked. "en" gives null below because
    // only Arabic has loaded.
    expect(m._findGeneratedMessagesFor('AR')).toBe(arabic);
    expect(m._findGeneratedMessagesFor('ar-om')).toBe(arabic);
    expect(m._findGeneratedMessagesFor('en')).toBeNull();
  });

  it('lists the loading steps in the order Arabic, English', async () => {
    const m = await fresh();
    expect([...m._deferredLibraries.keys()]).toEqual(['ar', 'en']);
  });
});
