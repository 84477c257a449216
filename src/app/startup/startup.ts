import type { AuthStore } from '../../account/AuthStore';
import type { ProfileStore } from '../../account/Profile';
import type { ServerLayers } from '../../api/serverLayers';
import type { BuildNumber, Network, Push, UrlOpener } from '../../platform/types';
import { storePageLink, storeWebLink, type EnvType } from '../../settings';
import { ToastType, type ToastStore } from '../../ui/toast/ToastStore';
import type { MainRouteName } from '../../ui/navigation/routes';
import { navigationRef } from '../../ui/navigation/navigationService';
import type { AppUsageStore } from './AppUsage';
import { once, subscribePushToasts } from './pushToasts';
import { SplashFlow } from './SplashFlow';
import type { GatePlatform } from './versionGate';

export type StartupDeps = {
  auth: AuthStore;
  profile: ProfileStore;
  appUsage: AppUsageStore;
  toast: ToastStore;
  config: ServerLayers['config'];
  network: Network;
  push: Push;
  buildNumber: BuildNumber;
  urlOpener: UrlOpener;
  platform: GatePlatform;
  market: EnvType;
  storeWebUrl: string;
  resetTo: (route: MainRouteName) => void;
  // With a stored token, the home tabs' code is fetched beside the checks.
  fetchSignedInAhead?: () => void;
  // The home page's request leaves as the checks let the player in.
  enteringHome?: () => void;
  // With a stored token, the home page's request leaves as the app starts (the profile's too), and is
  // forgotten when the start finds no connection.
  homeAhead?: { start: () => void; drop: () => void };
};

// The store page: the market app on Android, the store's web page in the browser build.
export function storeLinkFor(platform: GatePlatform, market: EnvType, storeWebUrl: string): string | null {
  if (platform === 'android') return storePageLink(market);
  if (platform === 'web') return storeWebLink(storeWebUrl);
  return null;
}

// A build number the platform cannot report never triggers an update.
const currentBuild = (buildNumber: BuildNumber) => (): number => {
  try {
    return buildNumber.get();
  } catch {
    return Number.MAX_SAFE_INTEGER;
  }
};

// Builds the start screen's flow; foreground pushes are subscribed once per run, however often the
// start screen is shown. The flow starts with the app and changes route once its screen is up.
export function createSplashFlowFactory(deps: StartupDeps): () => SplashFlow {
  const { auth, profile, appUsage, toast } = deps;
  const subscribePushOnce = once(() =>
    subscribePushToasts(deps.push, (body) => toast.showToast(body, ToastType.SUCCESS, 3000)),
  );
  const storeLink = storeLinkFor(deps.platform, deps.market, deps.storeWebUrl);
  return () =>
    new SplashFlow({
      loadToken: () => auth.loadToken(),
      loadUsage: () => appUsage.initStore(),
      increaseAppUsage: () => appUsage.increaseAppUsage(),
      isConnected: () => deps.network.isConnected(),
      getAppConfigs: () => deps.config.getAppConfigs(),
      lastVersionCode: () => appUsage.lastVersionCode ?? undefined,
      setLastBuildNumber: (code) => appUsage.setLastBuildNumber(code),
      buildNumber: currentBuild(deps.buildNumber),
      platform: deps.platform,
      hasToken: () => !!auth.token,
      getProfile: () => profile.getProfile(),
      resetTo: (route) => deps.resetTo(route),
      subscribeForegroundPush: subscribePushOnce,
      openStorePage: () => {
        if (storeLink) void deps.urlOpener.openURL(storeLink).catch(() => undefined);
      },
      fetchSignedInAhead: deps.fetchSignedInAhead,
      enteringHome: deps.enteringHome,
      startAhead: () => {
        profile.loadAhead();
        deps.homeAhead?.start();
      },
      dropAhead: () => {
        profile.dropAhead();
        deps.homeAhead?.drop();
      },
      waitsForScreen: true,
      // Only while the first screens draw the start screen: the navigator's own start screen (a test's,
      // or the gallery's) is left as it was.
      signInFirst: () => !navigationRef.isReady(),
    });
}
