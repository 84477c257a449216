import React, { useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { GameInfo } from '../api/records';
import type { MainStackParamList } from '../ui/navigation/routes';
import { EndGameScreen } from './EndGameScreen';
import { usePlayServices } from './playServices';

// A game id from the route, or null when the route came without a usable one.
const gameIdOf = (gameInfo: unknown): number | null => {
  const id = Number((gameInfo as GameInfo | undefined)?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
};

// The "EndGame" route: a fresh rating form for the game the route names, and what the play brought.
export function EndGameScreenRoute() {
  const { createEndGameForm, shareWin } = usePlayServices();
  const route = useRoute<RouteProp<MainStackParamList, 'EndGame'>>();
  const params = route.params ?? { gameInfo: undefined };
  const [form] = useState(() => createEndGameForm(gameIdOf(params.gameInfo)));
  // The won game, when the route brought one to share.
  const game = gameIdOf(params.gameInfo) !== null ? (params.gameInfo as GameInfo) : null;
  return (
    <EndGameScreen
      form={form}
      rewardText={params.rewardText}
      finishGameMessage={params.finishGameMessage}
      onShare={game ? () => shareWin(game) : undefined}
    />
  );
}
