import type { RestClientCore } from './RestClient';
import type { ErrorRecord, SamanPaymentReply } from './records';

export type CafeBazarPurchase = { purchaseToken: string; productId: string | null };

export function createPaymentApi(rest: RestClientCore) {
  return {
    verifyCafeBazarPayment: (purchase: CafeBazarPurchase = { purchaseToken: '', productId: null }) =>
      rest.post<ErrorRecord>('/Payment/VerifyCafeBazarPayment', purchase),
    checkSamanPayment: (paymentNumber: string | number) =>
      rest.post<SamanPaymentReply & ErrorRecord>('/Payment/CheckSamanPayment', { paymentNumber }),
  };
}
