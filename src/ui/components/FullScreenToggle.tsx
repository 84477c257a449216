/*
 * Shows its children inline with a round button over them, and moves both into a modal overlay
 * when the button is pressed. One boolean decides which of two trees is returned. The button or
 * the system's close request switches it back.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from './Button';
import { leftToRight } from './leftToRight';
import { Colors } from '../theme';
import { KitTexts } from '../texts';

export type FullScreenToggleProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

// The content is moved, not copied, into the overlay: a player owned above it keeps playing.
export function FullScreenToggle({ children, style }: FullScreenToggleProps) {
  const [fullScreen, setFullScreen] = useState(false);
  // Follows rotation, since the hook renders again with the new size. A fifth of the height is
  // left free above and below the content: at 800 that is 160 each, leaving 480.
  const { height } = useWindowDimensions();
  const toggle = (
    <Button
      testID="full-screen-toggle"
      icon="full-screen"
      accessibilityLabel={fullScreen ? KitTexts.leaveFullScreen : KitTexts.fullScreen}
      iconSize={18}
      color={Colors.Light}
      backgroundColor={toggleFill}
      onPress={() => setFullScreen((value) => !value)}
      style={styles.button}
    />
  );

  // The two branches have different parents, so React mounts the children afresh on each switch.
  // State that must survive belongs above this component.
  if (!fullScreen) {
    return (
      <View style={[styles.inline, style]}>
        {children}
        {toggle}
      </View>
    );
  }
  return (
    <>
      <View style={[styles.inline, style]} />
      <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => setFullScreen(false)}>
        <View testID="full-screen-overlay" {...leftToRight([styles.overlay, { paddingVertical: height * 0.2 }])}>
          <View style={styles.fill}>
            {children}
            {toggle}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Read only while rendering, after the module has loaded, so it may stand below its use.
 */
const toggleFill = 'rgba(0, 0, 0, 0.45)';

const styles = StyleSheet.create({
  inline: { overflow: 'hidden' },
  fill: { flex: 1 },
  // Drawn outside the app's root: it keeps the root's left-to-right layout, so `right` stays right.
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  // Above the player's own control bar.
  button: { position: 'absolute', right: 10, bottom: 56, width: 36, height: 36, borderRadius: 18, padding: 0 },
});
