import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../ui/theme';
import type { GamesMapStore } from './GamesMapStore';

// The map library is heavy: its screen is fetched the first time the tab opens, never with the first screen.
const GameListMapScreen = React.lazy(() => import('./GameListMapScreen').then((m) => ({ default: m.GameListMapScreen })));

export function GamesOnMapTab({ store }: { store: GamesMapStore }) {
  return (
    <Suspense fallback={<MapLoading />}>
      <GameListMapScreen store={store} />
    </Suspense>
  );
}

function MapLoading() {
  return (
    <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="در حال بارگیری نقشه" testID="games-map-loading">
      <ActivityIndicator color={Colors.Primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.LightBackground },
});
