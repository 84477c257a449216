import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../ui/navigation/PlaceholderScreen';
import { HomeScreen } from './HomeScreen';

export type HomeStackParamList = {
  HomeScreen: undefined;
  HomeGamesList: { id?: number; title?: string } | undefined;
};

const Stack = createStackNavigator<HomeStackParamList>();

// The home page's own small stack; the full list of a section comes with the discovery work.
export const homeScreens: { [K in keyof HomeStackParamList]: React.ComponentType<any> } = {
  HomeScreen,
  HomeGamesList: PlaceholderScreen,
};

export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={homeScreens.HomeScreen} />
      <Stack.Screen name="HomeGamesList" component={homeScreens.HomeGamesList} />
    </Stack.Navigator>
  );
}
