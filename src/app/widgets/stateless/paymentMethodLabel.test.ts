/*
 * Checks the payment labels against the English texts, loaded once before the cases. The table
 * pins the letter-case rule: 'CASH' still reads 'Cash', while 'Visa' and 'mycredit' miss their
 * exact keys and come back as given.
 */
import { S } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import { beforeAll, describe, expect, it } from 'vitest';
import { paymentMethodLabel } from './paymentMethodLabel';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

describe('paymentMethodLabel', () => {
  it.each<[string | null, string]>([
    ['cash', 'Cash'],
    ['CASH', 'Cash'],
    ['Cash', 'Cash'],
    ['visa', 'Online Payment'],
    ['Visa', 'Visa'],
    ['myCredit', 'Zarnet Pay'],
    ['mycredit', 'mycredit'],
    ['dhofar', 'Dhofar'],
    ['points', 'Points'],
    ['applePay', 'applePay'],
    [null, ''],
  ])('%j reads %j', (nameEn, label) => {
    expect(paymentMethodLabel(s, nameEn)).toBe(label);
  });

  it('shows the fallback for a method it has no text for, and the name for Dhofar where told to', () => {
    // 'Visa' is not the exact key 'visa', so the fallback is shown; 'cash' has its own text and
    // ignores the fallback.
    expect(paymentMethodLabel(s, 'Visa', { fallback: 'فيزا' })).toBe('فيزا');
    expect(paymentMethodLabel(s, 'cash', { fallback: 'نقداً' })).toBe('Cash');
    expect(paymentMethodLabel(s, 'dhofar', { dhofar: false })).toBe('dhofar');
  });
});
