// How the payment gateway ended, told by the service's result page it finished on. Each result is
// an address prefix on the service's own web address, scheme and host included, in exact case; a
// longer path or a query still counts, any other address is no result.

export type PaymentResult = 'success' | 'failed' | 'cancelled';

const RESULT_PATHS: readonly (readonly [string, PaymentResult])[] = [
  ['/dashboard/successPayment', 'success'],
  ['/dashboard/paymentResponse', 'failed'],
  ['/dashboard/paymentNext', 'failed'],
  ['/dashboard/cancelPayment', 'cancelled'],
];

export function paymentResult(address: string | null, webAddress: string): PaymentResult | null {
  // Without a configured web address no page of the service can be told apart.
  if (address === null || webAddress === '') return null;
  for (const [path, result] of RESULT_PATHS) if (address.startsWith(`${webAddress}${path}`)) return result;
  return null;
}
