// The baseline of the web benchmark: the smallest Expo app, one screen with one line of text.
import React from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-text">Hello</Text>
    </View>
  );
}

registerRootComponent(App);
