import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import type { Position } from '../platform/types';
import { WayTexts, directionText, wayAnnouncement } from './texts';
import {
  announceDecision,
  arrowTurn,
  bearingDegrees,
  directionWord,
  type DirectionWord,
  type HeadingWatch,
  type Spoken,
} from './wayToPlace';

const ARROW = 44;

// Beside the place check: an arrow to the place (turned by the compass where there is one, else north
// up with its mark), the direction in words, and a polite spoken line as the player walks.
export const WayToPlace = observer(function WayToPlace({
  fix,
  place,
  distance,
  heading,
}: {
  fix: Position;
  place: Position;
  distance: number;
  heading: HeadingWatch;
}) {
  const bearing = bearingDegrees(fix, place);
  const word = bearing === null ? null : directionWord(bearing);
  const compass = heading.heading;
  const announcement = useWayAnnouncement(distance, word);
  return (
    <View style={styles.column} testID="way-to-place">
      {bearing === null || word === null ? (
        <Text style={styles.word} testID="way-direction">
          {WayTexts.here}
        </Text>
      ) : (
        <>
          <Arrow turn={arrowTurn(bearing, compass)} word={word} northUp={compass === null} />
          <Text style={styles.word} testID="way-direction">
            {directionText(word)}
          </Text>
        </>
      )}
      {compass === null ? (
        <Text style={styles.hint} testID="way-compass-off" aria-hidden>
          {WayTexts.compassOff}
        </Text>
      ) : null}
      <View style={styles.unseen} aria-live="polite" accessibilityLiveRegion="polite" testID="way-announcement">
        <Text>{announcement}</Text>
      </View>
    </View>
  );
});

// Under the place check, where the browser waits for the player's leave to tell the compass.
export const AskCompass = observer(function AskCompass({ heading }: { heading: HeadingWatch }) {
  if (heading.heading !== null || !heading.permissionNeeded) return null;
  return (
    <Button
      text={WayTexts.askCompass}
      icon="compass"
      iconColor={Colors.Primary}
      iconSize={18}
      color={Colors.Primary}
      backgroundColor={Colors.Light}
      style={styles.ask}
      onPress={() => heading.askPermission()}
      testID="way-ask-compass"
    />
  );
});

function Arrow({ turn, word, northUp }: { turn: number; word: DirectionWord; northUp: boolean }) {
  const rounded = Math.round(turn);
  return (
    <View
      style={styles.compass}
      role="img"
      aria-label={northUp ? WayTexts.arrowNorthUp(word) : WayTexts.arrowTurned(word)}
      testID={northUp ? 'way-arrow-north-up' : 'way-arrow-turned'}
    >
      {/* North's mark above the dial; its room is kept when the compass turns the arrow instead. */}
      <Text
        style={[styles.north, northUp ? null : styles.hidden]}
        aria-hidden
        testID={northUp ? 'way-north' : undefined}
      >
        {WayTexts.north}
      </Text>
      <View style={styles.dial}>
        <View style={{ transform: [{ rotate: `${rounded}deg` }] }} testID="way-arrow">
          <Icon name="way-arrow" size={ARROW * 0.55} color={Colors.Primary} />
        </View>
      </View>
    </View>
  );
}

// The spoken line: said when the distance crossed a step or the word changed, never sooner than the
// gap after the last one (a change in between is said once the gap is over).
function useWayAnnouncement(distance: number, word: DirectionWord | null): string {
  const last = useRef<Spoken | null>(null);
  const [said, setSaid] = useState('');
  // Raised when a change held back is due.
  const [due, setDue] = useState(0);
  useEffect(() => {
    const decision = announceDecision(last.current, distance, word, Date.now());
    if (decision.kind === 'now') {
      last.current = decision.spoken;
      setSaid(wayAnnouncement(distance, word));
      return undefined;
    }
    if (decision.kind === 'quiet') return undefined;
    const timer = setTimeout(() => setDue((n) => n + 1), Math.max(0, decision.at - Date.now()));
    return () => clearTimeout(timer);
  }, [distance, word, due]);
  return said;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 110, marginLeft: 4 },
  compass: { alignItems: 'center' },
  hidden: { opacity: 0 },
  dial: {
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    borderWidth: 1,
    borderColor: Colors.gray75,
    backgroundColor: Colors.LightBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  north: { fontFamily: Fonts.bold, fontSize: 11, lineHeight: 14, color: Colors.TorchRed },
  word: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.KimzuDarkBlue, textAlign: 'center', lineHeight: 20 },
  hint: { fontFamily: Fonts.regular, fontSize: 10, color: Colors.gray10, textAlign: 'center', lineHeight: 16 },
  ask: {
    alignSelf: 'center',
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.Primary,
    marginTop: 8,
  },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
