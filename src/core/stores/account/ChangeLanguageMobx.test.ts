/*
 * Runs the language switch once from several stored values and compares the value it writes back
 * with the locale it hands to the root view's hook. Storage and that hook are shared between
 * tests, so both are cleared after each one.
 */
import { Storage } from '@core/dataStorage/Storage';
import { I10nHelper } from '@core/generated/I10nHelper';
import type { Locale } from '@core/generated/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { accountWorld } from './account.fixture';
import { ChangeLanguageController } from './ChangeLanguageMobx';

afterEach(() => {
  Storage.storage.reset();
  I10nHelper.helper.onChangeLocale = null;
});

describe('ChangeLanguageMobx', () => {
  it.each([
    ['nothing stored', undefined, 'En', 'en'],
    ['"Ar"', 'Ar', 'En', 'en'],
    ['"AR"', 'AR', 'En', 'en'],
    ['"ar"', 'ar', 'En', 'en'],
    ['"En"', 'En', 'Ar', 'ar'],
    ['another value', 'fr', 'Ar', 'ar'],
  ])('with %s, stores %s and switches the app to "%s"', async (_case, stored, written, locale) => {
    // An absent key must stay distinct from a stored text: with nothing stored the switch falls
    // back to Arabic and writes "En", while "fr" counts as not Arabic and gives "Ar".
    const { preferences } = await accountWorld({
      preferences: stored === undefined ? {} : { language: stored },
    });
    const switched: Locale[] = [];
    I10nHelper.helper.onChangeLocale = (to) => switched.push(to);
    new ChangeLanguageController().onChangeLanguage();
    expect(preferences.getString('language')).toBe(written);
    expect(switched.map(String)).toEqual([locale]);
  });

  it('lists nothing', () => {
    expect(String(new ChangeLanguageController())).toBe('\n    ');
  });
});
