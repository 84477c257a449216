import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyComponent, PartLoadFailed } from '../../ui/components/lazyPart';
import { KitTexts } from '../../ui/texts';
import { Colors } from '../../ui/theme';

// In the browser the update dialogs are a file of their own, fetched once the start checks ask for
// one: almost no start does. While it comes the screen under it is covered (a forced update must not
// be pressed past); a failed fetch says so over the screen, with a retry.
export const UpdateDialogsPart = lazyComponent(
  () => import('./UpdateDialogs').then((m) => m.UpdateDialogs),
  'UpdateDialogsPart',
  { Loading, Failed },
);

function Loading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="update-dialog-loading">
      <ActivityIndicator color={Colors.Light} accessibilityLabel={KitTexts.loading} />
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <PartLoadFailed onRetry={onRetry} testID="update-dialog-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.DimDark,
  },
});
