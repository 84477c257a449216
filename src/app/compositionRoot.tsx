import React from 'react';
import { AuthStore } from '../account/AuthStore';
import { ProfileStore } from '../account/Profile';
import { ResendCountdown } from '../account/ResendCountdown';
import { AccountServicesProvider, type AccountServices } from '../account/services';
import { SignInStore } from '../account/SignInStore';
import { signOut } from '../account/signOut';
import { Connectivity } from '../api/connectivity';
import { SlowReplies } from '../ui/connection/SlowReplies';
import { createServerLayers, type ServerLayers } from '../api/serverLayers';
import { PageSentAnswers } from '../api/pageSent';
import { HomeStore } from '../discovery/HomeStore';
import { gameTopic } from '../api/pushTopics';
import { KeptPlays, ownerOf } from './startup/keptPlay';
import { LocationStore } from '../discovery/LocationStore';
import type {
  Analytics,
  AppLinks,
  Billing,
  BuildNumber,
  Clipboard,
  Geolocation,
  HeadingSource,
  KeyValueStorage,
  KeyboardEvents,
  Network,
  PageSentRequest,
  PhotoPicker,
  PictureUpload,
  Push,
  Share,
  UrlOpener,
} from '../platform/types';
import type { EnvType } from '../settings';
import { DrawerStore } from '../ui/navigation/DrawerStore';
import { holdDestination, navigateResetStack } from '../ui/navigation/navigationService';
import type { MainRouteName } from '../ui/navigation/routes';
import { KitServicesProvider, type KitServices } from '../ui/services';
import { createServicesContext } from '../ui/servicesContext';
import { ToastStore, ToastType } from '../ui/toast/ToastStore';
import { AppServicesProvider, type AppServices } from './services';
import { AppUsageStore } from './startup/AppUsage';
import type { SplashFlow } from './startup/SplashFlow';
import { createSplashFlowFactory } from './startup/startup';
import { resumedPlayState } from './navigation/playAddress';
import type { GatePlatform } from './startup/versionGate';

// Every device service the app uses; the real ones in the app, fakes in tests.
export type Adapters = {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  // What this browser tab keeps across a reload (a phone: the app's run).
  tabStorage: KeyValueStorage;
  keyboard: KeyboardEvents;
  geolocation: Geolocation;
  // The compass, for the arrow to a question's place.
  heading: HeadingSource;
  urlOpener: UrlOpener;
  network: Network;
  push: Push;
  buildNumber: BuildNumber;
  share: Share;
  clipboard: Clipboard;
  // Deep links into the app and its foreground changes.
  appLinks: AppLinks;
  // The store billing; the browser's stand-in sells to the signed-in player only.
  createBilling: (getToken: () => string | null | undefined) => Billing;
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
  // The browser app's public address, the base of shared game links.
  publicWebUrl: string;
  market: EnvType;
  platform: GatePlatform;
  // How long any server request may take.
  requestTimeLimitMs: number;
  // A position fix less accurate than this many metres makes a place answer ask first.
  poorFixMetres: number;
};

// What the first screens need. The stores of the screens behind sign-in are built from these by the
// layer factories of src/app/layers/, each reached from its own file behind sign-in.
export type Services = {
  kit: KitServices;
  account: AccountServices;
  app: AppServices;
  server: ServerLayers;
  // The one position store; the server layers read it, the signed-in folders get it by context.
  location: LocationStore;
  // The home page's store, shared by the home page and a row's full list.
  home: HomeStore;
  // The start counts: the start screen raises them, the play screens' tours read them.
  appUsage: AppUsageStore;
  // The play under way, kept for a reload of this tab by this player.
  keptPlays: KeptPlays;
  adapters: Adapters;
  settings: RootSettings;
};

// The whole set, for the signed-in screens' wrapper.
export const { Provider: RootServicesProvider, useServices: useRootServices } = createServicesContext<Services>('Root');

export type RootOptions = {
  // Whether the toast slides; tests make it jump, so no animation outlives a test.
  toastSlides?: boolean;
  // The one log line of the first layer (a failed answer).
  debug?: (message: string) => void;
  // Starts fetching the home tabs' code (the app's lazily loaded file); nothing in tests.
  fetchSignedInAhead?: () => void;
  // Whether the app started on the play's address (asked once); never in tests that leave it out.
  openedAtPlay?: () => boolean;
  // The start requests the browser's page sent for a stored token; the start takes their answers over.
  pageSent?: readonly PageSentRequest[];
};

