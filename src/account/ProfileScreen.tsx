/*
 * Shows the profile form and connects three things handed in from outside: the form that holds
 * what is typed, the store that supplies the starting record and sends the save, and the photo
 * picker. Fields write straight into the form through its setters, and the observer redraws from
 * it, so the screen itself keeps only the flag for a failed pick. Saving goes through the form
 * first, which either warns about a half-chosen place or builds the request and passes it to the
 * store.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Avatar } from '../ui/components/Avatar';
import { Button } from '../ui/components/Button';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { TextField } from '../ui/components/TextField';
import { PartLoadFailed } from '../ui/components/lazyPart';
import { Colors, Fonts } from '../ui/theme';
import type { PhotoPicker } from '../platform/types';
import { ChoiceBox } from './ChoiceBox';
import type { ProfileStore } from './Profile';
import type { ProfileForm } from './ProfileForm';
import { ProfileTexts } from './texts';

export type ProfileScreenProps = {
  /**
   * Used twice: its record seeds the form, and its editProfile sends the save and reports the
   * outcome by toast.
   */
  profile: ProfileStore;
  // This screen's own form.
  form: ProfileForm;
  photoPicker: PhotoPicker;
  // Says what is missing or wrong before a save.
  onWarning: (message: string) => void;
};

export const ProfileScreen = observer(function ProfileScreen({
  profile,
  form,
  photoPicker,
  onWarning,
}: ProfileScreenProps) {
  const { width } = useWindowDimensions();

  // Filled once, from what the store holds when the tab is first shown.
  useEffect(() => {
    // The effect depends on the store object and not on its record, so a reload does not run it
    // again; fillOnce also ignores later calls, which protects what the player has typed.
    form.fillOnce(profile.profile);
  }, [form, profile]);

  // The picker's code comes with the first pick; a failed fetch says so under the picture, with a retry.
  const [pickFailed, setPickFailed] = useState(false);
  // Shared by the edit button and the retry notice. It catches its own failures, which is why both
  // can call it with void.
  const pickPhoto = async () => {
    try {
      // A null or incomplete pick is ignored by the form, so the current picture stays. A complete
      // one is also marked as picked on this visit, and only then does the save include a file.
      form.setPickedPhoto(await photoPicker.pickImage());
      // Reached only when the pick did not throw, so a retry that works removes the notice.
      setPickFailed(false);
    } catch {
      // A failed pick changes nothing but the notice.
      setPickFailed(true);
    }
  };

  const fieldWidth = width * 0.9;
  // Two boxes take 0.85 of the screen inside a row of 0.9, leaving 0.05 between them: at a width
  // of 400 the row is 360, each box 170 and the gap 20.
  const boxWidth = width * 0.425;

  // Taps on buttons inside the scroll view work while the keyboard is open, because handled taps
  // are let through instead of only closing it. The city box depends on the province box: it is
  // disabled until a province is chosen, lists only that province's cities, and loses its choice
  // when the province changes to another one. The save button returns the promise of form.save,
  // which lasts until the store has finished the save.
  return (
    <View style={styles.screen}>
      <ScreenHeader type="alerts" heading={ProfileTexts.heading} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarBox}>
          <Avatar source={form.picture?.uri} />
          <Button
            icon="edit"
            accessibilityLabel={ProfileTexts.changePhoto}
            iconColor={Colors.Light}
            color={Colors.Light}
            iconSize={16}
            backgroundColor={Colors.gray70}
            style={styles.editButton}
            onPress={() => void pickPhoto()}
            testID="profile-pick-photo"
          />
        </View>
        {pickFailed ? <PartLoadFailed onRetry={() => void pickPhoto()} testID="profile-pick-retry" /> : null}
        {(
          [
            // User names and e-mail addresses are drawn with the digits they really have.
            [ProfileTexts.userName, form.userName, (t: string) => form.setUserName(t), 'profile-username', true],
            [ProfileTexts.fullName, form.fullName, (t: string) => form.setFullName(t), 'profile-fullname', false],
            [ProfileTexts.email, form.email, (t: string) => form.setEmail(t), 'profile-email', true],
          ] as const
        ).map(([label, value, onChange, testID, latinDigits]) => (
          <View key={testID} style={{ width: fieldWidth }}>
            <Text style={styles.label}>{label}</Text>
            <TextField
              value={value}
              onChangeText={onChange}
              placeholder={label}
              keyboardType="default"
              latinDigits={latinDigits}
              shadow
              style={styles.field}
              testID={testID}
            />
          </View>
        ))}
        <View style={{ width: fieldWidth }}>
          <Text style={styles.label}>{ProfileTexts.provinceAndCity}</Text>
        </View>
        <View style={[styles.choices, { width: fieldWidth }]}>
          <ChoiceBox
            noneLabel={ProfileTexts.chooseProvince}
            entries={form.provinces.map((p) => ({ key: p.key, name: p.name, value: p }))}
            selectedKey={form.province?.key ?? null}
            selectedLabel={form.province?.name ?? null}
            onChoose={(p) => form.chooseProvince(p)}
            width={boxWidth}
            testID="profile-province"
          />
          <ChoiceBox
            noneLabel={ProfileTexts.chooseCity}
            entries={form.cities.map((c) => ({ key: c.key, name: c.name, value: c }))}
            selectedKey={form.city?.key ?? null}
            selectedLabel={form.city?.name ?? null}
            onChoose={(c) => form.chooseCity(c)}
            disabled={!form.cityChoosable}
            width={boxWidth}
            testID="profile-city"
          />
        </View>
        <Button
          text={ProfileTexts.save}
          color={Colors.Light}
          backgroundColor={Colors.Primary}
          style={{ width: width * 0.5, borderRadius: 60, marginTop: 24 }}
          onPress={() =>
            form.save(
              (request) => profile.editProfile(request),
              (message) => onWarning(message),
            )
          }
          testID="profile-save"
        />
      </ScrollView>
    </View>
  );
});

/**
 * The edit button is placed absolutely, so it lies over the avatar without taking room in the
 * column; its radius of 17 is half its 34 size, which makes it round. In choices, space-between
 * turns the width the two boxes leave over into the gap, so no margin is set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Light },
  column: { alignItems: 'center', paddingBottom: 40 },
  avatarBox: { marginTop: 16 },
  editButton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: Colors.Light,
  },
  label: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'right', marginTop: 12, marginBottom: 4 },
  field: { backgroundColor: Colors.Light },
  choices: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'flex-start' },
});
