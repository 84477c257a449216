import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { GameListMapScreen } from './GameListMapScreen';
import { openGame, type DiscoveryNavigation } from './routes';
import { useDiscoveryServices } from './services';

// The games map tab: the map's store and the way to a game's introduction.
export function GameListMapScreenRoute() {
  const { gamesMap } = useDiscoveryServices();
  const navigation = useNavigation<DiscoveryNavigation>();
  const onOpenGame = useCallback((gameId: number) => openGame(navigation, gameId), [navigation]);
  return <GameListMapScreen store={gamesMap} onOpenGame={onOpenGame} />;
}
