import type { BillingPurchase } from './types';

// The store module answers a purchase with a JSON record; only the token and the product are used.
export function parsePurchaseRecord(text: unknown): BillingPurchase {
  let record: unknown;
  try {
    record = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    throw new Error('The store returned a purchase record that is not JSON.');
  }
  const fields = (record ?? {}) as { mToken?: unknown; mSku?: unknown };
  if (
    typeof fields.mToken !== 'string' ||
    fields.mToken === '' ||
    typeof fields.mSku !== 'string' ||
    fields.mSku === ''
  ) {
    throw new Error('The store returned a purchase record without its token or product.');
  }
  return { purchaseToken: fields.mToken, productId: fields.mSku };
}
