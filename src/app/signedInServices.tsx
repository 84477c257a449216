/*
 * Builds the stores and form factories used behind sign-in out of the root services, and hands
 * them to the screens through four nested providers. A component wrapped by `withSignedInServices`
 * takes the root services when it renders, looks up the bundle that belongs to them and has it
 * built if there is none yet. Navigation, toasts and profile reloads are passed into the stores as
 * callbacks, so the wiring between features is kept here. The token is also read through
 * callbacks, at the moment a store needs it.
 */
import React from 'react';
import { isRequestFailure } from '../api/failures';
import { ProfileEditServicesProvider, type ProfileEditServices } from '../account/services';
import { ProfileForm } from '../account/ProfileForm';
import { provinceCityCatalogue } from '../account/profileCatalogue';
import { GamesMapStore } from '../discovery/GamesMapStore';
import { HomeStore } from '../discovery/HomeStore';
import { DiscoveryServicesProvider, type DiscoveryServices } from '../discovery/services';
import { GameStore } from '../play/GameStore';
import { PlayEngine } from '../play/PlayEngine';
import { EndGameForm } from '../play/EndGameForm';
import { PlayServicesProvider, type PlayServices } from '../play/playServices';
import { AwardsStore } from '../rewards/AwardsStore';
import { CoinStore } from '../rewards/CoinStore';
import { RewardsServicesProvider, type RewardsServices } from '../rewards/services';
import { envTypes } from '../settings';
import { navigateResetStack, navigationRef } from '../ui/navigation/navigationService';
import { ToastType } from '../ui/toast/ToastStore';
import { useRootServices, type Services } from './compositionRoot';

// The stores of the screens behind sign-in. This file is reached only from the signed-in screens' own
// file, so the first screen neither fetches nor builds them.
export type SignedInServices = {
  discovery: DiscoveryServices;
  rewards: RewardsServices;
  play: PlayServices;
  profileEdit: ProfileEditServices;
};

/**
 * Makes a fresh set of stores on each call, and two sets would hold separate state, so screens go
 * through `signedInServicesFor` instead. `profile`, `location` and the toast store belong to
 * `core` and are shared by several of the stores built here.
 */
