// The awards store, one award, the coin store with its carousel, inviting friends and tournaments.
import React from 'react';
import { AwardScreenRoute as AwardView } from '../../rewards/AwardScreenRoute';
import { AwardsStoreScreenRoute as AwardsStoreView } from '../../rewards/AwardsStoreScreenRoute';
import { CoinStoreScreenRoute as CoinStoreView } from '../../rewards/CoinStoreScreenRoute';
import { InviteScreenRoute as InviteView } from '../../rewards/InviteScreenRoute';
import { TournamentsScreen as TournamentsView } from '../../rewards/TournamentsScreen';
import { RewardsServicesProvider } from '../../rewards/services';
import { useRootServices } from '../compositionRoot';
import { inLayer, type LayerProps } from '../layers/inLayer';
import { rewardsServicesFor } from '../layers/rewardsServices';

function RewardsLayer({ children }: LayerProps) {
  return <RewardsServicesProvider value={rewardsServicesFor(useRootServices())}>{children}</RewardsServicesProvider>;
}

export const AwardsStoreScreen = inLayer(RewardsLayer, AwardsStoreView);
export const AwardScreen = inLayer(RewardsLayer, AwardView);
export const CoinStoreScreen = inLayer(RewardsLayer, CoinStoreView);
export const InviteScreen = inLayer(RewardsLayer, InviteView);
export const TournamentsScreen = inLayer(RewardsLayer, TournamentsView);
