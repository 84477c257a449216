/*
 * Connects the "IntroGame" route to IntroScreen. The game id comes from the route parameter, and
 * null stands for a parameter that names no game. Each time the screen gains focus, an effect
 * decides whether the shared game store must load that introduction. The stores and services pass
 * through unchanged, while navigation reaches the screen as stable callbacks.
 */
import React, { useCallback, useRef } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { GameInfo } from '../api/records';
import type { MainStackParamList } from '../ui/navigation/routes';
import { IntroScreen } from './IntroScreen';
import { usePlayServices } from './playServices';

// A route parameter from a link arrives as text.
const gameIdOf = (value: unknown): number | null => {
  // '7' gives 7, while '1.5', 'abc' and a missing parameter all give null, so no request goes out
  // for them.
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
};

// The "IntroGame" route: the game store, the game the address names, and the ways on and back.
export function IntroScreenRoute() {
  const { gameStore, profile, location, showToast, appUsage } = usePlayServices();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'IntroGame'>>();
  const gameId = gameIdOf(route.params?.gameId);
  const shown = useRef(false);

  // Loaded when first shown; again only when another introduction used the store meanwhile.
  useFocusEffect(
    useCallback(() => {
      if (gameId === null) return;
      // Coming back from the coin store with the same id in the store loads nothing.
      if (!shown.current || gameStore.gameId !== gameId) {
        shown.current = true;
        void gameStore.openIntroduction(gameId);
      }
    }, [gameId, gameStore]),
  );

  const onStarted = useCallback(
    (playId: number, gameInfo: GameInfo | null) => navigation.navigate('Play', { playId, gameInfo }),
    [navigation],
  );
  const onBuyCoins = useCallback(() => navigation.navigate('BuyCoins'), [navigation]);
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  // With nothing beneath this screen in the stack, going back is impossible, so Home takes its
  // place.
  const onLeave = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home')),
    [navigation],
  );
  return (
    <IntroScreen
      gameStore={gameStore}
      profile={profile}
      location={location}
      showToast={showToast}
      appUsage={appUsage}
      gameId={gameId}
      canGoBack={canGoBack}
      onStarted={onStarted}
      onBuyCoins={onBuyCoins}
      onBack={onBack}
      onLeave={onLeave}
    />
  );
}
