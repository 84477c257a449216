// The introduction and play screens, the end of a game and the guided tour, with their stores.
import React from 'react';
import { EndGameScreenRoute as EndGameView } from '../../play/EndGameScreenRoute';
import { IntroScreenRoute as IntroView } from '../../play/IntroScreenRoute';
import { PlayScreenRoute as PlayView } from '../../play/PlayScreenRoute';
import { PlayServicesProvider } from '../../play/playServices';
import { useRootServices } from '../compositionRoot';
import { inLayer, type LayerProps } from '../layers/inLayer';
import { playServicesFor } from '../layers/playServices';

function PlayLayer({ children }: LayerProps) {
  return <PlayServicesProvider value={playServicesFor(useRootServices())}>{children}</PlayServicesProvider>;
}

export const IntroScreen = inLayer(PlayLayer, IntroView);
export const PlayScreen = inLayer(PlayLayer, PlayView);
export const EndGameScreen = inLayer(PlayLayer, EndGameView);
