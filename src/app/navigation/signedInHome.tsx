// The first file behind sign-in: the main stack with its navigation packages, what a returning player's
// home needs (tabs, drawer, header, the home page and a row's full list) and the way to every later file
// (laterLayers.tsx). The start and sign-in screens are drawn without it (FirstScreens.tsx); it is
// fetched once, when the start gate or sign-in leads past them, or ahead with a stored token.
import React, { useState } from 'react';
import { Platform } from 'react-native';
import type { InitialState } from '@react-navigation/native';
import type { Analytics } from '../../platform/types';
import { NavigationRoot } from '../../ui/navigation/NavigationRoot';
import {
  enteredHome,
  heldDestinationState,
  holdDestination,
  navigationRef,
  type HeldDestination,
} from '../../ui/navigation/navigationService';
import { createLinking, destinationOf, HOME_STATE, refusedGameLink } from './linking';
import { MainNavigator, NAVIGATOR_ROUTES } from './MainNavigator';
import { noteRefusedGameLink } from './refusedLinks';
// Every screen from here on may draw any icon.
import '../../ui/icons/allIcons';

export { laterFiles } from './laterLayers';
// The home stores are made from this file: the first screens never need them.
export { homeStoresFor } from '../layers/homeStores';

// Addresses read once the navigator is up. The one the app opened at was held by the first screens;
// the container's own first look at it is not a new link.
const linking = createLinking(
  {
    started: enteredHome,
    ready: () => navigationRef.isReady(),
    hold: (destination) => {
      if (navigationRef.isReady()) holdDestination(destination);
    },
    held: heldDestinationState,
    refusedGame: noteRefusedGameLink,
  },
  { historySteps: Platform.OS === 'web' },
);
// The home tab's first page is the home page itself.
const pageHosts = { HomeScreen: 'Home' };

// Where an address held by the first screens leads: a history that starts on the home page; a fresh
// start on a tab opens the home page, as the app's own start does.
export function startOf(held: HeldDestination): InitialState {
  if (!('path' in held)) return held;
  if (refusedGameLink(held.path)) noteRefusedGameLink();
  const destination = destinationOf(held.path);
  return destination && destination.routes.length > 1 ? destination : HOME_STATE;
}

export type SignedInNavigatorProps = {
  analytics: Analytics;
  // Where the stack starts.
  start: HeldDestination;
  // The first screen shown before it.
  after: string;
};

export function SignedInNavigator({ analytics, start, after }: SignedInNavigatorProps) {
  const [initialState] = useState(() => startOf(start));
  return (
    <NavigationRoot
      analytics={analytics}
      linking={linking}
      pageHosts={pageHosts}
      navigatorRoutes={NAVIGATOR_ROUTES}
      initialState={initialState}
      after={after}
    >
      <MainNavigator />
    </NavigationRoot>
  );
}
