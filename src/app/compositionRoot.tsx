import React from 'react';
import { HeaderCounters } from '../account/HeaderCounters';
import { AuthStore } from '../account/Auth';
import { ProfileStore } from '../account/Profile';
import { ProfileForm } from '../account/ProfileForm';
import { provinceCityCatalogue } from '../account/profileCatalogue';
import { ResendCountdown } from '../account/ResendCountdown';
import { AccountServicesProvider, type AccountServices } from '../account/services';
import { SignInStore } from '../account/SignInStore';
import { createServerLayers, type ServerLayers } from '../api/serverLayers';
import { GamesMapStore } from '../discovery/GamesMapStore';
import { HomeStore } from '../discovery/HomeStore';
import { LocationStore } from '../discovery/Location';
import { DiscoveryServicesProvider, type DiscoveryServices } from '../discovery/services';
import type {
  Analytics,
  BuildNumber,
  Geolocation,
  KeyboardEvents,
  KeyValueStorage,
  Network,
  PhotoPicker,
  PictureUpload,
  Push,
  Share,
  UrlOpener,
} from '../platform/types';
import { GameStore } from '../play/GameStore';
import { PlayEngine } from '../play/PlayEngine';
import { EndGameForm } from '../play/EndGameForm';
import { PlayServicesProvider, type PlayServices } from '../play/playServices';
import { RewardsServicesProvider, type RewardsServices } from '../rewards/services';
import type { EnvType } from '../settings';
import { HeaderCountersSlot, type RenderHeaderCounters } from '../ui/components/ScreenHeader';
import { DrawerStore } from '../ui/navigation/DrawerStore';
import { navigateResetStack, navigationRef } from '../ui/navigation/navigationService';
import { KitServicesProvider, type KitServices } from '../ui/services';
import { slide, ToastStore, ToastType, type ToastAnimator } from '../ui/toast/Toast';
import { AppServicesProvider, type AppServices } from './services';
import { AppUsageStore } from './startup/AppUsage';
import { createSplashFlowFactory } from './startup/startup';
import type { GatePlatform } from './startup/versionGate';

// Every device service the app uses; the real ones in the app, fakes in tests.
export type Adapters = {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  keyboard: KeyboardEvents;
  geolocation: Geolocation;
  urlOpener: UrlOpener;
  network: Network;
  push: Push;
  buildNumber: BuildNumber;
  share: Share;
  photoPicker: PhotoPicker;
  pictureUpload: PictureUpload;
  analytics: Analytics;
  fetch: typeof fetch;
};

// The build settings the stores and clients read.
export type RootSettings = {
  serverRoot: string;
  mapsWebUrl: string;
  storeWebUrl: string;
  market: EnvType;
  platform: GatePlatform;
};

export type Services = {
  kit: KitServices;
  account: AccountServices;
  discovery: DiscoveryServices;
  rewards: RewardsServices;
  play: PlayServices;
  app: AppServices;
  server: ServerLayers;
};

export type RootOptions = {
  // How the toast moves; tests may record the targets instead of animating.
  animateToast?: ToastAnimator;
  // The one log line of the first layer (a failed answer).
  debug?: (message: string) => void;
};

