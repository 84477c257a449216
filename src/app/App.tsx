import React, { useMemo } from 'react';
import { I18nManager, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { MainNavigator } from './navigation/MainNavigator';
import { flushPendingReset, navigationRef } from './navigation/navigationService';
import { ScreenViewTracker } from './navigation/screenViews';
import { Colors, Fonts } from './constants';
import { serverRootProblem, settings } from './settings';
import { Text } from './components/Text';

// Layouts are drawn right to left by hand; the platform must not mirror them again.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

export default function App() {
  const tracker = useMemo(() => new ScreenViewTracker(() => undefined), []);
  const problem = serverRootProblem(settings.serverRoot, !__DEV__);
  if (problem) return <MisconfiguredBuild message={problem} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar hidden />
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
          <NavigationContainer
            ref={navigationRef}
            onReady={() => {
              tracker.ready(navigationRef.getRootState());
              flushPendingReset();
            }}
            onStateChange={(state) => tracker.changed(state)}
          >
            <MainNavigator />
          </NavigationContainer>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function MisconfiguredBuild({ message }: { message: string }) {
  return (
    <View style={styles.misconfigured}>
      <Text style={styles.misconfiguredText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.LightBackground },
  misconfigured: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  misconfiguredText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.Primary, textAlign: 'center' },
});
