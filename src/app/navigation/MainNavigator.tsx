import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { MainRouteName, MainStackParamList } from '../../ui/navigation/routes';
import { PlaceholderScreen } from '../../ui/navigation/PlaceholderScreen';
import { SplashScreen } from '../startup/SplashScreen';
import { AuthScreen } from '../../account/AuthScreen';
import { HomeTabs } from '../tabs/HomeTabs';
import { InviteScreen } from '../../rewards/InviteScreen';
import { TournamentsScreen } from '../../rewards/TournamentsScreen';
import { WebPageScreen } from '../screens/WebPageScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { IntroScreen } from '../../play/IntroScreen';
import { PlayScreen } from '../../play/PlayScreen';
import { EndGameScreen } from '../../play/EndGameScreen';
import { withPlayServices } from '../../play/playWiring';
import { AppUsage } from '../startup/AppUsage';

const Stack = createStackNavigator<MainStackParamList>();

// Screens are filled in as their subsystems land; until then a route shows a placeholder.
const screens: { [K in MainRouteName]: React.ComponentType<any> } = {
  Splash: SplashScreen,
  Authentication: AuthScreen,
  Home: HomeTabs,
  BuyCoins: PlaceholderScreen,
  Tournaments: TournamentsScreen,
  IntroGame: withPlayServices(IntroScreen, AppUsage),
  Play: withPlayServices(PlayScreen, AppUsage),
  EndGame: withPlayServices(EndGameScreen, AppUsage),
  AwardsStore: PlaceholderScreen,
  AwardScreen: PlaceholderScreen,
  Invite: InviteScreen,
  WebView: WebPageScreen,
  About: AboutScreen,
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
    <Stack.Navigator initialRouteName={gallery?.startHere ? 'Gallery' : 'Splash'} screenOptions={screenOptions}>
      {(Object.keys(screens) as MainRouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
      {gallery && <Stack.Screen name="Gallery" component={gallery.screen} />}
    </Stack.Navigator>
  );
}
