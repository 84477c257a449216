/*
 * Plays the video and sound pages of the slider, each with a player made from the page's link.
 * Both pages keep the same contract with the slider: they call onPlay when playback starts, by
 * itself or by a press, and lend a pause function through bindPause, which they take back with
 * null on unmount. The video leaves its controls to the native view, while the sound page draws
 * its own bar from the status its player reports.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { Glyph } from './ContentSliderGlyphs';
import { Colors, Fonts } from '../theme';
import { FullScreenToggle } from './FullScreenToggle';
import { Text } from './Text';
import type { MediaItemProps } from './ContentSliderTypes';
import { hideNativeFullScreenButton } from './videoChrome';
import { KitTexts } from '../texts';

// A released player throws on pause; the slider may ask while a page is going away.
function safely(action: () => void) {
  try {
    action();
  } catch {
    // nothing left to pause
  }
}

export function SliderVideo({ link, autoPlay, onPlay, bindPause }: MediaItemProps) {
  const player = useVideoPlayer(link, (created) => {
    if (autoPlay) created.play();
  });
  // Listening to the player, not to a press, also catches a start from the native controls. Only
  // the start is passed on; a pause is not reported.
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) onPlay();
  });
  // The pause function closes over one player, so a new player needs a new binding. The cleanup
  // runs first, and the slider never keeps the function of a replaced player.
  useEffect(() => {
    bindPause(() => safely(() => player.pause()));
    return () => bindPause(null);
  }, [player, bindPause]);
  // The slider's toggle is the one way to full screen.
  useEffect(hideNativeFullScreenButton, []);

  return (
    <FullScreenToggle style={styles.fill}>
      <VideoView
        player={player}
        style={styles.fill}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
    </FullScreenToggle>
  );
}

/**
 * Minutes are not split into hours: 75.9 gives 1:15 and 3600 gives 60:00. NaN, infinity and
 * negative values give 0:00.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

// Sound has no picture: only its control bar is drawn, and it never hides.
export function SliderVoice({ link, autoPlay, onPlay, bindPause }: MediaItemProps) {
  const player = useAudioPlayer(link);
  const status = useAudioPlayerStatus(player);
  const autoStarted = useRef(false);
  const [trackWidth, setTrackWidth] = useState(0);

  // Play waits for the sound to load. The ref limits this to one start per mount, so a sound the
  // listener paused stays paused if isLoaded drops and comes back.
  useEffect(() => {
    if (autoPlay && status.isLoaded && !autoStarted.current) {
      autoStarted.current = true;
      safely(() => player.play());
    }
  }, [autoPlay, status.isLoaded, player]);

  useEffect(() => {
    if (status.playing) onPlay();
  }, [status.playing, onPlay]);

  useEffect(() => {
    bindPause(() => safely(() => player.pause()));
    return () => bindPause(null);
  }, [player, bindPause]);

  // A length that is zero or NaN becomes 0, which avoids the division below and turns off seeking
  // and the restart.
  const duration = status.duration > 0 ? status.duration : 0;
  const progress = duration ? Math.min(1, status.currentTime / duration) : 0;

  const togglePlay = () => {
    if (status.playing) {
      safely(() => player.pause());
      return;
    }
    // A finished sound starts again from the top.
    if (duration && status.currentTime >= duration - 0.25) {
      // With a duration of 10, a time of 9.75 or later counts as finished. A failed seek is
      // swallowed, and play is still called.
      player.seekTo(0).catch(() => undefined);
    }
    safely(() => player.play());
  };

  // A press 50 along a track 200 wide is 0.25 of it, so a sound of 120 seconds jumps to 30. Until
  // both the layout and the duration are known there is nothing to scale by, and the press is
  // ignored.
  const seek = (event: GestureResponderEvent) => {
    if (!duration || !trackWidth) return;
    const fraction = Math.max(0, Math.min(1, event.nativeEvent.locationX / trackWidth));
    player.seekTo(fraction * duration).catch(() => undefined);
  };

  return (
    <View style={styles.voiceBar} testID="slider-voice">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status.playing ? KitTexts.pause : KitTexts.play}
        onPress={togglePlay}
        style={styles.voiceButton}
        hitSlop={6}
      >
        {status.playing ? (
          <Glyph name="pause" color={Colors.Light} size={20} />
        ) : (
          <Glyph name="play" color={Colors.Light} size={20} />
        )}
      </Pressable>
      <Pressable
        style={styles.trackArea}
        accessibilityRole="progressbar"
        accessibilityLabel={KitTexts.voiceProgress}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        onPress={seek}
        onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      >
        <View style={styles.track}>
          <View style={[styles.trackDone, { width: `${progress * 100}%` }]} />
        </View>
      </Pressable>
      <Text style={styles.voiceTime}>{`${clock(status.currentTime)} / ${clock(duration)}`}</Text>
    </View>
  );
}

/**
 * The pressable trackArea is the full 45 of the bar, around a line only 4 high, so a press need
 * not hit the line itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  voiceBar: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: Colors.Primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  voiceButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  trackArea: { flex: 1, height: 45, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  trackDone: { height: 4, backgroundColor: Colors.Light },
  voiceTime: {
    color: Colors.Light,
    fontFamily: Fonts.regular,
    fontSize: 12,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
