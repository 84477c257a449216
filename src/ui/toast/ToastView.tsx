import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MotionView } from '../components/MotionView';
import { easeMotion } from '../components/motion';
import { Text } from '../components/Text';
import { Colors, Fonts } from '../theme';
import { ToastType, type ToastStore } from './ToastStore';

const boxColour: Record<ToastType, string> = {
  [ToastType.ERROR]: Colors.Primary,
  [ToastType.WARNING]: Colors.Secondary,
  [ToastType.SUCCESS]: Colors.Success,
};

// Floats above every screen; it never takes a touch, so the screen under it stays usable. The box is
// a live region: a screen reader announces each message as it appears. It waits below the screen's
// edge, inside a layer that clips it: unclipped, it made the app's frame taller than the window, and
// a browser bringing a control into view could push the whole app up to show the empty box.
export const ToastView = observer(function ToastView({ store }: { store: ToastStore }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.layer} pointerEvents="none" testID="toast-layer">
      <MotionView
        pointerEvents="none"
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="toast"
        style={[styles.box, { width: width * 0.8, backgroundColor: boxColour[store.type] ?? Colors.Primary }]}
        translateY={store.offset}
        motion={easeMotion(store.slideMs)}
      >
        {store.shown ? (
          <Text style={styles.text} numberOfLines={1}>
            {store.message}
          </Text>
        ) : null}
      </MotionView>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  box: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    height: 45,
    margin: 10,
    borderRadius: 10,
    // The box may share its colour with the screen (an error on the red sign-in screen): a light
    // ring and a dark shadow keep its edge visible on any background.
    borderWidth: 2,
    borderColor: Colors.Light,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.Light, fontFamily: Fonts.bold, fontSize: 18, textAlign: 'center' },
});
