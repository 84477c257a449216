import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';

export type Choice<T> = { key: string; label: string; value: T | null };

type Props<T> = {
  // The first entry stands for "nothing chosen".
  noneLabel: string;
  entries: readonly { key: string; name: string; value: T }[];
  selectedKey: string | null;
  // What the box shows; the choice may lie outside the current entries (a city kept from another province).
  selectedLabel: string | null;
  onChoose: (value: T | null) => void;
  disabled?: boolean;
  width: number;
  testID?: string;
};

// A box showing the current choice; pressing it opens the list below it.
export function ChoiceBox<T>({ noneLabel, entries, selectedKey, selectedLabel, onChoose, disabled = false, width, testID }: Props<T>) {
  const [open, setOpen] = useState(false);
  const choose = (value: T | null) => {
    setOpen(false);
    onChoose(value);
  };
  return (
    <View style={{ width }}>
      <Pressable
        style={[styles.box, disabled && styles.disabled]}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selectedLabel ?? noneLabel}
        </Text>
        <Icon name="chevron-down" size={12} color={Colors.Primary} />
      </Pressable>
      {open && !disabled && (
        <ScrollView style={styles.list} nestedScrollEnabled testID={testID ? `${testID}-list` : undefined}>
          <Pressable style={styles.entry} onPress={() => choose(null)}>
            <Text style={styles.entryText}>{noneLabel}</Text>
          </Pressable>
          {entries.map((e) => (
            <Pressable key={e.key} style={styles.entry} onPress={() => choose(e.value)}>
              <Text style={[styles.entryText, e.key === selectedKey && styles.chosen]}>{e.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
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
  list: {
    maxHeight: 220,
    borderWidth: 1,
    borderColor: Colors.gray75,
    borderRadius: 10,
    backgroundColor: Colors.Light,
    marginTop: 4,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray75 },
  entryText: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'right' },
  chosen: { color: Colors.Primary, fontFamily: Fonts.bold },
});
