import type { GameInfo, ProfileRecord } from '../api/records';
import { createServicesContext } from '../ui/servicesContext';
import type { GameStore } from './GameStore';
import type { PlayEngine } from './engine/PlayEngine';
import type { EndGameForm } from './EndGameForm';
import type { TourUsage } from './GuidedTour';

// What the play screens are handed: they draw these and call them, and never build them.
export type PlayServices = {
  gameStore: GameStore;
  profile: { profile: ProfileRecord; getProfile(): Promise<void> };
  location: { openLocationOnMap(latitude: number, longitude: number): void };
  showToast: (message: string, type: number) => void;
  // Hands the game's name, an invitation and its link to the share sheet (or the clipboard).
  shareGame: (game: GameInfo) => Promise<void>;
  // The same after a win: the name, that the player finished it, and the link.
  shareWin: (game: GameInfo) => Promise<void>;
  // A fresh engine for each play screen.
  createPlayEngine: (playId: number, gameInfo: GameInfo) => PlayEngine;
  // A fresh rating form for each end screen; null when the route brought no game.
  createEndGameForm: (gameId: number | null) => EndGameForm;
  // The start counts that decide whether a screen walks the player through its controls.
  appUsage: TourUsage;
};

export const { Provider: PlayServicesProvider, useServices: usePlayServices } =
  createServicesContext<PlayServices>('Play');
