import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import type { Analytics } from '../../platform/types';
import { focusScreenHeading } from '../../ui/a11y/focus';
import { ScreenLoadFailed } from '../../ui/components/lazyScreen';
import {
  firstScreensState,
  heldDestinationState,
  holdDestination,
  navigationRef,
  type FirstRoute,
  type HeldDestination,
} from '../../ui/navigation/navigationService';
import { markRoute, pageTitleText, screenViewSender } from '../../ui/navigation/pageFrame';
import { AuthScreenRoute } from '../../account/AuthScreenRoute';
import { useAppServices } from '../services';
import { StartDialogs, StartRetryBar } from '../startup/StartDialogs';
import { SplashScreenRoute } from '../startup/SplashScreenRoute';
import { ScreenTitles } from '../texts';
import { isPlayAddress, noteOpenedPlay } from './playAddress';

// The start and sign-in screens come first, drawn without the navigator: the main stack and the
// navigation packages come with the home tabs' file (signedInHome.tsx), fetched once the start gate or
// sign-in leads past them (or ahead, with a stored token). Drawn straight away once its code is in:
// React's reveal of a suspended part would hold it back for a while.
const loadNavigator = () => import('./signedInHome');
type NavigatorModule = Awaited<ReturnType<typeof loadNavigator>>;

let navigatorModule: NavigatorModule | null = null;
let fetching: Promise<NavigatorModule> | null = null;

// One fetch at a time; a failed one is forgotten, so a retry fetches again.
export function fetchSignedInHome(): Promise<NavigatorModule> {
  fetching ??= loadNavigator().then(
    (loaded) => (navigatorModule = loaded),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

// The addresses of the start and sign-in screens; any other the app opens at is held for the gate's
// first step into the home page (the navigator reads it then).
const FIRST_ADDRESS = /^\/?(start|signin)?\/?$/;
const LINK_PREFIX = 'kimzu://';

function holdOpeningAddress(path: string): void {
  const address = path.startsWith('/') ? path : `/${path}`;
  holdDestination(FIRST_ADDRESS.test(address.split('?')[0] ?? '') ? null : { path: address });
  // A reload or a reopened app on the play's address goes back to a play kept for this player.
  if (isPlayAddress(address)) noteOpenedPlay();
}

// The address the app opened at (the browser's, or a link that started the phone app), and the links
// that come while the first screens are up.
function watchOpeningLinks(): () => void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') holdOpeningAddress(window.location.pathname + window.location.search);
    return () => undefined;
  }
  const take = (url: string | null) => {
    if (url?.startsWith(LINK_PREFIX) && !navigationRef.isReady()) holdOpeningAddress(url.slice(LINK_PREFIX.length));
  };
  void Linking.getInitialURL()
    .then(take)
    .catch(() => undefined);
  const subscription = Linking.addEventListener('url', ({ url }) => take(url));
  return () => subscription.remove();
}

const titles: Record<FirstRoute, string | undefined> = {
  Splash: undefined,
  Authentication: ScreenTitles.Authentication,
};

// What the navigator does for its screens, done for the first screens: the page's title, `data-route`
// and address, one screen view per change (none for the start screen), focus to the new heading.
function useFirstScreenFrame(route: FirstRoute, analytics: Analytics, active: boolean): void {
  const shown = useRef<FirstRoute | null>(null);
  useEffect(() => {
    if (!active) return;
    if (typeof document !== 'undefined') {
      markRoute(route, {});
      document.title = pageTitleText(titles[route]);
      // A held link keeps its address, so a reload leads there still.
      const address = route === 'Splash' ? '/' : '/signin';
      if (!heldDestinationState() && window.location.pathname !== address)
        window.history.replaceState(window.history.state, '', address);
    }
    const previous = shown.current;
    shown.current = route;
    if (previous === null || previous === route) return;
    screenViewSender(analytics)(route);
    focusScreenHeading();
  }, [route, analytics, active]);
}

// Development builds may start at the component gallery, on the navigator.
const galleryStart: HeldDestination | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ && require('../gallery/startRoute').requestedStartRoute() === 'Gallery'
    ? { index: 0, routes: [{ name: 'Gallery' }] }
    : null;

export function FirstScreens({ analytics }: { analytics: Analytics }) {
  const state = useSyncExternalStore((changed) => navigationRef.addListener('state', changed), firstScreensState);
  const start = galleryStart ?? state.navigatorStart;
  const { splashFlow } = useAppServices();
  const [flow] = useState(splashFlow);
  const [loaded, setLoaded] = useState(() => navigatorModule);
  const [failed, setFailed] = useState(false);
  useEffect(() => watchOpeningLinks(), []);
  useEffect(() => {
    if (!start || loaded || failed) return;
    let live = true;
    fetchSignedInHome().then(
      (module) => live && setLoaded(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [start, loaded, failed]);
  const navigator = start && loaded;
  useFirstScreenFrame(state.route, analytics, !navigator);
  if (navigator) return <loaded.SignedInNavigator analytics={analytics} start={start} after={state.route} />;
  if (start && failed) return <ScreenLoadFailed onRetry={() => setFailed(false)} />;
  // The gallery never shows the start screen (which would run the start gate's routes).
  if (galleryStart) return null;
  const onSignIn = state.route === 'Authentication';
  // A new player's sign-in shows while the start checks run: their retry goes above it and their
  // dialogs over it, and the form under them stays as typed.
  return (
    <View style={styles.fill}>
      {onSignIn && <StartRetryBar flow={flow} />}
      {onSignIn ? <AuthScreenRoute /> : <SplashScreenRoute />}
      <StartDialogs flow={flow} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
