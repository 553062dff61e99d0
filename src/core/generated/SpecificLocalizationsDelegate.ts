import type { Locale } from './locale';
import { type LoadedTexts, loadTexts } from './textsScope';

/** Loads the texts of one fixed locale, whatever locale it is asked for. */
export class SpecificLocalizationsDelegate {
  readonly overriddenLocale: Locale;

  constructor(overriddenLocale: Locale) {
    this.overriddenLocale = overriddenLocale;
  }

  isSupported(_locale: Locale): boolean {
    return this.overriddenLocale != null;
  }

  load(_locale: Locale): Promise<LoadedTexts> {
    return loadTexts(this.overriddenLocale);
  }

  // A new delegate always means a language switch, even back to the same language.
  shouldReload(_old: SpecificLocalizationsDelegate): boolean {
    return true;
  }
}
