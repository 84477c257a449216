/*
 * Wraps the store's native module in the app's own billing interface. Each step fetches the module
 * through one guard, passes the call on and drops the raw result, except for a purchase, whose
 * record is parsed into a token and product. The module comes in as an argument, so a test can
 * pass stubs or undefined.
 */
import { NativeModules } from 'react-native';
import type { Billing, BillingPurchase } from './types';
import { parsePurchaseRecord } from './billingRecord';

export type { Billing, BillingPurchase };

// The store's billing module, linked only into builds for that store.
type StoreBillingModule = {
  open(): Promise<unknown>;
  /**
   * Resolves to the purchase record as text, which parsePurchaseRecord turns into an object.
   */
  purchase(productId: string, developerPayload: string, requestCode: number): Promise<string>;
  loadOwnedItems(): Promise<unknown>;
  consume(productId: string): Promise<unknown>;
  close(): Promise<unknown>;
};

export const BILLING_MISSING = 'Store billing is not part of this build.';

const PURCHASE_REQUEST_CODE = 1;

export function createNativeBilling(module: StoreBillingModule | undefined): Billing {
  // Called inside the async steps, so an absent module gives a rejected promise and not a throw
  // while the app starts.
  const billingModule = (): StoreBillingModule => {
    if (!module) throw new Error(BILLING_MISSING);
    return module;
  };
  return {
    isAvailable: () => module !== undefined,
    connect: async () => {
      await billingModule().open();
    },
    purchase: async (productId, developerPayload) =>
      parsePurchaseRecord(await billingModule().purchase(productId, developerPayload, PURCHASE_REQUEST_CODE)),
    loadOwnedItems: async () => {
      await billingModule().loadOwnedItems();
    },
    consume: async (productId) => {
      await billingModule().consume(productId);
    },
    disconnect: async () => {
      await billingModule().close();
    },
  };
}

/**
 * In a build without the module this lookup gives undefined, and isAvailable then answers false.
 */
export const billing: Billing = createNativeBilling(NativeModules.CafeBazaar as StoreBillingModule | undefined);

// The store's own module knows its player; the token is for the browser's stand-in.
export const createBilling = (_getToken: () => string | null | undefined): Billing => billing;
