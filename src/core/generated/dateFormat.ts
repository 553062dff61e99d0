import { format } from 'date-fns';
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
  const name = localeName ?? defaultLocale() ?? 'en_US';
  const resolved =
    verifiedLocale(
      name,
      (candidate) => dateLocales.has(candidate),
      () => 'en_US',
    ) ?? 'en_US';
  return format(date, pattern, { locale: dateLocales.get(resolved) ?? enUS });
}
