import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { moveFocusInto, trapFocus } from '../../ui/a11y/focus';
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

// Takes focus to its retry and keeps Tab there, as a dialog would; gives focus back when it goes.
function Failed({ onRetry }: { onRetry: () => void }) {
  const cover = useRef<View>(null);
  useEffect(() => {
    const handBack = moveFocusInto(cover.current);
    const release = trapFocus(cover.current);
    return () => {
      release();
      handBack();
    };
  }, []);
  return (
    <View ref={cover} style={[StyleSheet.absoluteFill, styles.cover]}>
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
