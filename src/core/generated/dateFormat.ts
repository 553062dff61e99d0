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
  return format(date, pattern, { locale: dateLocale(localeName) });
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

// The service writes its dates and times as "yyyy-MM-dd HH:mm:ss" (a review's "createdAt", an order's delivery time). Read
// here as date-fns `parse` reads that pattern, whose parsers and locale tables would weigh several
// times the page that shows the date: fields of one to four (the year) or one to two digits, each in
// its range, in local time.
const SERVICE_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text of the service as a local date; null for any other text. */
export function readServiceDate(text: string): Date | null {
  const found = SERVICE_DATE.exec(text);
  if (!found) return null;
  const [year, month, day, hours, minutes, seconds] = found.slice(1).map(Number);
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  // The days of the month in 2000, a leap year, less February's 29th in other years.
  const days = new Date(2000, month, 0).getDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (day < 1 || day > days) return null;
  const date = new Date(0);
  // Not the Date constructor, which takes the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
