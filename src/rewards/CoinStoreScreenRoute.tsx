import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { CoinStoreScreen } from './CoinStoreScreen';
import { useRewardsServices } from './services';

// The "BuyCoins" route: the coin store, and the way back.
export function CoinStoreScreenRoute() {
  const { coins, profile } = useRewardsServices();
  const navigation = useNavigation();
  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  return <CoinStoreScreen coins={coins} profile={profile} onClose={onClose} />;
}
