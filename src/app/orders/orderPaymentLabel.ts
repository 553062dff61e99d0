import type { S } from '@core/generated/l10n';

// How an order says it was paid: the methods with a text of their own show it; any other name,
// Dhofar's included, shows as the order stored it. Only "cash" ignores letter case.
export function orderPaymentLabel(s: S, paymentMethod: string | null | undefined): string {
  if (paymentMethod?.toLowerCase() === 'cash') return s.cash_;
  if (paymentMethod === 'visa') return s.thawani_;
  if (paymentMethod === 'myCredit') return s.zarnetPay;
  if (paymentMethod === 'points') return s.points;
  return paymentMethod ?? '';
}
