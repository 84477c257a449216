import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { HomeGamesList } from './HomeGamesList';
import { openGame, type DiscoveryNavigation } from './routes';
import { useDiscoveryServices } from './services';

// The full list of a home row: the home page's store and the way to a game's introduction.
export function HomeGamesListRoute() {
  const { home } = useDiscoveryServices();
  const navigation = useNavigation<DiscoveryNavigation>();
  const onOpenGame = useCallback((gameId: number) => openGame(navigation, gameId), [navigation]);
  return <HomeGamesList store={home} onOpenGame={onOpenGame} />;
}
