/*
 * Lets the user pick one entry, or none, from a list shown in a dialog. The parent owns the
 * choice: it passes the selected key and label in, and receives the picked value through onChoose.
 * The component itself holds only a handle to the sheet, so a pick appears in the box once the
 * parent passes new props.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';
import { ChoiceBoxTexts } from './texts';

export type Choice<T> = { key: string; label: string; value: T | null };

type Props<T> = {
  // The first entry stands for "nothing chosen".
  noneLabel: string;
  /**
   * Keys must be unique and not empty, since the empty key belongs to the "nothing chosen" row
   * that is put in front of these.
   */
  entries: readonly { key: string; name: string; value: T }[];
  /**
   * Null is compared as the empty key, so it marks the first row as chosen.
   */
  selectedKey: string | null;
  /**
   * Shown as given and not looked up in the entries, so the box can name a choice even while the
   * list is empty. Null falls back to noneLabel.
   */
  selectedLabel: string | null;
  /**
   * Receives null for the first row. It is also called when the row already chosen is pressed
   * again.
   */
  onChoose: (value: T | null) => void;
  disabled?: boolean;
  width: number;
  /**
   * Also the stem for the inner ids: "city" gives "city-dialog" and "city-list". Without it
   * neither gets an id.
   */
  testID?: string;
};

// The list takes at most this share of the window, centred, so it stays clear of the tab bar
// (and its raised button) and scrolls inside itself.
const LIST_SHARE = 0.6;

// A box showing the current choice; pressing it opens the list in a dialog over the screen.
export function ChoiceBox<T>({
  noneLabel,
  entries,
  selectedKey,
  selectedLabel,
  onChoose,
  disabled = false,
  width,
  testID,
}: Props<T>) {
  const sheet = useRef<ModalSheetHandle>(null);
  // Read through the hook so that the list's limit follows a resize or rotation; a window 800 high
  // allows a list of 480.
  const { height } = useWindowDimensions();
  // The sheet is told to close before the parent hears of the choice, so closing does not depend
  // on what the parent's handler does.
  const choose = (value: T | null) => {
    sheet.current?.close();
    onChoose(value);
  };
  // The "nothing chosen" row is joined to the entries while rendering, so it takes the same path
  // as the others and reports its null value through choose. The chosen row is marked twice, by
  // its style and by its accessibility state, and both tests must stay the same.
  return (
    <View style={{ width }}>
      <Pressable
        style={[styles.box, disabled && styles.disabled]}
        disabled={disabled}
        onPress={() => sheet.current?.open()}
        accessibilityRole="button"
        accessibilityLabel={ChoiceBoxTexts.name(selectedLabel ?? noneLabel, noneLabel)}
        accessibilityState={{ disabled }}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selectedLabel ?? noneLabel}
        </Text>
        <Icon name="chevron-down" size={12} color={Colors.Primary} />
      </Pressable>
      <ModalSheet
        ref={sheet}
        centered
        swipeToClose={false}
        closeOnBackdropPress
        accessibilityLabel={noneLabel}
        testID={testID ? `${testID}-dialog` : undefined}
      >
        <View style={styles.sheet}>
          <ScrollView style={{ maxHeight: height * LIST_SHARE }} testID={testID ? `${testID}-list` : undefined}>
            {[{ key: '', name: noneLabel, value: null as T | null }, ...entries].map((e) => (
              <Pressable
                key={e.key}
                style={styles.entry}
                onPress={() => choose(e.value)}
                accessibilityRole="button"
                accessibilityLabel={e.name}
                accessibilityState={{ selected: e.key === (selectedKey ?? '') }}
              >
                <Text style={[styles.entryText, e.key === (selectedKey ?? '') && styles.chosen]}>{e.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.gray75,
    backgroundColor: Colors.Light,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  disabled: { backgroundColor: Colors.gray90 },
  value: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, textAlign: 'right', marginLeft: 6 },
  sheet: { backgroundColor: Colors.Light, borderRadius: 10, overflow: 'hidden' },
  entry: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray75,
  },
  entryText: { fontFamily: Fonts.regular, fontSize: 15, textAlign: 'right' },
  chosen: { color: Colors.Primary, fontFamily: Fonts.bold },
});
