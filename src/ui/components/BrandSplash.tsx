import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '../theme';
import { Icon } from './Icon';

// The start-up look: the moustache on the brand colour, with room below (`bottom`) for a progress or
// retry control. The web page's own start-up picture (public/index.html) draws the same, so nothing jumps
// when the script takes over.
export function BrandSplash({
  bottom,
  children,
  testID,
}: {
  bottom?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.middle}>
        <Icon name="moustache" size={width * 0.45} color={Colors.Light} />
      </View>
      <View style={styles.bottom}>{bottom}</View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.TorchRed },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 140, alignItems: 'center', justifyContent: 'center' },
});