// The one place the app's stores and server clients are made. Nothing here does I/O: the start
// screen loads what was stored.
export function createServices(adapters: Adapters, settings: RootSettings, options: RootOptions = {}): Services {
  const toast = new ToastStore(adapters.keyboard, options.animateToast ?? slide);
  const showToast = (message: string, type: ToastType) => toast.showToast(message, type);
  const drawer = new DrawerStore();
  const auth = new AuthStore(adapters.secureStorage, adapters.storage);
  const location = new LocationStore({
    geolocation: adapters.geolocation,
    urlOpener: adapters.urlOpener,
    showToast,
    mapsWebUrl: settings.mapsWebUrl,
  });
  const server = createServerLayers({
    serverRoot: settings.serverRoot,
    fetch: adapters.fetch,
    // The refused-token rule of both layers: forget the token and go back to sign-in.
    session: {
      getToken: () => auth.token,
      onRefused: () => {
        auth.setToken(null);
        navigateResetStack('Authentication');
      },
    },
    position: location,
    debug: options.debug ?? ((message) => console.debug(message)),
  });
  const profile = new ProfileStore({ users: server.v1.users, pictureUpload: adapters.pictureUpload, showToast });
  const appUsage = new AppUsageStore(adapters.storage);

  const account: AccountServices = {
    auth,
    profile,
    photoPicker: adapters.photoPicker,
    createProfileForm: () => new ProfileForm(provinceCityCatalogue),
    createSignIn: () =>
      new SignInStore({
        sendVerificationCode: (phone) => server.users.sendVerificationCode(phone),
        codeVerification: (phone, code, ref) => server.users.codeVerification(phone, code, ref),
        setToken: (token) => auth.setToken(token),
        hasToken: () => !!auth.token,
        getProfile: () => profile.getProfile(),
        goHome: () => navigateResetStack('Home'),
        showError: (message) => toast.showToast(message, ToastType.ERROR),
        countdown: new ResendCountdown(),
      }),
  };

  // Any reply, even one that is not JSON, means the server is there.
  const serverAnswers = async (): Promise<boolean> => {
    try {
      await server.config.getAppConfigs();
      return true;
    } catch (error) {
      return error instanceof SyntaxError;
    }
  };

  const play: PlayServices = {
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
          if (navigationRef.isReady()) navigationRef.navigate('EndGame', params);
        },
        isServerReachable: serverAnswers,
      }),
    // The end screen lies right above "Home", so back is home.
    createEndGameForm: (gameId) =>
      new EndGameForm(gameId, {
        setScoreComment: (id, score, comment) => server.game.setScoreComment(id, score, comment),
        showToast,
        goHome: () => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
          else navigateResetStack('Home');
        },
      }),
    appUsage,
  };

  const app: AppServices = {
    analytics: adapters.analytics,
    createSplashFlow: createSplashFlowFactory({
      auth,
      profile,
      appUsage,
      toast,
      config: server.config,
      network: adapters.network,
      push: adapters.push,
      buildNumber: adapters.buildNumber,
      urlOpener: adapters.urlOpener,
      platform: settings.platform,
      market: settings.market,
      storeWebUrl: settings.storeWebUrl,
      resetTo: navigateResetStack,
    }),
  };

  return {
    kit: { toast, drawer, urlOpener: adapters.urlOpener },
    account,
    discovery: {
      location,
      home: new HomeStore({ games: server.v2.game, location, openURL: (address) => adapters.urlOpener.openURL(address) }),
      gamesMap: new GamesMapStore({ location, getGames: () => server.game.getGames() }),
    },
    rewards: { share: adapters.share },
    play,
    app,
    server,
  };
}

// Hands the services to every screen below it, and fills the header's counter slot.
export function ServicesProvider({ services, children }: { services: Services; children: React.ReactNode }) {
  const renderCounters = React.useCallback<RenderHeaderCounters>(
    (props) => <HeaderCounters {...props} profile={services.account.profile} />,
    [services],
  );
  return (
    <KitServicesProvider value={services.kit}>
      <AccountServicesProvider value={services.account}>
        <DiscoveryServicesProvider value={services.discovery}>
          <RewardsServicesProvider value={services.rewards}>
            <PlayServicesProvider services={services.play}>
              <AppServicesProvider value={services.app}>
                <HeaderCountersSlot.Provider value={renderCounters}>{children}</HeaderCountersSlot.Provider>
              </AppServicesProvider>
            </PlayServicesProvider>
          </RewardsServicesProvider>
        </DiscoveryServicesProvider>
      </AccountServicesProvider>
    </KitServicesProvider>
  );
}
