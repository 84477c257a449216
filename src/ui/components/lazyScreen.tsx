import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../theme';
import { Button } from './Button';
import { Text } from './Text';
import { KitTexts } from '../texts';
import { lazyComponent, type LazyComponent } from './lazyPart';

export { preload, type LazyComponent } from './lazyPart';

// A screen whose code is fetched the first time it is drawn (see `lazyComponent`); a failed fetch
// takes the whole screen with its message and retry.
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  name = 'LazyScreen',
): LazyComponent<P> {
  return lazyComponent(load, name, { Loading, Failed: ScreenLoadFailed });
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Colors.Primary} accessibilityLabel={KitTexts.loading} />
    </View>
  );
}

// A fetch that fails (offline, server gone) says so and offers a retry instead of a blank screen.
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={styles.message}>{KitTexts.screenLoadFailed}</Text>
      <Button
        text={KitTexts.retry}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.retry}
        testID="lazy-retry"
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.LightBackground,
  },
  message: { fontFamily: Fonts.regular, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { width: 180, height: 48 },
});
