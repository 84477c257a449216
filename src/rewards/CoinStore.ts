import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResponse } from '../api/RestClient';
import type { CoinPack, ErrorRecord, PurchaseCoinPackReply, SamanPaymentReply } from '../api/records';
import type { GatewayType } from '../api/offersApi';
import type { CafeBazarPurchase } from '../api/paymentApi';
import { ToastType } from '../ui/toast/ToastStore';
import type { AppLinks, AppStateName, Billing, Unsubscribe, UrlOpener } from '../platform/types';
import { failureText, serverMessage } from '../api/failures';
import { bodyOf, fromFirstLayer, isRefusedToken } from '../api/serverResult';
import { bankPageAddress, parsePaymentLink } from './paymentLink';

export type { CoinPack };

export const PAYMENT_SUCCEEDED = 'پرداخت موفق';
export const PAYMENT_FAILED = 'پرداخت ناموفق!';
export const PAYMENT_NOT_STARTED = 'پرداخت آغاز نشد. دوباره تلاش کنید.';
export const PAYMENT_STATE_UNKNOWN = 'وضعیت پرداخت معلوم نشد. دوباره تلاش کنید.';
export const STORE_BILLING_MISSING = 'پرداخت از طریق فروشگاه در این نسخه در دسترس نیست.';

type Reply<T> = Promise<ApiResponse<T & ErrorRecord> | undefined>;

export type CoinStoreDeps = {
  offers: {
    getCoinPacks(): Reply<CoinPack[]>;
    purchaseCoinPack(coinPackId: number, gatewayType: GatewayType): Reply<PurchaseCoinPackReply>;
  };
  payments: {
    checkSamanPayment(paymentNumber: string | number): Reply<SamanPaymentReply>;
    verifyCafeBazarPayment(purchase: CafeBazarPurchase): Reply<object>;
  };
  billing: Billing;
  appLinks: AppLinks;
  urlOpener: UrlOpener;
  // The stored sign-in token, which the bank page takes in its address.
  getToken: () => string | null | undefined;
  // The store billing of that market pays inside the app; every other market pays on the bank page.
  paysInStore: boolean;
  // `BaseURL`, below which the bank page lives.
  baseUrl: string;
  reloadProfile: () => Promise<void>;
  showToast: (message: string, type: ToastType) => void;
  // Back to the screen that opened the store, and to the signed-in tabs.
  close: () => void;
  goHome: () => void;
};

// The coin store: its packs and the payment under way. One instance; the screen calls `enter` when it
// opens and `leave` when it closes.
export class CoinStore {
  packs: CoinPack[] = [];
  paymentNumber: string | number | null = null;
  // False while a bank payment waits for its outcome.
  handledPaymentState = true;
  private listeners: Unsubscribe[] = [];
  // The payment being started, which a second press joins instead of starting another.
  private starting: Promise<void> | null = null;

  constructor(private readonly deps: CoinStoreDeps) {
    makeAutoObservable<CoinStore, 'deps' | 'listeners' | 'starting' | 'stopListening'>(
      this,
      { deps: false, listeners: false, starting: false, handledPaymentState: false, stopListening: false },
      { autoBind: true },
    );
  }

  enter(): Promise<void> {
    this.packs = [];
    return this.getPacks();
  }

  // Whatever was under way belongs to this opening of the screen.
  leave(): void {
    this.stopListening();
    this.handledPaymentState = true;
  }

  async getPacks(): Promise<void> {
    const result = await fromFirstLayer(this.deps.offers.getCoinPacks());
    // Any list is used, whatever the status; anything else leaves an empty carousel.
    const packs = bodyOf(result);
    if (Array.isArray(packs)) runInAction(() => (this.packs = packs as CoinPack[]));
  }

  // One press, one payment: the card and its price button both pay, and a press while a payment
  // is starting must not open a second one.
  pay(id: number): Promise<void> {
    if (this.starting) return this.starting;
    const run = (this.deps.paysInStore ? this.cafeBazaarPayment(id) : this.ipgPay(id)).finally(() => {
      this.starting = null;
    });
    this.starting = run;
    return run;
  }

