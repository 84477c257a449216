import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { MainStackParamList } from '../ui/navigation/routes';
import { AwardScreen } from './AwardScreen';
import { useRewardsServices } from './services';

// One award's route: the awards store and the award named by the address.
export function AwardScreenRoute() {
  const { awards } = useRewardsServices();
  const { params } = useRoute<RouteProp<MainStackParamList, 'AwardScreen'>>();
  return <AwardScreen awards={awards} awardId={Number(params?.awardId)} />;
}
