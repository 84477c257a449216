import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { MainRouteName, MainStackParamList } from '../../ui/navigation/routes';
import { SplashScreenRoute } from '../startup/SplashScreenRoute';
import { AuthScreenRoute } from '../../account/AuthScreenRoute';
import { lazyScreen } from '../../ui/components/lazyScreen';
import { ScreenTitles } from '../texts';
import { HomeTabs } from './homeTabsLayer';
import { laterFiles } from './laterLayers';
import { PlayerCounters } from './PlayerCounters';

// The main stack comes with the home tabs' file (signedInHome.tsx): the start and sign-in screens are
// drawn without it first. Every other signed-in screen is fetched through the later files' loaders
// (laterLayers.tsx), so none can arrive before the home tabs.
const play = laterFiles.signedInPlay;
const rewards = laterFiles.signedInRewards;
const pages = laterFiles.signedInPages;
const IntroScreen = lazyScreen(() => play().then((m) => m.IntroScreen), 'IntroScreen');
const PlayScreen = lazyScreen(() => play().then((m) => m.PlayScreen), 'PlayScreen');
const EndGameScreen = lazyScreen(() => play().then((m) => m.EndGameScreen), 'EndGameScreen');
const CoinStoreScreen = lazyScreen(() => rewards().then((m) => m.CoinStoreScreen), 'CoinStoreScreen');
const AwardsStoreScreen = lazyScreen(() => rewards().then((m) => m.AwardsStoreScreen), 'AwardsStoreScreen');
const AwardScreen = lazyScreen(() => rewards().then((m) => m.AwardScreen), 'AwardScreen');
const InviteScreen = lazyScreen(() => rewards().then((m) => m.InviteScreen), 'InviteScreen');
const TournamentsScreen = lazyScreen(() => rewards().then((m) => m.TournamentsScreen), 'TournamentsScreen');
const WebPageScreen = lazyScreen(() => pages().then((m) => m.WebPageScreen), 'WebPageScreen');
const AboutScreen = lazyScreen(() => pages().then((m) => m.AboutScreen), 'AboutScreen');

// Routes that hold a navigator of their own: the main stack's "Home" (the drawer), the drawer's "Layout"
// (the tabs) and the home tab "Home" (its small stack). Screen views name the pages inside them.
export const NAVIGATOR_ROUTES: readonly string[] = ['Home', 'Layout'];

const Stack = createStackNavigator<MainStackParamList>();

// Screens are filled in as their subsystems land; until then a route shows a placeholder.
const screens: { [K in MainRouteName]: React.ComponentType<any> } = {
  Splash: SplashScreenRoute,
  Authentication: AuthScreenRoute,
  Home: HomeTabs,
  BuyCoins: CoinStoreScreen,
  Tournaments: TournamentsScreen,
  IntroGame: IntroScreen,
  Play: PlayScreen,
  EndGame: EndGameScreen,
  AwardsStore: AwardsStoreScreen,
  AwardScreen: AwardScreen,
  Invite: InviteScreen,
  WebView: WebPageScreen,
  About: AboutScreen,
};

// What the browser tab and a screen reader call each screen. The splash is the app itself.
const titles: { [K in MainRouteName]: string | undefined } = {
  Splash: undefined,
  Authentication: ScreenTitles.Authentication,
  Home: ScreenTitles.Home,
  BuyCoins: ScreenTitles.BuyCoins,
  Tournaments: ScreenTitles.Tournaments,
  IntroGame: ScreenTitles.IntroGame,
  Play: ScreenTitles.Play,
  EndGame: ScreenTitles.EndGame,
  AwardsStore: ScreenTitles.AwardsStore,
  AwardScreen: ScreenTitles.AwardScreen,
  Invite: ScreenTitles.Invite,
  WebView: ScreenTitles.WebView,
  About: ScreenTitles.About,
};

// The component gallery exists in development builds only; a release neither bundles nor registers it.
const gallery: { screen: React.ComponentType; startHere: boolean } | null = __DEV__
  ? {
      // Required inside the branch so the release bundle drops the gallery code with it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      screen: require('../gallery/GalleryScreen').GalleryScreen,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      startHere: require('../gallery/startRoute').requestedStartRoute() === 'Gallery',
    }
  : null;

// A bounded card lets each screen scroll inside itself; the browser page never scrolls.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

export function MainNavigator() {
  return (
    <PlayerCounters>
      <Stack.Navigator initialRouteName={gallery?.startHere ? 'Gallery' : 'Splash'} screenOptions={screenOptions}>
        {(Object.keys(screens) as MainRouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} options={{ title: titles[name] }} />
        ))}
        {gallery && (
          <Stack.Screen name="Gallery" component={gallery.screen} options={{ title: ScreenTitles.Gallery }} />
        )}
      </Stack.Navigator>
    </PlayerCounters>
  );
}
