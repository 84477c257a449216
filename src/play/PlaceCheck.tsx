/*
 * Shows the state of the position fix under a location question, read from the play engine. Being
 * an observer, it draws again when the observable engine values it read change. The accuracy line
 * is there in every state, while the distance, the way to the place and the compass prompt depend
 * on what is known. The figures of a refused answer appear below the box only while they belong to
 * the question with the given serial.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../ui/theme';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import type { PlayEngine } from './engine/PlayEngine';
import { PlaceTexts, accuracyText, distanceToPlaceText } from './texts';
import { hasPlace } from '../platform/place';
import { AskCompass, WayToPlace } from './WayToPlace';

// Under the answer area of a location question: how good the position fix is, how far the place is,
// and after a refusal the figures of the moment the answer went out. It judges nothing.
export const PlaceCheck = observer(function PlaceCheck({ engine, serial }: { engine: PlayEngine; serial: number }) {
  const { width } = useScale();
  const { fix, unavailable, refusal } = engine.place;
  // Null means the distance is not known. The checks below compare with null because 0 is a real
  // distance and must still be shown.
  const distance = engine.placeDistance;
  const place = engine.question?.location;
  // Without a fix the line says either that the position is unavailable or that it is still being
  // looked for. With a fix it gives the accuracy, or says that it is unknown when the fix carries
  // none.
  const accuracy =
    fix === null
      ? unavailable
        ? PlaceTexts.unavailable
        : PlaceTexts.finding
      : fix.accuracy === null
        ? PlaceTexts.unknownAccuracy
        : accuracyText(fix.accuracy);
  // A refusal carries the serial it was given for. One with serial 3 is dropped when this
  // component is drawn for serial 4, so old figures do not appear under a new question.
  const refused = refusal?.serial === serial ? refusal : null;
  // The way and the compass prompt need a fix, a distance and a question location that passes
  // hasPlace, so both appear and vanish together. The refusal block needs at least one figure,
  // otherwise its heading would stand alone. The pin is hidden from screen readers because the
  // lines beside it carry the information.
  return (
    <View style={[styles.column, { width: width * 0.9 }]} testID="place-check">
      <View style={[styles.box, engine.isFixPoor ? styles.poorBox : null]}>
        <View aria-hidden>
          <Icon name="pin-filled" size={18} color={Colors.Primary} secondaryColor="transparent" />
        </View>
        <View style={styles.lines}>
          <Text style={styles.line} testID="place-accuracy">
            {accuracy}
          </Text>
          {distance !== null ? (
            <Text style={styles.line} testID="place-distance">
              {distanceToPlaceText(distance)}
            </Text>
          ) : null}
          {engine.isFixPoor ? (
            <Text style={styles.hint} testID="place-poor">
              {PlaceTexts.poorHint}
            </Text>
          ) : null}
        </View>
        {fix !== null && distance !== null && hasPlace(place) ? (
          <WayToPlace fix={fix} place={place} distance={distance} heading={engine.heading} />
        ) : null}
      </View>
      {fix !== null && distance !== null && hasPlace(place) ? <AskCompass heading={engine.heading} /> : null}
      {/* The refusal's words are the toast's; beside them only the figures of that moment. */}
      {refused && (refused.accuracy !== null || refused.distance !== null) ? (
        <View style={styles.refusal} testID="place-refusal">
          <Text style={styles.refusedAt}>{PlaceTexts.refusedAt}</Text>
          {refused.accuracy !== null ? (
            <Text style={styles.line} testID="place-refusal-accuracy">
              {accuracyText(refused.accuracy)}
            </Text>
          ) : null}
          {refused.distance !== null ? (
            <Text style={styles.line} testID="place-refusal-distance">
              {distanceToPlaceText(refused.distance)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The box runs in row-reverse, so the pin sits at the right edge and the right-aligned lines
 * follow to its left, with marginRight as the gap between them. poorBox comes after box in the
 * style array and so overrides its border and background colours.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  box: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: Colors.Light,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.gray75,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  poorBox: { borderColor: Colors.Secondary, backgroundColor: Colors.SecondaryLight },
  lines: { flex: 1, marginRight: 8 },
  line: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.KimzuDarkBlue, textAlign: 'right', lineHeight: 24 },
  hint: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.gray10, textAlign: 'right', lineHeight: 20 },
  refusal: {
    marginTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.TorchRed,
    backgroundColor: Colors.Light,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  refusedAt: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.TorchRed, textAlign: 'right', lineHeight: 20 },
});
