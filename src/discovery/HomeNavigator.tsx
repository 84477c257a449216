import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { GameApiApi } from '../api/generated/v2';
import { HomeStore } from './HomeStore';
import { HomeScreen } from './HomeScreen';
import { HomeGamesList } from './HomeGamesList';
import { Location } from './Location';
import { urlOpener } from '../platform/urlOpener';

export type HomeStackParamList = {
  HomeScreen: undefined;
  HomeGamesList: undefined;
};

const Stack = createStackNavigator<HomeStackParamList>();

// One home store for the whole run, shared by the page and the full list of a row.
export const homeStore = new HomeStore({
  games: new GameApiApi(),
  location: Location,
  openURL: (address) => urlOpener.openURL(address),
});

function HomePage() {
  return <HomeScreen store={homeStore} />;
}

function HomeRowList() {
  return <HomeGamesList store={homeStore} />;
}

// The home page's own small stack.
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomePage} />
      <Stack.Screen name="HomeGamesList" component={HomeRowList} />
    </Stack.Navigator>
  );
}
