/*
 * Plays the store's billing in memory. Steps go through one recorder that rejects while billing is
 * unavailable, and a purchase puts the product into the owned set from which a later consume takes
 * it.
 */
import type { Billing, BillingPurchase } from './types';

// Records every step in order; `cancelPurchase` plays the player closing the store's dialog.
export class FakeBilling implements Billing {
  readonly steps: string[] = [];
  available = true;
  connected = false;
  cancelPurchase = false;
  purchaseToken = 'purchase-token-1';
  readonly owned = new Set<string>();
  readonly consumed: string[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async connect(): Promise<void> {
    this.step('connect');
    this.connected = true;
  }

  async purchase(productId: string, developerPayload: string): Promise<BillingPurchase> {
    // Recorded before the checks below, so a purchase that is cancelled or made without a
    // connection still shows up in steps.
    this.step(`purchase ${productId} ${developerPayload}`);
    if (!this.connected) throw new Error('billing is not connected');
    if (this.cancelPurchase) throw new Error('purchase cancelled');
    this.owned.add(productId);
    return { purchaseToken: this.purchaseToken, productId };
  }

  async loadOwnedItems(): Promise<void> {
    this.step('loadOwnedItems');
  }

  async consume(productId: string): Promise<void> {
    this.step(`consume ${productId}`);
    // delete returns false for a product that isn't in the set, so consuming the same purchase
    // twice fails the second time.
    if (!this.owned.delete(productId)) throw new Error(`${productId} is not owned`);
    this.consumed.push(productId);
  }

  async disconnect(): Promise<void> {
    this.step('disconnect');
    this.connected = false;
  }

  private step(name: string): void {
    // Thrown before the push, so steps tried while unavailable leave no record.
    if (!this.available) throw new Error('billing unavailable');
    this.steps.push(name);
  }
}
