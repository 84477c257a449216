/*
 * Fills its parent with a colour and lays the shared pattern image over it, with the children
 * drawn on top.
 */
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../theme';
import { backgroundPattern } from '../../assets/images';

export type ScreenBackgroundProps = {
  color?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

// A flat colour with the app's pattern laid over it in tiles.
export function ScreenBackground({
  color = Colors.Light,
  resizeMode = 'repeat',
  style,
  children,
  testID,
}: ScreenBackgroundProps) {
  // The caller's style comes last, so it can override the fill size and even the colour given by
  // the color prop. It reaches the container only; the image has its own style.
  return (
    <ImageBackground
      source={backgroundPattern}
      resizeMode={resizeMode}
      style={[styles.fill, { backgroundColor: color }, style]}
      imageStyle={styles.pattern}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  pattern: { opacity: 1 },
});
