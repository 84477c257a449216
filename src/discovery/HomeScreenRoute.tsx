import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useKitServices } from '../ui/services';
import { HomeScreen } from './HomeScreen';
import { openGame, type DiscoveryNavigation } from './routes';
import { useDiscoveryServices } from './services';

// The home page's route: reads the store, the drawer and the navigation, and hands them to the drawing.
export function HomeScreenRoute() {
  const { home } = useDiscoveryServices();
  const { drawer } = useKitServices();
  const navigation = useNavigation<DiscoveryNavigation>();
  const onOpenGame = useCallback((gameId: number) => openGame(navigation, gameId), [navigation]);
  const onShowList = useCallback(() => navigation.navigate('HomeGamesList'), [navigation]);
  const onOpenDrawer = useCallback(() => drawer.openDrawer(), [drawer]);
  return <HomeScreen store={home} onOpenGame={onOpenGame} onShowList={onShowList} onOpenDrawer={onOpenDrawer} />;
}
