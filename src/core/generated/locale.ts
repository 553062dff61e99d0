/** Which way a language's text runs. */
export type TextDirection = 'rtl' | 'ltr';

/** Arabic runs right to left, the app's other language left to right: "ar", "ar_OM", "en". */
export function textDirectionOf(localeName: string): TextDirection {
  return localeName.split(/[-_]/)[0].toLowerCase() === 'ar' ? 'rtl' : 'ltr';
}

/** A language with an optional country, as the language switch and the texts pass it around. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode === '' ? null : countryCode;
  }

  /** "ar", or "ar_OM" with a country. */
  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }

  /** The form the page's `lang` attribute takes: "ar", "ar-OM". */
  toLanguageTag(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }
}
