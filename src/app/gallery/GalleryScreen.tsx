/*
 * Draws a scrolling page of sample sections showing the shared components in their variants:
 * headers, buttons, fields, avatars, dialogs, pictures and icons. A context provider around the
 * page swaps the header counters for ones fed with fixed balances, so no account services are set
 * up here. The little state there is lives in the screen itself: the typed text, a press count and
 * the handles that open and close the two overlays. To show a new component, add a section to the
 * column; new icons appear by themselves, because the grid is drawn from the list of icon names.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '../../ui/components/Avatar';
import { Button } from '../../ui/components/Button';
import { CollapsibleItem } from '../../ui/components/CollapsibleItem';
import { ConfirmModal, type ConfirmModalHandle } from '../../ui/components/ConfirmModal';
import { Icon } from '../../ui/components/Icon';
import { ModalSheet, type ModalSheetHandle } from '../../ui/components/ModalSheet';
import { ScreenBackground } from '../../ui/components/ScreenBackground';
import { HeaderCountersSlot, ScreenHeader, type HeaderCountersProps } from '../../ui/components/ScreenHeader';
import { Text } from '../../ui/components/Text';
import { TextField } from '../../ui/components/TextField';
import { Colors, Fonts } from '../../ui/theme';
import { iconNames } from '../../ui/icons/allIcons';
import {
  EndGameIllustration,
  NotEnoughCoinsIllustration,
  TreasureChestIllustration,
  TrophyIllustration,
} from '../../ui/icons/illustrations';
import { HeaderCounters } from '../../account/HeaderCounters';
import { contractPicture, kimzuFa, profilePlaceholder } from '../../assets/images';
import { GalleryTexts } from './galleryTexts';

// Sample balances, so the header shows its counters without a signed-in player.
const demoProfile = { profile: { coins: 1250, sibil: 38 }, loadFailed: false, getProfile: () => Promise.resolve() };
/**
 * The sample profile comes after the spread props, so it wins over a profile passed in them. It
 * reports no failed load and its getProfile resolves at once, so the counters have 1250 and 38 to
 * show without a request. Keep this component at module level: created inside the screen, it would
 * be a new component type on each render, and React would remount the counters at every key press.
 */
const DemoCounters = (props: HeaderCountersProps) => <HeaderCounters {...props} profile={demoProfile} />;

/**
 * One white card of the gallery, with its title above whatever children it is given. The title
 * stretches itself across the card, so it keeps the full width even when the other content is
 * centred.
 */
