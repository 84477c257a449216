import React, { createContext, useContext } from 'react';
import type { GameInfo, ProfileRecord } from '../api/records';
import type { GameStore } from './GameStore';
import type { PlayEngine } from './PlayEngine';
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
  // A fresh engine for each play screen.
  createPlayEngine: (playId: number, gameInfo: GameInfo) => PlayEngine;
  // A fresh rating form for each end screen; null when the route brought no game.
  createEndGameForm: (gameId: number | null) => EndGameForm;
  // The start counts that decide whether a screen walks the player through its controls.
  appUsage: TourUsage;
};

const PlayServicesContext = createContext<PlayServices | null>(null);

export function PlayServicesProvider({ services, children }: { services: PlayServices; children: React.ReactNode }) {
  return <PlayServicesContext.Provider value={services}>{children}</PlayServicesContext.Provider>;
}

export function usePlayServices(): PlayServices {
  const services = useContext(PlayServicesContext);
  if (!services) throw new Error('The play screens need a PlayServicesProvider above them.');
  return services;
}
