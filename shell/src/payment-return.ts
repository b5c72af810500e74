/**
 * How a gateway checkout ended, read from the address its page navigated to, or null while the
 * checkout is still running. Covers the client's own return pages ("payments/payment_success",
 * "payments/payment_failure") and the server's return path ("/api/payment-return", with
 * "status=failure" on a failed payment), in any letter case.
 */
export function isPaymentReturnUrl(address: string): 'success' | 'failure' | null {
  if (!address) return null;
  const lower = address.toLowerCase();
  if (lower.includes('/api/payment-return') || lower.includes('payment_success')) {
    return lower.includes('status=failure') || lower.includes('payment_failure')
      ? 'failure'
      : 'success';
  }
  return lower.includes('payment_failure') ? 'failure' : null;
}

/** The payment reference of a return address: its `ref` query parameter, else "". */
export function extractRefFromUrl(address: string): string {
  try {
    return new URL(address).searchParams.get('ref') ?? '';
  } catch {
    return '';
  }
}
