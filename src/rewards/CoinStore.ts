import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { PendingReply } from '../api/RestClient';
import type { CoinPack, PurchaseCoinPackReply, SamanPaymentReply } from '../api/records';
import type { GatewayType } from '../api/offersApi';
import type { CafeBazarPurchase } from '../api/paymentApi';
import { ToastType } from '../ui/toast/ToastStore';
import type { AppLinks, AppStateName, Billing, Unsubscribe, UrlOpener } from '../platform/types';
import { failureText, serverMessage, SERVER_ERROR_TEXT } from '../api/failures';
import type { ListLoad } from '../api/loadPhase';
import {
  bodyOf,
  fromFirstLayer,
  gotNoReply,
  isRefusedToken,
  type ServerFailure,
  type ServerResult,
} from '../api/serverResult';
import { bankPageAddress, parsePaymentLink } from './paymentLink';
import { PaymentTexts } from './texts';

export type { CoinPack };

// The bank's state of a payment: 0 is paid; any other is not.
const PAYMENT_STATES: Record<number, 'paid'> = { 0: 'paid' };
const paymentStateOf = (state: number): 'paid' | 'notPaid' => PAYMENT_STATES[state] ?? 'notPaid';

export type CoinStoreDeps = {
  offers: {
    getCoinPacks(): PendingReply<CoinPack[]>;
    purchaseCoinPack(coinPackId: number, gatewayType: GatewayType): PendingReply<PurchaseCoinPackReply>;
  };
  payments: {
    checkSamanPayment(paymentNumber: string | number): PendingReply<SamanPaymentReply>;
    verifyCafeBazarPayment(purchase: CafeBazarPurchase): PendingReply<object>;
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

// A bank payment: none yet, one waiting for its outcome while the player is on the bank page, or one
// whose outcome was told (or given up when the screen closed).
export type CoinPayment =
  | { phase: 'none' }
  | { phase: 'atBank'; paymentNumber: string | number }
  | { phase: 'settled'; paymentNumber: string | number };

export type CoinState = { packs: ListLoad<CoinPack>; payment: CoinPayment };

export type CoinEvent =
  | { type: 'enter' }
  | { type: 'packsReplied'; result: ServerResult<unknown> }
  | { type: 'bankOpened'; paymentNumber: string | number }
  | { type: 'settled' };

export const initialCoinState: CoinState = { packs: { phase: 'idle', items: [] }, payment: { phase: 'none' } };

// Every change of the coin store; pure.
export function transition(state: CoinState, event: CoinEvent): CoinState {
  switch (event.type) {
    case 'enter':
      // A new opening starts empty.
      return { ...state, packs: { phase: 'loading', items: [] } };
    case 'packsReplied': {
      // Any list is used, whatever the status.
      const packs = bodyOf(event.result);
      if (Array.isArray(packs)) return { ...state, packs: { phase: 'loaded', items: packs as CoinPack[] } };
      const { result } = event;
      const failure: ServerFailure = result.ok
        ? { kind: 'unreadable', status: result.status, text: SERVER_ERROR_TEXT, data: result.value }
        : result.failure;
      return { ...state, packs: { phase: 'failed', failure, items: [] } };
    }
    case 'bankOpened':
      return { ...state, payment: { phase: 'atBank', paymentNumber: event.paymentNumber } };
    case 'settled':
      return state.payment.phase === 'atBank'
        ? { ...state, payment: { phase: 'settled', paymentNumber: state.payment.paymentNumber } }
        : state;
  }
}

// The coin store: its packs and the payment under way. One instance; the screen calls `enter` when it
// opens and `leave` when it closes.
export class CoinStore {
  state: CoinState = initialCoinState;
  private listeners: Unsubscribe[] = [];
  // The payment being started, which a second press joins instead of starting another.
  private starting: Promise<void> | null = null;
  // The check with the server under way.
  private checking: Promise<void> | null = null;

  constructor(private readonly deps: CoinStoreDeps) {
    makeAutoObservable<CoinStore, 'deps' | 'listeners' | 'starting' | 'checking' | 'stopListening'>(
      this,
      {
        deps: false,
        listeners: false,
        starting: false,
        checking: false,
        stopListening: false,
        state: observable.ref,
      },
      { autoBind: true },
    );
  }

  dispatch(event: CoinEvent): void {
    this.state = transition(this.state, event);
  }

  get packs(): CoinPack[] {
    return this.state.packs.items;
  }

  get paymentNumber(): string | number | null {
    return this.state.payment.phase === 'none' ? null : this.state.payment.paymentNumber;
  }

  // False while a bank payment waits for its outcome.
  get handledPaymentState(): boolean {
    return this.state.payment.phase !== 'atBank';
  }

  // Each opening asks for the packs and, beside them, the profile once: coins changed on the server
  // (a credit, another device) show in the balance and the header.
  async enter(): Promise<void> {
    await Promise.all([this.getPacks(), this.deps.reloadProfile()]);
  }

  // Whatever was under way belongs to this opening of the screen.
  leave(): void {
    this.stopListening();
    this.dispatch({ type: 'settled' });
  }

  async getPacks(): Promise<void> {
    this.dispatch({ type: 'enter' });
    const result = await fromFirstLayer(this.deps.offers.getCoinPacks());
    runInAction(() => this.dispatch({ type: 'packsReplied', result }));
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
    const address = bankPageAddress(this.deps.baseUrl, paymentNumber, this.deps.getToken() ?? '');
    // A second payment replaces the first one's listeners instead of adding to them.
    this.stopListening();
    this.listeners = [
      this.deps.appLinks.addUrlListener(this.handleOpenURL),
      this.deps.appLinks.addAppStateListener(this.handleBackToApp),
    ];
    this.dispatch({ type: 'bankOpened', paymentNumber });
    try {
      await this.deps.urlOpener.openURL(address);
    } catch {
      this.leave();
      this.deps.showToast(PaymentTexts.notStarted, ToastType.ERROR);
    }
  }

  // Anyone can send a link, and a bank may send one before it settles: a link only says the player is
  // back. What it claims, paid or not, is believed once the server says so.
  async handleOpenURL(address: string): Promise<void> {
    if (this.handledPaymentState) return;
    if (parsePaymentLink(address) === 'none') {
      this.dispatch({ type: 'settled' });
      this.stopListening();
      this.deps.goHome();
      return;
    }
    await this.settleWithServer();
  }

  async handleBackToApp(state: AppStateName): Promise<void> {
    if (state !== 'active') return;
    if (this.handledPaymentState) {
      this.stopListening();
      return;
    }
    await this.settleWithServer();
  }

  // The wait ends once the server has told the outcome; a check that got no readable answer leaves it
  // open for the next return to the app. A link and the return it comes with share one check.
  private settleWithServer(): Promise<void> {
    if (!this.checking) {
      this.checking = this.askServer()
        .then((known) => {
          if (!known) return;
          this.dispatch({ type: 'settled' });
          this.stopListening();
        })
        .finally(() => {
          this.checking = null;
        });
    }
    return this.checking;
  }

  async cafeBazaarPayment(id: number): Promise<void> {
    const { billing } = this.deps;
    if (!billing.isAvailable()) {
      this.deps.showToast(PaymentTexts.storeBillingMissing, ToastType.ERROR);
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
        if (gotNoReply(failure)) this.deps.showToast(failure.text, ToastType.ERROR);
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
    this.deps.showToast(PaymentTexts.succeeded, ToastType.SUCCESS);
    await this.deps.reloadProfile();
    this.deps.close();
  }

  paymentFailed(text?: string | null): void {
    this.deps.showToast(text ? text : PaymentTexts.failed, ToastType.ERROR);
  }

  // The server's number of a new payment, or null after telling the player why there is none.
  private async startPayment(id: number, gateway: GatewayType): Promise<string | number | null> {
    const result = await fromFirstLayer(this.deps.offers.purchaseCoinPack(id, gateway));
    if (!result.ok) {
      if (!isRefusedToken(result.failure)) {
        this.deps.showToast(failureText(result.failure, PaymentTexts.notStarted), ToastType.ERROR);
      }
      return null;
    }
    const paymentNumber = result.value?.paymentNumber;
    if ((typeof paymentNumber !== 'number' && typeof paymentNumber !== 'string') || paymentNumber === '') {
      this.deps.showToast(serverMessage(result.value) ?? PaymentTexts.notStarted, ToastType.ERROR);
      return null;
    }
    return paymentNumber;
  }

  // True once the outcome is known (or the player was signed out); false after saying it is not.
  private async askServer(): Promise<boolean> {
    const number = this.paymentNumber;
    if (number === null) return true;
    const result = await fromFirstLayer(this.deps.payments.checkSamanPayment(number));
    if (!result.ok) {
      // A refused token has signed the player out already: nothing to tell, nothing to wait for.
      if (isRefusedToken(result.failure)) return true;
      this.deps.showToast(failureText(result.failure, PaymentTexts.stateUnknown), ToastType.ERROR);
      return false;
    }
    if (typeof result.value?.state !== 'number') {
      this.deps.showToast(serverMessage(result.value) ?? PaymentTexts.stateUnknown, ToastType.ERROR);
      return false;
    }
    if (paymentStateOf(result.value.state) === 'paid') await this.paymentSuccess();
    else this.paymentFailed(serverMessage(result.value));
    return true;
  }

  private stopListening(): void {
    const listeners = this.listeners;
    this.listeners = [];
    listeners.forEach((stop) => stop());
  }
}
