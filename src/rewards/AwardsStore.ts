import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { AwardRecord, OwnedCoupon } from '../api/records';
import type { AwardApiApi } from '../api/generated/v2';
import type { OffersApiApi } from '../api/generated/v1';
import { ToastType } from '../ui/toast/ToastStore';
import { failureText, SERVER_ERROR_TEXT } from '../api/failures';
import { isLoading, phaseAfter, type ListLoad, type LoadPhase } from '../api/loadPhase';
import { fromGenerated, type ServerResult } from '../api/serverResult';
import { AwardsStoreMessages } from './texts';

export type { AwardRecord, OwnedCoupon };

export const AWARD_BOUGHT = AwardsStoreMessages.bought;
export const AWARD_NOT_BOUGHT = AwardsStoreMessages.notBought;

// What the store needs of the outside; the shell hands in the real ones, tests their own.
export type AwardsStoreDeps = {
  awards: Pick<AwardApiApi, 'apiAwardV2StoreListGet' | 'apiAwardV2UserGet' | 'apiAwardV2IdGet'>;
  offers: Pick<OffersApiApi, 'apiOffersPurchasePost'>;
  showToast: (message: string, type: ToastType) => void;
  // The server took the Sibil: the header's counters follow it.
  reloadProfile: () => Promise<void>;
};

// The award on its own screen: none, one on its way (the one shown before stays until it comes), or one.
export type AwardLoad =
  | { phase: 'idle' }
  | { phase: 'loading'; id: number; shown: AwardRecord | null }
  | { phase: 'loaded'; award: AwardRecord }
  | { phase: 'failed'; id: number; shown: AwardRecord | null; failure: LoadFailure };
type LoadFailure = Extract<LoadPhase, { phase: 'failed' }>['failure'];

// At most one sheet over the award screens.
export type AwardsSheet = { kind: 'none' } | { kind: 'qr'; link: string; couponName: string | null };

export type AwardsState = {
  // Counts sign-outs: a reply to a load of an earlier player is dropped.
  round: number;
  awards: ListLoad<AwardRecord>;
  coupons: ListLoad<OwnedCoupon>;
  award: AwardLoad;
  sheet: AwardsSheet;
};

export type AwardsList = 'awards' | 'coupons';

export type AwardsEvent =
  | { type: 'load'; list: AwardsList }
  | { type: 'listReplied'; list: AwardsList; round: number; result: ServerResult<unknown> }
  | { type: 'loadAward'; id: number }
  | { type: 'awardReplied'; id: number; round: number; result: ServerResult<unknown> }
  | { type: 'leaveAward' }
  | { type: 'openQr'; link: string; couponName: string | null }
  | { type: 'closeQr' }
  | { type: 'signedOut' };

export const initialAwardsState: AwardsState = {
  round: 0,
  awards: { phase: 'idle', items: [] },
  coupons: { phase: 'idle', items: [] },
  award: { phase: 'idle' },
  sheet: { kind: 'none' },
};

const shownAward = (load: AwardLoad): AwardRecord | null =>
  load.phase === 'loaded' ? load.award : load.phase === 'idle' ? null : load.shown;

const isAward = (data: unknown): data is AwardRecord =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

// Every change of the award screens' state; pure, so the tables in the tests read as the rules.
export function transition(state: AwardsState, event: AwardsEvent): AwardsState {
  switch (event.type) {
    case 'load':
      return { ...state, [event.list]: { phase: 'loading', items: state[event.list].items } };
    case 'listReplied': {
      const { result, list } = event;
      if (event.round !== state.round) return state;
      // A reply that is not a list keeps the old one rather than breaking the screens that map over it;
      // it is a failure all the same.
      if (result.ok && !Array.isArray(result.value)) {
        const failure: LoadFailure = {
          kind: 'unreadable',
          status: result.status,
          text: SERVER_ERROR_TEXT,
          data: result.value,
        };
        return { ...state, [list]: { phase: 'failed', failure, items: state[list].items } };
      }
      const items = result.ok ? (result.value as unknown[]) : state[list].items;
      return { ...state, [list]: { ...phaseAfter(result), items } };
    }
    case 'loadAward':
      return { ...state, award: { phase: 'loading', id: event.id, shown: shownAward(state.award) } };
    case 'awardReplied': {
      const { award } = state;
      // Only the award being asked for: a reply for one the player has left is dropped.
      if (event.round !== state.round || award.phase !== 'loading' || award.id !== event.id) return state;
      const { result } = event;
      if (result.ok && isAward(result.value)) return { ...state, award: { phase: 'loaded', award: result.value } };
      const failure: LoadFailure = result.ok
        ? { kind: 'unreadable', status: result.status, text: SERVER_ERROR_TEXT, data: result.value }
        : result.failure;
      return { ...state, award: { phase: 'failed', id: award.id, shown: award.shown, failure } };
    }
    case 'leaveAward':
      return { ...state, award: { phase: 'idle' } };
    case 'openQr':
      return { ...state, sheet: { kind: 'qr', link: event.link, couponName: event.couponName } };
    case 'closeQr':
      return state.sheet.kind === 'none' ? state : { ...state, sheet: { kind: 'none' } };
    case 'signedOut':
      // Nothing of one player's coupons is left for the next one to see.
      return { ...initialAwardsState, round: state.round + 1 };
  }
}

