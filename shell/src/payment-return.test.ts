/*
 * Tables of addresses pin how a checkout's end and its payment reference are read from the address
 * a page navigated to.
 */
import { describe, expect, it } from 'vitest';

import { extractRefFromUrl, isPaymentReturnUrl } from './payment-return';

describe('isPaymentReturnUrl', () => {
  // A failure marker outweighs a success one: "payment_success?status=failure" gives failure, and
  // so does a return path with "payment_failure" anywhere in its query. Addresses without a return
  // marker, the empty one included, give null.
  it.each([
    ['https://pos.example.com/payments/payment_success?ref=R1', 'success'],
    ['https://pos.example.com/payments/payment_failure?ref=R1', 'failure'],
    ['https://api.example.com/api/payment-return?ref=R2', 'success'],
    ['https://api.example.com/api/payment-return?ref=R2&status=failure', 'failure'],
    ['https://api.example.com/api/payment-return?next=payment_failure', 'failure'],
    ['https://pos.example.com/payment_success?status=failure', 'failure'],
    ['HTTPS://POS.EXAMPLE.COM/PAYMENTS/PAYMENT_SUCCESS?REF=R3', 'success'],
    ['https://api.example.com/API/Payment-Return?Status=Failure', 'failure'],
    ['https://pos.example.com/Payments/Payment_Failure', 'failure'],
    ['https://gateway.example.com/checkout?session=9', null],
    ['https://gateway.example.com/3ds/challenge', null],
    ['', null],
  ] as const)('%s gives %s', (address, status) => {
    expect(isPaymentReturnUrl(address)).toBe(status);
  });
});

describe('extractRefFromUrl', () => {
  // The value keeps its letter case and is percent-decoded, so "R%2F7" becomes "R/7". A missing
  // ref, an empty one and an address that URL cannot parse give the same empty text.
  it.each([
    ['https://pos.example.com/payments/payment_success?ref=AbC-123&order_id=9', 'AbC-123'],
    ['https://api.example.com/api/payment-return?status=failure&ref=R%2F7', 'R/7'],
    ['https://pos.example.com/payments/payment_failure', ''],
    ['https://pos.example.com/payments/payment_failure?ref=', ''],
    ['not an address?ref=X', ''],
  ])('%s gives "%s"', (address, ref) => {
    expect(extractRefFromUrl(address)).toBe(ref);
  });
});
