import type { ProfileRecord } from '../api/records';
import type { Clipboard, Share } from '../platform/types';
import { createServicesContext } from '../ui/servicesContext';
import type { AwardsStore } from './AwardsStore';
import type { CoinStore } from './CoinStore';

// The rewards folder's stores and adapters, built once per set of root services with the rewards
// layer's file (src/app/layers/rewardsServices.ts).
export type RewardsServices = {
  share: Share;
  clipboard: Clipboard;
  // The awards on sale, the player's coupons and the QR sheet, shared by every award screen.
  awards: AwardsStore;
  // The coin packs and the payment under way.
  coins: CoinStore;
  // The player's balances, which the coin store shows beside its packs.
  profile: { profile: ProfileRecord };
};

export const { Provider: RewardsServicesProvider, useServices: useRewardsServices } =
  createServicesContext<RewardsServices>('Rewards');
