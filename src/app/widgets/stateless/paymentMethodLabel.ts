import type { S } from '@core/generated/l10n';

// The text shown for a payment method, chosen by its English name, which is also the method's key:
// the methods the app knows have their own texts; any other shows the caller's fallback. Only
// "cash" is matched without regard to letter case.

export interface LabelOptions {
  /** What a method without a text of its own shows; its English name unless said otherwise. */
  readonly fallback?: string | null;
  /** The order details have no text of their own for the Dhofar bank. */
  readonly dhofar?: boolean;
}

export function paymentMethodLabel(s: S, nameEn: string | null, options: LabelOptions = {}): string {
  const { fallback = nameEn, dhofar = true } = options;
  if (nameEn?.toLowerCase() === 'cash') return s.cash_;
  if (nameEn === 'visa') return s.thawani_;
  if (nameEn === 'myCredit') return s.zarnetPay;
  if (nameEn === 'dhofar' && dhofar) return s.dhofar;
  if (nameEn === 'points') return s.points;
  return fallback ?? nameEn ?? '';
}
