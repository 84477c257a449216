// The awards store, one award, the coin store with its carousel, inviting friends and tournaments.
import React from 'react';
import { AwardScreen as AwardView } from '../../rewards/AwardScreen';
import { AwardsStoreScreen as AwardsStoreView } from '../../rewards/AwardsStoreScreen';
import { CoinStoreScreen as CoinStoreView } from '../../rewards/CoinStoreScreen';
import { InviteScreen as InviteView } from '../../rewards/InviteScreen';
import { TournamentsScreen as TournamentsView } from '../../rewards/TournamentsScreen';
import { RewardsServicesProvider } from '../../rewards/services';
import { useRootServices } from '../compositionRoot';
import { inLayer, type LayerProps } from '../layers/inLayer';
import { rewardsServicesFor } from '../layers/rewardsServices';

/**
 * Reads the root's services during render and hands what rewardsServicesFor makes of them to the
 * provider, so the screens below take their stores from context and need no props for them.
 */
function RewardsLayer({ children }: LayerProps) {
  return <RewardsServicesProvider value={rewardsServicesFor(useRootServices())}>{children}</RewardsServicesProvider>;
}

/**
 * The five exports share this one layer. Each carries the name its view has in its own module,
 * which is why the views are imported under aliases: without them the constant and the import
 * would declare the same name twice.
 */
export const AwardsStoreScreen = inLayer(RewardsLayer, AwardsStoreView);
export const AwardScreen = inLayer(RewardsLayer, AwardView);
export const CoinStoreScreen = inLayer(RewardsLayer, CoinStoreView);
export const InviteScreen = inLayer(RewardsLayer, InviteView);
export const TournamentsScreen = inLayer(RewardsLayer, TournamentsView);
