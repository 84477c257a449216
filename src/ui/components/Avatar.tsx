/*
 * Draws a circular image whose side is either given or derived from the screen width. One function
 * picks the image source, and the same framed picture is then wrapped in a plain view or a
 * pressable, depending on whether there is an action.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../theme';
import { profilePlaceholder } from '../../assets/images';
import { useScale } from './scale';

export type AvatarProps = {
  source?: string | null;
  size?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Primary at 20 % opacity.
const RIPPLE = `${Colors.Primary}33`;

/**
 * Trimming only decides whether the string is blank; the address is passed on as given, with any
 * surrounding spaces.
 */
export const avatarSource = (source: string | null | undefined): ImageSourcePropType =>
  source && source.trim() !== '' ? { uri: source } : profilePlaceholder;

// A round picture; without an address it shows the built-in profile picture.
export function Avatar({ source, size, onPress, style, testID = 'avatar' }: AvatarProps) {
  const { percentOfWidth } = useScale();
  const side = size ?? percentOfWidth(35);
  // Half the side makes the circle: 80 gives a radius of 40. The caller's style comes last, so it
  // can override these values.
  const frame = [styles.frame, { width: side, height: side, borderRadius: side / 2 }, style];
  const picture = (
    <Image source={avatarSource(source)} resizeMode="contain" style={styles.picture} testID={`${testID}-image`} />
  );
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={onPress}
      android_ripple={{ color: RIPPLE }}
      accessibilityRole="imagebutton"
      testID={testID}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 10, overflow: 'hidden', backgroundColor: Colors.gray90 },
  picture: { width: '100%', height: '100%' },
});
