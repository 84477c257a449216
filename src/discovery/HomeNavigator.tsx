import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { HomeScreen } from './HomeScreen';
import { HomeGamesList } from './HomeGamesList';
import { useDiscoveryServices } from './services';

export type HomeStackParamList = {
  HomeScreen: undefined;
  HomeGamesList: undefined;
};

const Stack = createStackNavigator<HomeStackParamList>();

function HomePage() {
  return <HomeScreen store={useDiscoveryServices().home} />;
}

function HomeRowList() {
  return <HomeGamesList store={useDiscoveryServices().home} />;
}

// The home page's own small stack.
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomePage} options={{ title: 'خانه' }} />
      <Stack.Screen name="HomeGamesList" component={HomeRowList} options={{ title: 'فهرست بازی‌ها' }} />
    </Stack.Navigator>
  );
}
