/*
 * Mounts a header on a real stack, so a test can use it and see which route it leads to. The
 * container is attached to the navigation service, so calls on navigationRef reach this stack once
 * it has rendered.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { attachContainer, navigationRef } from '../navigation/navigationService';
import type { MainStackParamList } from '../navigation/routes';
import { Text } from '../components/Text';

const Stack = createStackNavigator<MainStackParamList>();

function Named() {
  return <Text testID="route">{useRoute().name}</Text>;
}

// A real stack: Home → Invite (showing the given header) and the coin store beside them.
export function renderHeaderOnStack(header: React.ReactElement) {
  // Declared inside the call to close over the header, since a screen is registered by component.
  function WithHeader() {
    return (
      <>
        {header}
        <Named />
      </>
    );
  }
  render(
    <NavigationContainer ref={attachContainer}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Invite" component={WithHeader} />
        <Stack.Screen name="BuyCoins" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating from Home, rather than starting on Invite, leaves a route for a back button to
  // return to.
  act(() => navigationRef.navigate('Invite'));
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
