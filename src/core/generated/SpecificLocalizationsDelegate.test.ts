/*
 * Checks that a delegate bound to Arabic accepts the locales put to it, loads Arabic even when
 * asked for English, and reloads after another delegate, also one of the same language.
 */
import { describe, expect, it } from 'vitest';
import { S } from './l10n';
import { Locale } from './locale';
import { defaultLocale } from './messageLookup';
import { SpecificLocalizationsDelegate } from './SpecificLocalizationsDelegate';

describe('SpecificLocalizationsDelegate', () => {
  const arabic = new SpecificLocalizationsDelegate(new Locale('ar'));

  it.each(['ar', 'en', 'fr'])('bound to "ar" supports %j', (language) => {
    expect(arabic.isSupported(new Locale(language))).toBe(true);
  });

  it('loads its own locale whatever it is asked for', async () => {
    await arabic.load(new Locale('en'));
    // A new accessor is enough to see the result, as the load changes the default locale that
    // every `S` reads.
    expect(new S().loginFirst).toBe('لابد من تسجيل الدخول اولاً');
    expect(defaultLocale()).toBe('ar');
  });

  it.each([
    ['the same locale', 'ar'],
    ['another locale', 'en'],
  ])('reloads after a delegate bound to %s', (_case, language) => {
    expect(arabic.shouldReload(new SpecificLocalizationsDelegate(new Locale(language)))).toBe(true);
  });
});
