import type { RestClientCore } from './RestClient';
import type { ErrorRecord, SamanPaymentReply } from './records';

// The pack id goes as the number it is; the server also takes its text.
export type CafeBazarPurchase = { purchaseToken: string; productId: number | string | null };

export function createPaymentApi(rest: RestClientCore) {
  return {
    verifyCafeBazarPayment: (purchase: CafeBazarPurchase = { purchaseToken: '', productId: null }) =>
      rest.post<ErrorRecord>('/Payment/VerifyCafeBazarPayment', purchase),
    checkSamanPayment: (paymentNumber: string | number) =>
      rest.post<SamanPaymentReply & ErrorRecord>('/Payment/CheckSamanPayment', { paymentNumber }),
  };
}
