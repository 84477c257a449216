import React from 'react';
import { AwardsStoreScreen } from './AwardsStoreScreen';
import { useRewardsServices } from './services';

// The awards tab and the "AwardsStore" route: the awards store.
export function AwardsStoreScreenRoute() {
  const { awards } = useRewardsServices();
  return <AwardsStoreScreen awards={awards} />;
}
