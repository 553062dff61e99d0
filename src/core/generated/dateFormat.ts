import { format, isValid, parse } from 'date-fns';
import { ar, type Locale as DateLocale, enUS } from 'date-fns/locale';
import { defaultLocale, verifiedLocale } from './messageLookup';

const dateLocales: ReadonlyMap<string, DateLocale> = new Map([
  ['ar', ar],
  ['en', enUS],
  ['en_US', enUS],
]);

/**
 * Formats a date with a date-fns pattern ("dd MMMM yyyy"). A pattern for a fixed language names it
 * ("en", "en_US"); without a name the date follows the language of the texts (US English until the
 * texts have loaded, and for a language without date names).
 */
export function formatDate(date: Date | number, pattern: string, localeName?: string): string {
  return format(date, pattern, { locale: dateLocale(localeName) });
}

/**
 * Reads a local date and time written with a date-fns pattern ("yyyy-MM-dd HH:mm:ss"), under the
 * named locale's rules or the texts' language as `formatDate` does; null when the text does not
 * follow the pattern.
 */
export function parseDate(text: string, pattern: string, localeName?: string): Date | null {
  const date = parse(text, pattern, new Date(0), { locale: dateLocale(localeName) });
  return isValid(date) ? date : null;
}

function dateLocale(localeName: string | undefined): DateLocale {
  const name = localeName ?? defaultLocale() ?? 'en_US';
  const resolved =
    verifiedLocale(
      name,
      (candidate) => dateLocales.has(candidate),
      () => 'en_US',
    ) ?? 'en_US';
  return dateLocales.get(resolved) ?? enUS;
}
