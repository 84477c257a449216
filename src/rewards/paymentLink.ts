// The address by which the bank's return page brings the player back: scheme, a colon, one character,
// then two pieces separated by "/"; the second is "1" for a paid payment.
export type PaymentLinkOutcome = 'paid' | 'failed' | 'none';

export function parsePaymentLink(address: string): PaymentLinkOutcome {
  const colon = address.indexOf(':');
  if (colon < 0) return 'none';
  const rest = address.slice(colon + 2);
  const pieces = rest === '' ? [] : rest.split('/');
  const [first, second] = pieces;
  if (!first || !second) return 'none';
  return second === '1' ? 'paid' : 'failed';
}

// The bank payment page for a payment, opened in the browser.
export function bankPageAddress(baseUrl: string, paymentNumber: string | number, token: string): string {
  return `${baseUrl}/Payment/StartSamanPayment?PaymentNumber=${encodeURIComponent(String(paymentNumber))}&token=${encodeURIComponent(token)}`;
}
