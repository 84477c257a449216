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
import type { HomeStore } from '../discovery/HomeStore';
import { gameTopic } from '../api/pushTopics';
import { KeptPlays, ownerOf } from './startup/keptPlay';
import type { LocationStore } from '../discovery/LocationStore';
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
import type { PositionSource } from '../api/session';
import { START_FIX } from '../api/startRequests';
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
import { PositionAhead } from './startup/positionAhead';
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

// The one position store and the home page's store (shared by the home page and a row's full list).
// They come with the home tabs' file (src/app/layers/homeStores.ts), built once it is in.
export type HomeStores = { location: LocationStore; home: HomeStore };

// What the first screens need. The stores of the screens behind sign-in are built from these by the
// layer factories of src/app/layers/, each reached from its own file behind sign-in.
export type Services = {
  kit: KitServices;
  account: AccountServices;
  app: AppServices;
  server: ServerLayers;
  // The home stores, once the home tabs' file is in (fetched on the first call; a failed fetch is
  // forgotten, so the next call fetches again). The server layers' position source waits on it too.
  homeStores: () => Promise<HomeStores>;
  // The device position for the position store, with the start's read taken over (positionAhead.ts).
  geolocation: Geolocation;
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
  // Fetches the home tabs' file and hands back its maker of the home stores (built once per root).
  loadHomeStores: () => Promise<(services: Services) => HomeStores>;
};

// The one place the app's stores and server clients are made. Nothing here does I/O: the start
// screen loads what was stored.
export function createServices(adapters: Adapters, settings: RootSettings, options: RootOptions): Services {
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
  // The start's home request also reads the position ahead, before the position store's code is in.
  const positionAhead = new PositionAhead(adapters.geolocation);
  const closePageSent = () => {
    pageSent.close();
    positionAhead.end();
  };
  // The home page's load that left with the start, if one did.
  let homeAhead: Promise<void> = Promise.resolve();
  // The home stores come with the home tabs' file: the sign-in never needs them. One fetch at a time,
  // so the start's steps on them run in the order they were asked for.
  let built: HomeStores | null = null;
  let homeLoad: Promise<HomeStores> | null = null;
  const homeStores = (): Promise<HomeStores> =>
    (homeLoad ??= options.loadHomeStores().then(
      (storesFor) => (built = storesFor(services)),
      (error: unknown) => {
        homeLoad = null;
        throw error;
      },
    ));
  // Settles once the step has ended (the start's page-sent answers stay open until then), never rejects.
  const onHome = (step: (home: HomeStore) => unknown): Promise<void> =>
    homeStores()
      .then(({ home }) => step(home))
      .then(
        () => undefined,
        () => undefined,
      );
  // Every caller refreshes the position first, so the stores are in by the time it is read.
  const position: PositionSource = {
    getUserLocation: () => homeStores().then(({ location }) => location.getUserLocation()),
    get userLocation() {
      return built?.location.userLocation ?? { latitude: 0, longitude: 0 };
    },
  };
  // Whose play a kept play is: the signed-in player's token, digested.
  const keptPlays = new KeptPlays(adapters.tabStorage, () => (auth.token ? ownerOf(auth.token) : null));
  // A refused token: forget it and go back to sign-in. The first layer's rule on a read or send, and
  // the profile load's; no other caller of the generated layer signs out.
  const signOutRefused = () => {
    closePageSent();
    keptPlays.forget();
    auth.setToken(null);
    navigateResetStack('Authentication');
  };
  const server = createServerLayers({
    serverRoot: settings.serverRoot,
    fetch: adapters.fetch,
    session: { getToken: () => auth.token, onRefused: signOutRefused },
    position,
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
  // The home page's request leaves as soon as its stores are in, before the page is drawn.
  const enterHome = () => {
    void onHome((home) => home.prefetch());
    navigateResetStack('Home');
  };

  // The run's one start flow, made when first asked for.
  let splashFlow: SplashFlow | null = null;
  const startFlow = (): SplashFlow => (splashFlow ??= createSplashFlow());

  const account: AccountServices = {
    auth,
    profile,
    signOut: () => {
      closePageSent();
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
    enteringHome: () => void onHome((home) => home.prefetch()),
    homeAhead: {
      start: () => {
        positionAhead.begin(START_FIX);
        homeAhead = onHome((home) => home.prefetch());
      },
      drop: () => {
        closePageSent();
        void onHome((home) => home.dropAhead());
      },
    },
  });
  const app: AppServices = {
    analytics: adapters.analytics,
    splashFlow: startFlow,
  };

  const services: Services = {
    kit: { toast, connectivity, slowReplies, drawer, urlOpener: adapters.urlOpener },
    account,
    app,
    server,
    homeStores,
    geolocation: positionAhead.geolocation,
    appUsage,
    keptPlays,
    adapters,
    settings,
  };
  return services;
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
