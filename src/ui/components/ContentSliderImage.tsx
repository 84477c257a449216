/*
 * Shows a picture that can be pinched, double tapped and panned inside a fixed frame. Gesture
 * callbacks call a state object that keeps scale and offsets within limits and copies them to
 * animated values, so moving the picture needs no render. Only a change between zoomed and not
 * zoomed reaches React state, where it switches the pan gesture on or off.
 */
import React, { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { KitTexts } from '../texts';

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  // "cover" fills and crops the frame; "contain" shows the whole picture inside it.
  fit: 'cover' | 'contain';
  /**
   * Turns all three gestures on or off; the picture is drawn either way.
   */
  zoom: boolean;
  testID?: string;
};

const maxScale = 4;
const doubleTapScale = 2.5;

// Where the picture stands inside its frame. Gestures move it on the JS thread; a picture needs no more.
export class ZoomState {
  readonly scaleValue = new Animated.Value(1);
  readonly xValue = new Animated.Value(0);
  readonly yValue = new Animated.Value(0);
  /**
   * The plain numbers are what the limits are worked out from; the animated values above only
   * receive copies through apply.
   */
  scale = 1;
  x = 0;
  y = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;

  constructor(
    private readonly onZoomedChange: (zoomed: boolean) => void,
    private width = 0,
    private height = 0,
  ) {}

  setFrame(width: number, height: number) {
    this.width = width;
    this.height = height;
    // A smaller frame has tighter pan limits, so the offsets are fitted again. With an unchanged
    // size nothing moves.
    this.clamp();
    this.apply();
  }

  pinchStart() {
    this.startScale = this.scale;
  }

  pinchUpdate(factor: number) {
    // The factor counts from the start of the pinch, so it multiplies the scale saved then. Using
    // the current scale would compound it on each update.
    this.scale = Math.max(1, Math.min(maxScale, this.startScale * factor));
    this.clamp();
    this.apply();
  }

  pinchEnd() {
    // A scale within a hundredth of 1 counts as unzoomed and snaps back exactly, so a tiny
    // leftover zoom does not keep drags from the slider.
    if (this.scale <= 1.01) this.reset();
    else this.onZoomedChange(true);
  }

  doubleTap() {
    if (this.scale > 1.01) {
      this.reset();
      return;
    }
    // From the unzoomed state the offsets are 0, so the picture grows about its center, not about
    // the tapped point.
    this.scale = doubleTapScale;
    this.clamp();
    this.apply();
    this.onZoomedChange(true);
  }

  panStart() {
    this.startX = this.x;
    this.startY = this.y;
  }

  panUpdate(dx: number, dy: number) {
    // dx and dy are totals since the pan began, so they are added to the saved start and not to
    // the last position.
    this.x = this.startX + dx;
    this.y = this.startY + dy;
    this.clamp();
    this.apply();
  }

  reset() {
    this.scale = 1;
    this.x = 0;
    this.y = 0;
    this.apply();
    this.onZoomedChange(false);
  }

  // A zoomed picture never leaves a gap at the frame's edges.
  private clamp() {
    // Scaling about the center adds half the extra size on each side: a width of 300 at 2.5 gives
    // 300 × 1.5 / 2 = 225. At scale 1 the limit is 0, which pins the picture in place.
    const maxX = (this.width * (this.scale - 1)) / 2;
    const maxY = (this.height * (this.scale - 1)) / 2;
    this.x = Math.max(-maxX, Math.min(maxX, this.x));
    this.y = Math.max(-maxY, Math.min(maxY, this.y));
  }

  private apply() {
    this.scaleValue.setValue(this.scale);
    this.xValue.setValue(this.x);
    this.yValue.setValue(this.y);
  }
}

// Pinch and double tap zoom; once zoomed the picture is panned inside its frame. Unzoomed, drags are
// left to the slider so the pages still swipe.
export function ZoomableImage({ uri, width, height, fit, zoom, testID }: ZoomableImageProps) {
  const [zoomed, setZoomed] = useState(false);
  // Created once, so zoom and position survive renders; later sizes arrive through setFrame.
  const [state] = useState(() => new ZoomState(setZoomed, width, height));

  // Rebuilt when zoomed changes, since a gesture's enabled flag is set as it is built.
  const gesture = useMemo(() => {
    state.setFrame(width, height);
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .enabled(zoom)
      .onStart(() => state.pinchStart())
      .onUpdate((event) => state.pinchUpdate(event.scale))
      .onEnd(() => state.pinchEnd());
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .enabled(zoom)
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        // onEnd also runs for a tap that did not complete, which must not toggle the zoom.
        if (success) state.doubleTap();
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoom && zoomed)
      .onStart(() => state.panStart())
      .onUpdate((event) => state.panUpdate(event.translationX, event.translationY));
    // Lets two fingers pinch and pan together, where one gesture would otherwise cancel the other.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [state, zoom, zoomed, width, height]);

  // The moves stand before the scale so offsets stay in frame units. With scale first, an offset
  // of 225 at 2.5 would move the picture 562.5.
  const transform = [{ translateX: state.xValue }, { translateY: state.yValue }, { scale: state.scaleValue }];
  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[styles.frame, { width, height }]} collapsable={false}>
        <Animated.View style={[styles.fill, { transform }]}>
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit={fit}
            accessibilityLabel={KitTexts.picture}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
