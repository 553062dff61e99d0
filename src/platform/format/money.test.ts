/*
 * Checks the exact text a price is turned into, from plain amounts through halves and negatives to
 * ones that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

describe('formatMoney', () => {
  // 1.7e308 * 20 overflows to Infinity, so that row's amount is -Infinity; 1e21 is where `toFixed`
  // itself turns to exponent form.
  it.each([
    [0, 'OMR', '0.00 OMR'],
    [8, 'OMR', '8.00 OMR'],
    [2.5, 'ر.ع.', '2.50 ر.ع.'],
    [1.234, 'OMR', '1.23 OMR'],
    [19.999, 'OMR', '20.00 OMR'],
    [1234567.891, 'OMR', '1234567.89 OMR'],
    [10 - (10 * 20) / 100, 'OMR', '8.00 OMR'],
    [-3.5, 'OMR', '-3.50 OMR'],
    [0.705, 'OMR', '0.71 OMR'],
    [1.005, 'OMR', '1.01 OMR'],
    [-0.705, 'OMR', '-0.71 OMR'],
    [0.405 * 2 + 0.3, 'OMR', '1.11 OMR'],
    [1.005 * 3, 'OMR', '3.02 OMR'],
    [1e21, 'OMR', '1e+21 OMR'],
    // A huge price less its offer: nothing to show.
    [1.7e308 - (1.7e308 * 20) / 100, 'OMR', ''],
    [Number.NaN, 'OMR', ''],
  ])('%d with %j reads %j', (amount, symbol, text) => {
    expect(formatMoney(amount, symbol)).toBe(text);
  });
});
