import { ServerRoot } from '../settings';
import { parsePurchaseRecord } from './billingRecord';
import type { Billing, BillingPurchase } from './types';

export type { Billing, BillingPurchase };

type Ask = (question: string) => boolean;

// In the browser, the game server stands in for the store's billing service; the store's own
// purchase dialog is a confirmation box.
export function createWebBilling(
  root: string,
  ask: Ask = (question) => typeof window !== 'undefined' && window.confirm(question),
  send: typeof fetch = (...args) => fetch(...args),
  // The signed-in player's token: the stand-in sells only to a player it knows.
  getToken: () => string | null | undefined = () => null,
): Billing {
  let connected = false;
  // Purchase tokens of this page's purchases, by product, until they are consumed.
  const bought = new Map<string, string>();
  const owned = new Map<string, string>();

  const post = async (path: string, body: unknown): Promise<unknown> => {
    const token = getToken();
    const response = await send(`${root}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`The store refused the step (${response.status}).`);
    return text;
  };
  const mustBeConnected = () => {
    if (!connected) throw new Error('The store billing is not connected.');
  };

  return {
    isAvailable: () => true,
    async connect() {
      connected = true;
    },
    async purchase(productId, developerPayload) {
      mustBeConnected();
      if (!ask(`خرید محصول ${productId} از فروشگاه؟`)) throw new Error('The purchase was cancelled.');
      const purchase = parsePurchaseRecord(await post('/billing/purchase', { productId, developerPayload }));
      bought.set(purchase.productId, purchase.purchaseToken);
      return purchase;
    },
    async loadOwnedItems() {
      mustBeConnected();
      const list = JSON.parse((await post('/billing/owned', { tokens: [...bought.values()] })) as string) as {
        mToken: string;
        mSku: string;
      }[];
      owned.clear();
      list.forEach((item) => owned.set(item.mSku, item.mToken));
    },
    async consume(productId) {
      mustBeConnected();
      const token = owned.get(productId);
      if (!token) throw new Error(`${productId} is not owned.`);
      await post('/billing/consume', { purchaseToken: token });
      owned.delete(productId);
      bought.delete(productId);
    },
    async disconnect() {
      connected = false;
    },
  };
}

export const billing: Billing = createWebBilling(ServerRoot);

// The billing of this build, for the signed-in player whose token `getToken` reads.
export const createBilling = (getToken: () => string | null | undefined): Billing =>
  createWebBilling(ServerRoot, undefined, undefined, getToken);
