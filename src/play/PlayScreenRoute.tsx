import React, { useCallback, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { GameInfo } from '../api/records';
import type { MainStackParamList } from '../ui/navigation/routes';
import { PlayScreen } from './PlayScreen';
import { usePlayServices } from './playServices';

// The "Play" route: a fresh engine for the play the route names, the start counts and the coin store.
export function PlayScreenRoute() {
  const { createPlayEngine, appUsage } = usePlayServices();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Play'>>();
  const [engine] = useState(() => createPlayEngine(Number(route.params.playId), route.params.gameInfo as GameInfo));
  const onBuyCoins = useCallback(() => navigation.navigate('BuyCoins'), [navigation]);
  return <PlayScreen engine={engine} appUsage={appUsage} onBuyCoins={onBuyCoins} />;
}