  async ipgPay(id: number): Promise<void> {
    const paymentNumber = await this.startPayment(id, 0);
    if (paymentNumber === null) return;
    runInAction(() => (this.paymentNumber = paymentNumber));
    const address = bankPageAddress(this.deps.baseUrl, paymentNumber, this.deps.getToken() ?? '');
    // A second payment replaces the first one's listeners instead of adding to them.
    this.stopListening();
    this.listeners = [
      this.deps.appLinks.addUrlListener(this.handleOpenURL),
      this.deps.appLinks.addAppStateListener(this.handleBackToApp),
    ];
    this.handledPaymentState = false;
    try {
      await this.deps.urlOpener.openURL(address);
    } catch {
      this.leave();
      this.deps.showToast(PAYMENT_NOT_STARTED, ToastType.ERROR);
    }
  }

  // Anyone can send a link: it ends the wait, but a "paid" link is only believed once the server says so.
  async handleOpenURL(address: string): Promise<void> {
    if (this.handledPaymentState) return;
    this.handledPaymentState = true;
    this.stopListening();
    const outcome = parsePaymentLink(address);
    if (outcome === 'paid') await this.askServer();
    else if (outcome === 'failed') this.paymentFailed();
    else this.deps.goHome();
  }

  async handleBackToApp(state: AppStateName): Promise<void> {
    if (state !== 'active') return;
    this.stopListening();
    if (this.handledPaymentState) return;
    this.handledPaymentState = true;
    await this.askServer();
  }

  async cafeBazaarPayment(id: number): Promise<void> {
    const { billing } = this.deps;
    if (!billing.isAvailable()) {
      this.deps.showToast(STORE_BILLING_MISSING, ToastType.ERROR);
      return;
    }
    const paymentNumber = await this.startPayment(id, 1);
    if (paymentNumber === null) return;
    try {
      await billing.connect();
      // The player closing the store's dialog ends here, quietly.
      const purchase = await billing.purchase(String(id), String(paymentNumber));
      const verified = await fromFirstLayer(
        this.deps.payments.verifyCafeBazarPayment({ purchaseToken: purchase.purchaseToken, productId: id }),
      );
      if (!verified.ok) {
        const { failure } = verified;
        // Paid in the store but not heard back: the player must not be left guessing.
        if (failure.status === null) this.deps.showToast(failure.text, ToastType.ERROR);
        else if (!isRefusedToken(failure)) this.paymentFailed();
        return;
      }
      // The server has credited the coins; a product left unconsumed must not hide that.
      try {
        await billing.loadOwnedItems();
        await billing.consume(purchase.productId);
      } catch {
        // consumed on the next purchase's verification instead
      }
      await this.paymentSuccess();
    } catch {
      // cancelled in the store, or no connection
    } finally {
      await billing.disconnect().catch(() => undefined);
    }
  }

  async paymentSuccess(): Promise<void> {
    this.deps.showToast(PAYMENT_SUCCEEDED, ToastType.SUCCESS);
    await this.deps.reloadProfile();
    this.deps.close();
  }

  paymentFailed(text?: string | null): void {
    this.deps.showToast(text ? text : PAYMENT_FAILED, ToastType.ERROR);
  }

  // The server's number of a new payment, or null after telling the player why there is none.
  private async startPayment(id: number, gateway: GatewayType): Promise<string | number | null> {
    const result = await fromFirstLayer(this.deps.offers.purchaseCoinPack(id, gateway));
    if (!result.ok) {
      if (!isRefusedToken(result.failure)) {
        this.deps.showToast(failureText(result.failure, PAYMENT_NOT_STARTED), ToastType.ERROR);
      }
      return null;
    }
    const paymentNumber = result.value?.paymentNumber;
    if ((typeof paymentNumber !== 'number' && typeof paymentNumber !== 'string') || paymentNumber === '') {
      this.deps.showToast(serverMessage(result.value) ?? PAYMENT_NOT_STARTED, ToastType.ERROR);
      return null;
    }
    return paymentNumber;
  }

  private async askServer(): Promise<void> {
    const number = this.paymentNumber;
    if (number === null) return;
    const result = await fromFirstLayer(this.deps.payments.checkSamanPayment(number));
    if (!result.ok) {
      if (!isRefusedToken(result.failure)) {
        this.deps.showToast(failureText(result.failure, PAYMENT_STATE_UNKNOWN), ToastType.ERROR);
      }
    } else if (result.value?.state === 0) {
      await this.paymentSuccess();
    } else {
      this.paymentFailed(serverMessage(result.value));
    }
  }

  private stopListening(): void {
    const listeners = this.listeners;
    this.listeners = [];
    listeners.forEach((stop) => stop());
  }
}
