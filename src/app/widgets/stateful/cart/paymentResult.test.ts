/*
 * Runs a table of addresses through `paymentResult` against one fixed web address, then checks
 * that it gives no result once the web address is missing.
 */
import { describe, expect, it } from 'vitest';
import { paymentResult } from './paymentResult';

const WEB = 'https://zarnet.example/web';

describe('paymentResult', () => {
  it.each([
    [`${WEB}/dashboard/successPayment`, 'success'],
    [`${WEB}/dashboard/successPayment?order=7&key=k`, 'success'],
    [`${WEB}/dashboard/successPaymentDone`, 'success'],
    [`${WEB}/dashboard/paymentResponse?order=7`, 'failed'],
    [`${WEB}/dashboard/paymentNext`, 'failed'],
    [`${WEB}/dashboard/cancelPayment?order=7`, 'cancelled'],
    // Another scheme, host or case, or the page of the gateway itself: no result.
    ['http://zarnet.example/web/dashboard/successPayment', null],
    ['https://zarnet.example.evil.test/web/dashboard/successPayment', null],
    ['https://evil.test/?next=https://zarnet.example/web/dashboard/successPayment', null],
    [`${WEB}/dashboard/successpayment`, null],
    [`${WEB}/payment/7?key=k`, null],
    [null, null],
  ])('%j is %j', (address, result) => {
    expect(paymentResult(address, WEB)).toBe(result);
  });

  it('tells nothing when no web address is configured', () => {
    // The address itself begins with a result path, so only the early return for a missing web
    // address keeps it from counting as a success.
    expect(paymentResult('/dashboard/successPayment', '')).toBeNull();
  });
});
