// The introduction and play screens, the end of a game and the guided tour, with their stores.
import React from 'react';
import { EndGameScreen as EndGameView } from '../../play/EndGameScreen';
import { IntroScreen as IntroView } from '../../play/IntroScreen';
import { PlayScreen as PlayView } from '../../play/PlayScreen';
import { PlayServicesProvider } from '../../play/playServices';
import { useRootServices } from '../compositionRoot';
import { inLayer, type LayerProps } from '../layers/inLayer';
import { playServicesFor } from '../layers/playServices';

function PlayLayer({ children }: LayerProps) {
  return <PlayServicesProvider services={playServicesFor(useRootServices())}>{children}</PlayServicesProvider>;
}

export const IntroScreen = inLayer(PlayLayer, IntroView);
export const PlayScreen = inLayer(PlayLayer, PlayView);
export const EndGameScreen = inLayer(PlayLayer, EndGameView);