function Section({ title, centered, children }: { title: string; centered?: boolean; children: React.ReactNode }) {
  // Later styles in the array override earlier ones, so centered replaces the card's 'stretch'
  // with 'center' and children such as the buttons are no longer pulled to the full width. React
  // Native ignores the null used when centered is left out.
  return (
    <View style={[styles.section, centered ? styles.centered : null]}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

// Every shared component and icon on one page, for looking at them in a development build.
export function GalleryScreen() {
  // Filled in once the dialog has mounted and null before that, which is why the calls on it use
  // ?. and do nothing when it is empty. The opening button and both of the dialog's answers go
  // through this one handle, and confirming does no more here than cancelling: each closes the
  // dialog.
  const confirmRef = useRef<ConfirmModalHandle>(null);
  // The sheet takes its handle through the ordinary ref, whereas ConfirmModal takes it through a
  // modalRef prop. The two are not interchangeable when copying a sample. The close button inside
  // the sheet uses this handle, and closeOnBackdropPress gives a second way out.
  const sheetRef = useRef<ModalSheetHandle>(null);
  // Makes the phone field a controlled one: each change is stored here and handed back as its
  // value, so dropping onChangeText would freeze the text. The rounded field has no value and
  // keeps its own text, and the third has a fixed value and cannot be edited.
  const [typed, setTyped] = useState('');
  // One count shared by the first button and the small avatar, shown in the button's label. Two
  // presses on the button and one on the avatar give plainButton(3). The updater form adds to the
  // latest count, so quick presses are not lost between renders.
  const [presses, setPresses] = useState(0);
  // The provider has to stay outermost, since a header outside it would not get the sample
  // counters. The dialog and the sheet sit beside the ScrollView rather than in it, so they are
  // not part of the scrolled column. In the icon grid the name serves as both React key and
  // testID, so names must be unique. The last cell asks for an icon that does not exist, to show
  // what an unknown name draws; it is not in the count in the section title, so 40 names give a
  // title for 40 and 41 cells.
  return (
    <HeaderCountersSlot.Provider value={DemoCounters}>
      <ScreenBackground color={Colors.LightBackground} testID="gallery">
        <ScreenHeader type="backButton" title={GalleryTexts.title} />
        <ScrollView contentContainerStyle={styles.column}>
          <Section title={GalleryTexts.header}>
            <ScreenHeader
              type="alerts"
              hideSibil
              extraActionComponent={<Text style={styles.onDark}>{GalleryTexts.noSibil}</Text>}
            />
            <View style={styles.gap} />
            <ScreenHeader type="backButton" hideInfo title={GalleryTexts.noCounters} />
          </Section>

          <Section title={GalleryTexts.buttons} centered>
            <Button text={GalleryTexts.plainButton(presses)} onPress={() => setPresses((n) => n + 1)} />
            <Button
              text={GalleryTexts.withIcon}
              icon="connections"
              color={Colors.Light}
              iconColor={Colors.Light}
              backgroundColor={Colors.Primary}
              style={styles.spaced}
            />
            <Button text={GalleryTexts.disabled} backgroundColor={Colors.Primary} disabled style={styles.spaced} />
            <Button
              text={GalleryTexts.gradient}
              color={Colors.Light}
              gradientColors={[Colors.Primary, Colors.Secondary]}
              style={styles.spaced}
            />
            <View style={styles.row}>
              <Button icon="circle" iconColor={Colors.Primary} iconSize={28} style={styles.round} />
              <Button icon="next-page" iconColor={Colors.Primary} iconSize={28} style={styles.round} />
              <Button style={styles.round} backgroundColor={Colors.Secondary} />
            </View>
          </Section>

          <Section title={GalleryTexts.textFields}>
            <TextField
              placeholder={GalleryTexts.phone}
              icon="telephone"
              keyboardType="phone-pad"
              color={Colors.Primary}
              shadow
              value={typed}
              onChangeText={setTyped}
            />
            <TextField placeholder={GalleryTexts.roundShadow} round shadow style={styles.spaced} />
            <TextField value={GalleryTexts.readOnly} editable={false} style={[styles.spaced, styles.whiteField]} />
          </Section>

          <Section title={GalleryTexts.avatars}>
            <View style={styles.row}>
              <Avatar size={90} />
              <Avatar size={60} source="" onPress={() => setPresses((n) => n + 1)} />
            </View>
          </Section>

          <Section title={GalleryTexts.questions}>
            <CollapsibleItem title={GalleryTexts.question} description={GalleryTexts.answer} />
            <CollapsibleItem title={GalleryTexts.longQuestion} description={GalleryTexts.longAnswer} />
          </Section>

          <Section title={GalleryTexts.dialogs} centered>
            <Button
              text={GalleryTexts.confirmDialog}
              color={Colors.Light}
              backgroundColor={Colors.KimzuDarkBlue}
              onPress={() => confirmRef.current?.open()}
            />
            <Button text={GalleryTexts.bottomSheet} style={styles.spaced} onPress={() => sheetRef.current?.open()} />
          </Section>

          <Section title={GalleryTexts.pictures}>
            <View style={styles.row}>
              <Image source={kimzuFa} style={styles.wordMark} resizeMode="contain" />
              <View style={styles.logoDisc}>
                <Icon name="moustache" size={48} color={Colors.Light} />
              </View>
            </View>
            <View style={styles.row}>
              <Image source={contractPicture} style={styles.contract} resizeMode="contain" />
              <Image source={profilePlaceholder} style={styles.profile} />
            </View>
            <View style={styles.row}>
              <TrophyIllustration width={90} height={90} />
              <NotEnoughCoinsIllustration width={90} height={90} />
              <EndGameIllustration width={90} height={90} />
              <TreasureChestIllustration width={90} height={90} />
            </View>
            <ScreenBackground color={Colors.Primary} style={styles.patternSample}>
              <Text style={styles.onDark}>{GalleryTexts.pattern}</Text>
            </ScreenBackground>
          </Section>

          <Section title={GalleryTexts.icons(iconNames.length)}>
            <View style={styles.grid}>
              {iconNames.map((name) => (
                <View key={name} style={styles.cell} testID={`gallery-icon-${name}`}>
                  <Icon name={name} size={30} color={Colors.KimzuDarkBlue} secondaryColor={Colors.Secondary} />
                  <Text style={styles.iconName} numberOfLines={1}>
                    {name}
                  </Text>
                </View>
              ))}
              <View style={styles.cell}>
                <Icon name="no-such-icon" size={30} style={styles.emptyBox} />
                <Text style={styles.iconName}>{GalleryTexts.unknownIcon}</Text>
              </View>
            </View>
          </Section>
        </ScrollView>

        <ConfirmModal
          modalRef={confirmRef}
          description={GalleryTexts.confirmDescription}
          confirm={GalleryTexts.confirmQuestion}
          onConfirm={() => confirmRef.current?.close()}
          onCancel={() => confirmRef.current?.close()}
        />
        <ModalSheet ref={sheetRef} closeOnBackdropPress testID="gallery-sheet">
          <View style={styles.sheet}>
            <Text style={styles.sectionTitle}>{GalleryTexts.bottomSheet}</Text>
            <Text style={styles.body}>{GalleryTexts.sheetBody}</Text>
            <Button
              text={GalleryTexts.close}
              color={Colors.Light}
              backgroundColor={Colors.Primary}
              onPress={() => sheetRef.current?.close()}
              style={[styles.spaced, styles.middle]}
            />
          </View>
        </ModalSheet>
      </ScreenBackground>
    </HeaderCountersSlot.Provider>
  );
}

/**
 * Some numbers depend on each other. A circle needs a radius of half its side, as in round (56 and
 * 28) and logoDisc (70 and 35), so change them together. A cell is 25% wide, which puts four icons
 * on a line before the grid wraps. Both row and grid use 'row-reverse', so their first child
 * stands at the far end of the line. The dashed border of emptyBox marks out the box of the
 * unknown icon.
 */
const styles = StyleSheet.create({
  column: { padding: 12, paddingBottom: 60 },
  section: { backgroundColor: Colors.Light, borderRadius: 12, padding: 12, marginBottom: 12, alignItems: 'stretch' },
  centered: { alignItems: 'center' },
  sectionTitle: { alignSelf: 'stretch', fontFamily: Fonts.bold, fontSize: 16, marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 24 },
  onDark: { color: Colors.Light, fontSize: 14 },
  gap: { height: 8 },
  middle: { alignSelf: 'center' },
  spaced: { marginTop: 8 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 8,
  },
  round: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: Colors.gray75 },
  whiteField: { backgroundColor: Colors.gray90 },
  wordMark: { width: 140, height: 60 },
  logoDisc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Colors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contract: { width: 150, height: 100 },
  profile: { width: 80, height: 80 },
  patternSample: {
    flex: 0,
    height: 90,
    marginTop: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  iconName: { fontSize: 10, textAlign: 'center', marginTop: 4, color: Colors.gray10 },
  emptyBox: { borderWidth: 1, borderColor: Colors.gray65, borderStyle: 'dashed' },
  sheet: { backgroundColor: Colors.Light, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
});
