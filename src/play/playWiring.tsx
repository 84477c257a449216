/*
 * Connects the play screens to the app's real stores, APIs and navigation. The wrapper component
 * asks for the services as it renders; the first request builds them and later ones get the same
 * object, so the wrapped screens share one game store. Engines and end-game forms are made per
 * call instead, and reach navigation and the reachability probe through the callbacks handed to
 * them here.
 */
import React from 'react';
import { GameApiApi } from '../api/generated/v1';
import { gameApi } from '../api/gameApi';
import { devicePosition } from '../api/session';
import { Profile } from '../account/Profile';
import { Location } from '../discovery/Location';
import { Toast } from '../ui/toast/Toast';
import { push } from '../platform/push';
import { GameStore } from './GameStore';
import { PlayEngine } from './PlayEngine';
import { configApi } from '../api/configApi';
import { urlOpener } from '../platform/urlOpener';
import { navigateResetStack, navigationRef } from '../ui/navigation/navigationService';
import { PlayServicesProvider, type PlayServices } from './playServices';
import { EndGameForm } from './EndGameForm';
import type { TourUsage } from './GuidedTour';

// Any reply, even one that is not JSON, means the server is there.
async function serverAnswers(): Promise<boolean> {
  try {
    await configApi.getAppConfigs();
    return true;
  } catch (error) {
    // JSON parsing throws a SyntaxError, which means a body did arrive; any other error resolves
    // to false, so the caller never has to catch.
    return error instanceof SyntaxError;
  }
}

// The run's play services, built once from the shared stores.
let built: PlayServices | null = null;

/**
 * Only the first call's appUsage is kept: once built is set, the argument of later calls is not
 * read.
 */
function services(appUsage: TourUsage): PlayServices {
  if (!built) {
    const showToast = (message: string, type: number) => Toast.showToast(message, type);
    built = {
      gameStore: new GameStore({
        games: new GameApiApi(),
        inviteCodes: gameApi,
        location: devicePosition,
        showToast,
        push,
        profile: Profile,
      }),
      profile: Profile,
      location: Location,
      showToast,
      createPlayEngine: (playId, gameInfo) =>
        new PlayEngine(playId, gameInfo, {
          game: gameApi,
          profile: Profile,
          showToast,
          push,
          openURL: (url) => urlOpener.openURL(url),
          openLocationOnMap: (latitude, longitude) => Location.openLocationOnMap(latitude, longitude),
          resetToHome: () => navigateResetStack('Home'),
          openEndGame: (params) => {
            // Before the navigation container has mounted there is nothing to navigate, so the
            // call is dropped, not queued.
            if (navigationRef.isReady()) navigationRef.navigate('EndGame', params);
          },
          isServerReachable: serverAnswers,
        }),
      createEndGameForm: (gameId) =>
        new EndGameForm(gameId, {
          setScoreComment: (id, score, comment) => gameApi.setScoreComment(id, score, comment),
          showToast,
          goHome: () => {
            // Going back keeps the screen underneath as it was; with nothing to go back to, the
            // stack is reset to Home so the player is not stuck here.
            if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
            else navigateResetStack('Home');
          },
        }),
      appUsage,
    };
  }
  return built;
}

// Screens registered on the main stack get the play services through this wrapper; the shell hands
// over the start counts it keeps.
export function withPlayServices<P extends object>(Screen: React.ComponentType<P>, appUsage: TourUsage): React.ComponentType<P> {
  // Each call makes a new component type, and React remounts a screen whose type changes, so wrap
  // once at registration, not during a render.
  return function WithPlayServices(props: P) {
    return (
      <PlayServicesProvider services={services(appUsage)}>
        <Screen {...props} />
      </PlayServicesProvider>
    );
  };
}