// The awards on sale, the player's coupons, the award on its own screen and the QR sheet, shared by
// every award screen; `state` is the one source, the rest is read from it.
export class AwardsStore {
  state: AwardsState = initialAwardsState;

  constructor(private readonly deps: AwardsStoreDeps) {
    makeAutoObservable<AwardsStore, 'deps'>(this, { deps: false, state: observable.ref });
  }

  dispatch(event: AwardsEvent): void {
    this.state = transition(this.state, event);
  }

  get awards(): AwardRecord[] {
    return this.state.awards.items;
  }

  get myAwards(): OwnedCoupon[] {
    return this.state.coupons.items;
  }

  get awardInfo(): AwardRecord | null {
    return shownAward(this.state.award);
  }

  // Any of the three loads on its way.
  get loading(): boolean {
    return isLoading(this.state.awards) || isLoading(this.state.coupons) || this.state.award.phase === 'loading';
  }

  get qrModalOpen(): boolean {
    return this.state.sheet.kind === 'qr';
  }

  get currentUsageLink(): string | null {
    return this.state.sheet.kind === 'qr' ? this.state.sheet.link : null;
  }

  // Whose coupon the QR sheet shows, for its name.
  get currentCouponName(): string | null {
    return this.state.sheet.kind === 'qr' ? this.state.sheet.couponName : null;
  }

  loadAwards(): Promise<void> {
    return this.loadList('awards', () => this.deps.awards.apiAwardV2StoreListGet());
  }

  loadMyAwards(): Promise<void> {
    return this.loadList('coupons', () => this.deps.awards.apiAwardV2UserGet());
  }

  async loadAwardInfo(id: number): Promise<void> {
    this.dispatch({ type: 'loadAward', id });
    const { round } = this.state;
    const result = await fromGenerated(this.deps.awards.apiAwardV2IdGet({ id }));
    runInAction(() => this.dispatch({ type: 'awardReplied', id, round, result }));
  }

  clearAwardInfo(): void {
    this.dispatch({ type: 'leaveAward' });
  }

  openQrSheet(link: string, couponName: string | null = null): void {
    this.dispatch({ type: 'openQr', link, couponName });
  }

  closeQrSheet(): void {
    this.dispatch({ type: 'closeQr' });
  }

  // The player signed out: forget their lists, and drop the replies still on their way.
  signedOut(): void {
    this.dispatch({ type: 'signedOut' });
  }

  // Never fails: the player hears the outcome through a toast.
  async buyAward(contractId: number): Promise<void> {
    const result = await fromGenerated(
      this.deps.offers.apiOffersPurchasePost({ purchaseCouponRequest: { contractId } }),
    );
    if (!result.ok) {
      // This reply tells its reason in `Decrtiption` first.
      this.deps.showToast(failureText(result.failure, AWARD_NOT_BOUGHT, ['Decrtiption', 'Message']), ToastType.ERROR);
      return;
    }
    this.deps.showToast(AWARD_BOUGHT, ToastType.SUCCESS);
    await this.deps.reloadProfile();
  }

  private async loadList(list: AwardsList, call: () => Promise<{ data: unknown; status: number }>): Promise<void> {
    this.dispatch({ type: 'load', list });
    const { round } = this.state;
    const result = await fromGenerated(call());
    runInAction(() => this.dispatch({ type: 'listReplied', list, round, result }));
  }
}
