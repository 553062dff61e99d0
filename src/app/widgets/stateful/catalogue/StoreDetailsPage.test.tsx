/*
 * Checks how a store's fields turn into the title and body rows of the info view, in English: once
 * with the fields filled in, and in two further cases with them missing or zero.
 */
import { S } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { OrderLocation, StoreModel } from '@core/models';
import { beforeAll, describe, expect, it } from 'vitest';
import { setDetails } from './StoreDetailsPage';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

describe("the store page's info rows", () => {
  it('lists the five facts in order', () => {
    const store = new StoreModel({
      deliveryTime: '30 - 40 min',
      min_order: 2.5,
      pre_order: 1,
      location: new OrderLocation({ address: 'Qurum, Beach Road' }),
      from_hour: '06:00',
      to_hour: '22:00',
    });
    expect(setDetails(store, s)).toEqual([
      { title: 'Delivery time', body: '30 - 40 min' },
      { title: 'Minimum order', body: '2.50 OMR' },
      { title: 'Pre-order', body: 'YES' },
      { title: 'Address', body: 'Qurum, Beach Road' },
      { title: 'Opening hours', body: '06:00 - 22:00' },
    ]);
  });

  // Absent texts fall back to an empty string and an absent minimum order to 0, which prints as
  // 0.00. Pre-order reads YES for exactly 1, so 0 and undefined both give NO.
  it.each([
    ['nothing', new StoreModel()],
    [
      'a location without an address and pre-order 0',
      new StoreModel({ location: new OrderLocation(), pre_order: 0 }),
    ],
  ])('shows empty texts, " - ", 0.00 and NO for a store with %s', (_case, store) => {
    expect(setDetails(store, s).map((row) => row.body)).toEqual(['', '0.00 OMR', 'NO', '', ' - ']);
  });
});
