// Shared set-up of the play screens' tests: the real server layers against a loopback server.
import React from 'react';
import { loopback } from '../../api/testing/loopback';
import { FakePosition, FakeSession } from '../../api/testing/fakeSession';
import type { RecordingServer } from '../../api/testing/recordingServer';
import { GameApiApi } from '../../api/generated/v1';
import { RestClientCore } from '../../api/RestClient';
import { createGameApi } from '../../api/gameApi';
import type { ProfileRecord } from '../../api/records';
import { FakePush } from '../../platform/push.fake';
import { navigationRef } from '../../ui/navigation/navigationService';
import type { MainRouteName, MainStackParamList } from '../../ui/navigation/routes';
import type { ToastType } from '../../ui/toast/ToastStore';
import { GameStore } from '../GameStore';
import type { PlayServices } from '../playServices';
import { renderOnStack as renderOnMainStack } from '../../app/testing/renderOnStack';
import { createTestServices } from '../../app/testing/testServices';
import { EndGameForm } from '../EndGameForm';
import type { TourUsage } from '../GuidedTour';

export type PlayFixture = {
  services: PlayServices;
  gameStore: GameStore;
  toasts: [string, ToastType][];
  push: FakePush;
  position: FakePosition;
  maps: [number, number][];
  // The games handed to the share control, by id.
  shared: number[];
  profileLoads: () => number;
  rest: RestClientCore;
  gameApi: ReturnType<typeof createGameApi>;
};

// `appUsage` decides whether the screens start their tours: a first start (0) never does.
export function playFixture(
  server: RecordingServer,
  profile: ProfileRecord = { coins: 100 },
  appUsage: TourUsage = { firstTimeUseApp: true, openedCount: 0 },
): PlayFixture {
  const toasts: [string, ToastType][] = [];
  const maps: [number, number][] = [];
  const shared: number[] = [];
  const push = new FakePush();
  const position = new FakePosition({ latitude: 32.65, longitude: 51.67 });
  const rest = new RestClientCore({ baseURL: `${server.url}/api`, fetch: loopback.fetch, session: new FakeSession() });
  const gameApi = createGameApi({ rest, location: position, debug: () => undefined });
  let loads = 0;
  const profileStore = {
    profile,
    getProfile: async () => {
      loads += 1;
    },
  };
  const showToast = (message: string, type: ToastType) => toasts.push([message, type]);
  const gameStore = new GameStore({
    games: new GameApiApi(undefined, server.url),
    inviteCodes: gameApi,
    location: position,
    showToast,
    push,
    profile: profileStore,
  });
  const services: PlayServices = {
    gameStore,
    profile: profileStore,
    location: { openLocationOnMap: (latitude, longitude) => maps.push([latitude, longitude]) },
    showToast,
    shareGame: async (game) => {
      shared.push(game.id);
    },
    // A win's share is logged as the game's negative id.
    shareWin: async (game) => {
      shared.push(-game.id);
    },
    createPlayEngine: () => {
      throw new Error('this fixture has no play engine');
    },
    // Back to "Home" the way the app goes: the end screen lies right above it.
    createEndGameForm: (gameId) =>
      new EndGameForm(gameId, {
        setScoreComment: (id, score, comment) => gameApi.setScoreComment(id, score, comment),
        showToast,
        goHome: () => navigationRef.goBack(),
      }),
    appUsage,
  };
  return { services, gameStore, toasts, push, position, maps, shared, profileLoads: () => loads, rest, gameApi };
}

// Renders `route` on the main stack above "Home", with placeholders for the routes it leads to and the
// fixture's play services in place of the built ones. `opened()` tells when the route's card has ended
// its opening (a few frames after it mounts): a test that ends earlier leaves those frames to land
// outside act.
export function renderOnStack<R extends MainRouteName>(
  services: PlayServices,
  screens: Partial<Record<MainRouteName, React.ComponentType<any>>>,
  route: R,
  params: MainStackParamList[R],
  // Tests that wait for the stack's transitions listen to them here.
  screenListeners?: (props: { route: { name: string } }) => { transitionEnd?: () => void },
) {
  const built = createTestServices();
  built.signedIn.play = services;
  let opened = false;
  const rendered = renderOnMainStack({
    screens,
    open: route,
    params: params ?? undefined,
    services: built,
    screenListeners: (props) => ({
      transitionEnd: () => {
        if (props.route.name === route) opened = true;
        screenListeners?.(props).transitionEnd?.();
      },
    }),
  });
  return { ...rendered, opened: () => opened };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

// The one wait of jest's tests, kept here too for the play tests that import it with the fixture.
export { until } from '../../api/testing/until';
