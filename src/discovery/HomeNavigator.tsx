/*
 * Registers the home page and the full games list as two header-less stack screens, opening on the
 * home page.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { HomeScreenRoute } from './HomeScreenRoute';
import { HomeGamesListRoute } from './HomeGamesListRoute';
import { HomeStackTitles } from './texts';

export type HomeStackParamList = {
  HomeScreen: undefined;
  /**
   * No params: HomeScreen puts the chosen row's id in the HomeStore before navigating, and the
   * list loads from there.
   */
  HomeGamesList: undefined;
};

const Stack = createStackNavigator<HomeStackParamList>();

// The home page's own small stack.
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeScreenRoute} options={{ title: HomeStackTitles.HomeScreen }} />
      <Stack.Screen
        name="HomeGamesList"
        component={HomeGamesListRoute}
        options={{ title: HomeStackTitles.HomeGamesList }}
      />
    </Stack.Navigator>
  );
}