// The one place the app's stores and server clients are made. Nothing here does I/O: the start
// screen loads what was stored.
export function createServices(adapters: Adapters, settings: RootSettings, options: RootOptions = {}): Services {
  const toast = new ToastStore(adapters.keyboard, { slides: options.toastSlides });
  const showToast = (message: string, type: ToastType) => toast.showToast(message, type);
  const drawer = new DrawerStore();
  // Watched while the app runs (App starts it); the pipelines read it on every request.
  const connectivity = new Connectivity(adapters.network);
  // Requests of either layer that wait long for a reply; the slow-connection notice draws them.
  const slowReplies = new SlowReplies();
  const auth = new AuthStore(adapters.secureStorage, adapters.storage);
  // Taken over only during the start, and never past a sign-out.
  const pageSent = new PageSentAnswers(options.pageSent ?? []);
  const closePageSent = () => pageSent.close();
  // The home page's load that left with the start, if one did.
  let homeAhead: Promise<void> = Promise.resolve();
  const location = new LocationStore({
    geolocation: adapters.geolocation,
    urlOpener: adapters.urlOpener,
    showToast,
    mapsWebUrl: settings.mapsWebUrl,
  });
  // Whose play a kept play is: the signed-in player's token, digested.
  const keptPlays = new KeptPlays(adapters.tabStorage, () => (auth.token ? ownerOf(auth.token) : null));
  // A refused token: forget it and go back to sign-in. The first layer's rule on a read or send, and
  // the profile load's; no other caller of the generated layer signs out.
  const signOutRefused = () => {
    pageSent.close();
    keptPlays.forget();
    auth.setToken(null);
    navigateResetStack('Authentication');
  };
  const server = createServerLayers({
    serverRoot: settings.serverRoot,
    fetch: adapters.fetch,
    session: { getToken: () => auth.token, onRefused: signOutRefused },
    position: location,
    debug: options.debug ?? ((message) => console.debug(message)),
    limits: {
      timeLimitMs: settings.requestTimeLimitMs,
      isOffline: connectivity.isOffline,
      onSlow: slowReplies.began,
      pageSent,
    },
  });
  const profile = new ProfileStore({
    users: server.v1.users,
    pictureUpload: adapters.pictureUpload,
    showToast,
    onRefusedToken: signOutRefused,
  });
  const appUsage = new AppUsageStore(adapters.storage);
  // Built here rather than with the home tabs, so the home page's request can leave as the player is let
  // in, while the tabs' code is still arriving.
  const home = new HomeStore({
    games: server.v2.game,
    location,
    openURL: (address) => adapters.urlOpener.openURL(address),
  });
  const enterHome = () => {
    void home.prefetch();
    navigateResetStack('Home');
  };

  // The run's one start flow, made when first asked for.
  let splashFlow: SplashFlow | null = null;
  const startFlow = (): SplashFlow => (splashFlow ??= createSplashFlow());

  const account: AccountServices = {
    auth,
    profile,
    signOut: () => {
      pageSent.close();
      return signOut({
        setToken: (token) => auth.setToken(token),
        endPushSubscriptions: () => adapters.push.unsubscribeAll(),
        clearProfile: () => profile.clearProfile(),
        dropHeldLink: () => holdDestination(null),
        forgetPlay: () => keptPlays.forget(),
        resetTo: navigateResetStack,
      });
    },
    createSignIn: () =>
      new SignInStore({
        sendVerificationCode: (phone) => server.users.sendVerificationCode(phone),
        codeVerification: (phone, code, ref) => server.users.codeVerification(phone, code, ref),
        setToken: (token) => auth.setToken(token),
        hasToken: () => !!auth.token,
        getProfile: () => profile.getProfile(),
        // Home only once the start checks have let the player in (a forced update holds it).
        goHome: () => startFlow().enterOnceOpen(enterHome),
        showError: (message) => toast.showToast(message, ToastType.ERROR),
        countdown: new ResendCountdown(),
      }),
  };

  // The start checks let the player in. Started on the play's address with a play kept for this player:
  // back to that play (it asks the server for its question); its game's messages were the page's, so
  // the topic is asked for again. Anything else goes where it always did.
  const enterFromStart = async (route: MainRouteName) => {
    // The home request that left with the start may still wait for the position: it keeps its chance.
    void homeAhead.then(closePageSent, closePageSent);
    const atPlay = options.openedAtPlay?.() ?? false;
    const kept = route === 'Home' && atPlay ? await keptPlays.recall() : null;
    if (kept && auth.token) {
      holdDestination(resumedPlayState(kept));
      adapters.push.subscribeToTopic(gameTopic(kept.gameInfo.id)).catch(() => undefined);
    }
    navigateResetStack(route);
  };
  const createSplashFlow = createSplashFlowFactory({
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
    resetTo: (route) => void enterFromStart(route),
    fetchSignedInAhead: options.fetchSignedInAhead,
    enteringHome: () => home.prefetch(),
    homeAhead: {
      start: () => {
        homeAhead = home.prefetch();
      },
      drop: () => {
        pageSent.close();
        home.dropAhead();
      },
    },
  });
  const app: AppServices = {
    analytics: adapters.analytics,
    splashFlow: startFlow,
  };

  return {
    kit: { toast, connectivity, slowReplies, drawer, urlOpener: adapters.urlOpener },
    account,
    app,
    server,
    location,
    home,
    appUsage,
    keptPlays,
    adapters,
    settings,
  };
}

// Hands the services to every screen below it. (The header's counter slot is filled by the main stack,
// which alone draws headers.)
export function ServicesProvider({ services, children }: { services: Services; children: React.ReactNode }) {
  return (
    <RootServicesProvider value={services}>
      <KitServicesProvider value={services.kit}>
        <AccountServicesProvider value={services.account}>
          <AppServicesProvider value={services.app}>{children}</AppServicesProvider>
        </AccountServicesProvider>
      </KitServicesProvider>
    </RootServicesProvider>
  );
}
