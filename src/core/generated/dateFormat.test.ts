import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './dateFormat';
import { S } from './l10n';
import { Locale } from './locale';

describe('formatDate', () => {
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

describe('parseDate', () => {
  it.each([
    ['2021-04-20 13:05:00', new Date(2021, 3, 20, 13, 5, 0)],
    ['2021-04-20', null],
    ['20/04/2021 13:05:00', null],
    ['', null],
  ])('reads %j as %j with the pattern of an order delivery time', (text, date) => {
    expect(parseDate(text, 'yyyy-MM-dd HH:mm:ss', 'en_US')).toEqual(date);
  });
});
