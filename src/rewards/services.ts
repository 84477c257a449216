import type { Share } from '../platform/types';
import { createServicesContext } from '../ui/servicesContext';

// The rewards folder's stores and adapters, built once by the shell's composition root.
export type RewardsServices = {
  share: Share;
};

export const { Provider: RewardsServicesProvider, useServices: useRewardsServices } =
  createServicesContext<RewardsServices>('Rewards');
