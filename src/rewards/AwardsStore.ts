import { makeAutoObservable, runInAction } from 'mobx';
import type { AwardRecord, OwnedCoupon } from '../api/records';
import type { AwardApiApi } from '../api/generated/v2';
import type { OffersApiApi } from '../api/generated/v1';
import { ToastType } from '../ui/toast/ToastStore';
import { failureText } from '../api/failures';
import { fromGenerated } from '../api/serverResult';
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

// The awards on sale, the player's coupons, the award on its own screen and the QR sheet, shared by
// every award screen.
export class AwardsStore {
  awards: AwardRecord[] = [];
  myAwards: OwnedCoupon[] = [];
  loading = false;
  currentUsageLink: string | null = null;
  // Whose coupon the QR sheet shows, for its name.
  currentCouponName: string | null = null;
  qrModalOpen = false;
  awardInfo: AwardRecord | null = null;

  constructor(private readonly deps: AwardsStoreDeps) {
    makeAutoObservable<AwardsStore, 'deps' | 'load'>(this, { deps: false, load: false });
  }

  loadAwards(): Promise<void> {
    return this.load(
      () => this.deps.awards.apiAwardV2StoreListGet(),
      (data) => (this.awards = asList<AwardRecord>(data, this.awards)),
    );
  }

  loadMyAwards(): Promise<void> {
    return this.load(
      () => this.deps.awards.apiAwardV2UserGet(),
      (data) => (this.myAwards = asList(data, this.myAwards)),
    );
  }

  loadAwardInfo(id: number): Promise<void> {
    return this.load(
      () => this.deps.awards.apiAwardV2IdGet({ id }),
      (data) => {
        if (data !== null && typeof data === 'object' && !Array.isArray(data)) this.awardInfo = data;
      },
    );
  }

  clearAwardInfo(): void {
    this.awardInfo = null;
  }

  setCurrentUsageLink(link: string, couponName: string | null = null): void {
    this.currentUsageLink = link;
    this.currentCouponName = couponName;
  }

  setShowQrModal(open: boolean): void {
    this.qrModalOpen = open;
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

  // Loads share one flag; a failure keeps what was there.
  private async load<T>(call: () => Promise<{ data: T; status: number }>, keep: (data: T) => void): Promise<void> {
    this.loading = true;
    const result = await fromGenerated(call());
    runInAction(() => {
      // a list that cannot be loaded stays as it was
      if (result.ok) keep(result.value);
      this.loading = false;
    });
  }
}

// A reply that is not a list keeps the old one rather than breaking the screens that map over it.
// The reply's type is what the server should send; what it does send is checked.
const asList = <T>(data: T[], old: T[]): T[] => (Array.isArray(data) ? data : old);
