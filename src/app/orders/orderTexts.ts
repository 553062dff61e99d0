import { formatDate, readServiceDate } from '@core/generated/dateFormat';
import { formatMoney } from '@platform/format/money';

// The texts of an order's card and details: its amounts, the day it was placed and the day it is
// expected, in the app's language.

/** An amount of the bill; a bill or an amount that is missing reads "0.0". */
export function billAmount(amount: number | null | undefined, currencySymbol: string): string {
  return amount == null ? `0.0 ${currencySymbol}` : formatMoney(amount, currencySymbol);
}

/** The local day of `createdAt` (Unix seconds) as "dd MMM yyyy"; empty without a usable time. */
export function orderDate(createdAt: number | null | undefined): string {
  if (createdAt == null) return '';
  const date = new Date(createdAt * 1000);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'dd MMM yyyy');
}

/**
 * The expected day of delivery as "EEEE, MMMM dd". The service writes it "yyyy-MM-dd HH:mm:ss" in
 * US English; any other text gives null, and the row is left out.
 */
export function deliveryDate(deliveryTime: string | null | undefined): string | null {
  const date = deliveryTime == null ? null : readServiceDate(deliveryTime);
  return date === null ? null : formatDate(date, 'EEEE, MMMM dd');
}
