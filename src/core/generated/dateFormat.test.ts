/*
 * Checks formatDate, which writes in the language of the texts loaded last, and readServiceDate,
 * which gives a local date or null. The default locale is module state that S.load sets and
 * nothing here resets, so the case before any load has to run first.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, readServiceDate } from './dateFormat';
import { S } from './l10n';
import { Locale } from './locale';

describe('formatDate', () => {
  // Months count from 0, so 3 is April.
  const day = new Date(2021, 3, 20, 14, 5);

  it('writes US English before the texts have loaded', () => {
    expect(formatDate(day, 'dd MMMM yyyy')).toBe('20 April 2021');
  });

  it.each([
    ['ar', null, 'dd MMMM yyyy', '20 أبريل 2021'],
    ['ar', 'OM', 'dd MMMM yyyy', '20 أبريل 2021'],
    ['en', null, 'dd MMMM yyyy', '20 April 2021'],
    ['en', null, 'EEEE, MMMM dd', 'Tuesday, April 20'],
    ['fr', null, 'dd MMM yyyy', '20 Apr 2021'],
  ])('follows the texts loaded in %j (country %j): %j gives %j', async (language, country, pattern, text) => {
    // "ar_OM" falls back to the Arabic date names, while "fr" has none and ends at US English.
    await S.load(new Locale(language, country));
    expect(formatDate(day, pattern)).toBe(text);
  });

  it.each(['en', 'en_US', 'en-US'])(
    'writes English for the named locale %j whatever the texts',
    async (name) => {
      await S.load(new Locale('ar'));
      expect(formatDate(day, 'EEEE, MMMM dd', name)).toBe('Tuesday, April 20');
      expect(formatDate(day, 'EEEE, MMMM dd')).not.toBe('Tuesday, April 20');
    },
  );
});

describe('readServiceDate', () => {
  it.each<[string, [number, number, number, number, number, number] | null]>([
    ['2021-03-05 10:20:30', [2021, 2, 5, 10, 20, 30]],
    ['2021-3-5 1:2:3', [2021, 2, 5, 1, 2, 3]],
    ['2020-02-29 23:59:59', [2020, 1, 29, 23, 59, 59]],
    ['2000-02-29 00:00:00', [2000, 1, 29, 0, 0, 0]],
    ['0021-03-05 10:20:30', [21, 2, 5, 10, 20, 30]],
    ['2021-02-29 10:00:00', null],
    ['1900-02-29 10:00:00', null],
    ['2021-04-31 10:00:00', null],
    ['2021-00-05 10:00:00', null],
    ['2021-13-05 10:00:00', null],
    ['2021-03-00 10:00:00', null],
    ['2021-03-05 24:00:00', null],
    ['2021-03-05 23:60:00', null],
    ['2021-03-05 23:59:60', null],
    ['2021-03-05T10:20:30', null],
    ['2021-03-05 10:20', null],
    ['2021-03-05  10:20:30', null],
    [' 2021-03-05 10:20:30', null],
    ['2021-03-05 10:20:30 x', null],
    ['12345-03-05 10:20:30', null],
    ['yesterday', null],
  ])('reads %j as the service means it', (text, parts) => {
    // February 29th passes in 2000, which 400 divides, but not in 1900, which only 100 divides.
    // The year 0021 must stay 21 and not become 1921.
    const date = readServiceDate(text);
    // A null date passes through the && unchanged, so refused texts compare equal to null.
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ],
    ).toEqual(parts);
  });
});
