/*
 * Builds an object of account calls over a REST client passed in, so the calls share that client
 * and hold no state of their own. Three of them hand back the client's promise untouched, so a
 * failure there reaches the caller as a rejection.
 */
import type { ApiResponse, Refused, RestClientCore } from './RestClient';
import type { CodeVerificationReply, ErrorRecord, OwnedCoupon, SendCodeReply } from './records';

export function createUserApi(rest: RestClientCore) {
  return {
    sendVerificationCode: (phoneNumber: string) =>
      rest.post<SendCodeReply & ErrorRecord>('/Users/SendVerificationCode', { phoneNumber, message: '' }, {}, false),

    codeVerification: (phoneNumber: string, verCode: string, referralId: string) =>
      rest.post<CodeVerificationReply & ErrorRecord>(
        '/Users/CodeVerification',
        { phoneNumber, verCode, referralId, deviceCode: 'string' },
        {},
        false,
      ),

    // Never fails: a failure becomes the result.
    inviteFriends: async (): Promise<ApiResponse | Refused | Error> => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // escape the catch.
        return await rest.post('/Users/InviteFriends', {});
      } catch (error) {
        // Wraps a thrown non-Error, so 'x' comes back as Error('x') and callers can test with
        // instanceof.
        return error instanceof Error ? error : new Error(String(error));
      }
    },

    getMyCoupons: () => rest.get<OwnedCoupon[] & ErrorRecord>('/Users/MyCoupons'),
  };
}