export function createSignedInServices(core: Services): SignedInServices {
  const { server, location, adapters, settings } = core;
  const { auth, profile } = core.account;
  const showToast = (message: string, type: ToastType) => core.kit.toast.showToast(message, type);

  // Any reply, even one that is not JSON, means the server is there.
  const serverAnswers = async (): Promise<boolean> => {
    try {
      await server.config.getAppConfigs();
      return true;
    } catch (error) {
      // A failure of kind 'server' still proves that something answered. Other failures give
      // false, so a failed request resolves this promise instead of rejecting it.
      return isRequestFailure(error) && error.kind === 'server';
    }
  };

  return {
    discovery: {
      location,
      home: new HomeStore({
        games: server.v2.game,
        location,
        // Called on the adapter, so `openURL` keeps its `this`; handing over the bare method would
        // lose it.
        openURL: (address) => adapters.urlOpener.openURL(address),
      }),
      gamesMap: new GamesMapStore({ location, getGames: () => server.game.getGames() }),
    },
    rewards: {
      share: adapters.share,
      clipboard: adapters.clipboard,
      awards: new AwardsStore({
        awards: server.v2.awards,
        offers: server.v1.offers,
        showToast,
        reloadProfile: () => profile.getProfile(),
      }),
      coins: new CoinStore({
        offers: server.offers,
        payments: server.payment,
        billing: adapters.createBilling(() => auth.token),
        appLinks: adapters.appLinks,
        urlOpener: adapters.urlOpener,
        // Read at each call, so a token that changes after the stores are built is the one
        // returned.
        getToken: () => auth.token,
        paysInStore: settings.market === envTypes.CafeBazar,
        baseUrl: `${settings.serverRoot}/api`,
        reloadProfile: () => profile.getProfile(),
        showToast,
        close: () => {
          // `goBack` needs a ready container and a screen behind this one; lacking either, closing
          // does nothing.
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        },
        goHome: () => {
          if (navigationRef.isReady()) navigationRef.navigate('Home');
        },
      }),
    },
    profileEdit: {
      photoPicker: adapters.photoPicker,
      createProfileForm: () => new ProfileForm(provinceCityCatalogue),
    },
    play: {
      gameStore: new GameStore({
        games: server.v1.game,
        inviteCodes: server.game,
        location,
        showToast,
        push: adapters.push,
        profile,
      }),
      profile,
      location,
      showToast,
      // A factory rather than a store: each call gives a new engine for one `playId`, while the
      // profile, the location and the push adapter behind it stay shared.
      createPlayEngine: (playId, gameInfo) =>
        new PlayEngine(playId, gameInfo, {
          game: server.game,
          profile,
          showToast,
          push: adapters.push,
          openURL: (url) => adapters.urlOpener.openURL(url),
          openLocationOnMap: (latitude, longitude) => location.openLocationOnMap(latitude, longitude),
          resetToHome: () => navigateResetStack('Home'),
          openEndGame: (params) => {
            // The request is dropped, not kept for later, while navigation is not ready.
            if (navigationRef.isReady()) navigationRef.navigate('EndGame', params);
          },
          isServerReachable: serverAnswers,
          watchPosition: (onFix, onError) => location.watchPosition(onFix, onError),
          poorFixMetres: settings.poorFixMetres,
        }),
      // The end screen lies right above "Home", so back is home.
      createEndGameForm: (gameId) =>
        new EndGameForm(gameId, {
          setScoreComment: (id, score, comment) => server.game.setScoreComment(id, score, comment),
          showToast,
          // Unlike `close` of the coin store, this has a fallback: with nothing to go back to, the
          // stack is reset to "Home", so the player is not left on the end screen.
          goHome: () => {
            if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
            else navigateResetStack('Home');
          },
        }),
      appUsage: core.appUsage,
    },
  };
}

// Built once per set of root services: every signed-in screen of a run shares the same stores.
const builtFor = new WeakMap<Services, SignedInServices>();

/**
 * The lookup goes by the identity of `core`: another object with equal contents gets its own
 * stores. The weak key means that the map alone does not keep a discarded set of root services in
 * memory.
 */
export function signedInServicesFor(core: Services): SignedInServices {
  let built = builtFor.get(core);
  if (!built) {
    built = createSignedInServices(core);
    builtFor.set(core, built);
  }
  return built;
}

/**
 * The four parts are passed on as they are, not rebuilt on render, so each provider gets the same
 * `value` for as long as `services` is the same object.
 */
export function SignedInServicesProvider({
  services,
  children,
}: {
  services: SignedInServices;
  children: React.ReactNode;
}) {
  return (
    <DiscoveryServicesProvider value={services.discovery}>
      <RewardsServicesProvider value={services.rewards}>
        <PlayServicesProvider value={services.play}>
          <ProfileEditServicesProvider value={services.profileEdit}>{children}</ProfileEditServicesProvider>
        </PlayServicesProvider>
      </RewardsServicesProvider>
    </DiscoveryServicesProvider>
  );
}

// A screen of the main stack with the signed-in stores above it.
export function withSignedInServices<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  // Each call of the outer function creates a new component type. Wrap a screen once, outside of
  // rendering, because React unmounts the old screen and loses its state when the type changes.
  function WithSignedInServices(props: P) {
    const services = signedInServicesFor(useRootServices());
    return (
      <SignedInServicesProvider services={services}>
        <Screen {...props} />
      </SignedInServicesProvider>
    );
  }
  // Shows the wrapped screen's name in React's developer tools, for example
  // `WithSignedInServices(Home)` for a function named `Home`.
  WithSignedInServices.displayName = `WithSignedInServices(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithSignedInServices;
}
