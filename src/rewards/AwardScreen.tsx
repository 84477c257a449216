/*
 * Loads one award by its id, shows its picture, price and instructions, and lets the player buy
 * it. The store holds the award and the load phase, and the observer wrapper redraws the screen
 * when they change. The footer button only opens the confirmation; accepting there sends the
 * purchase, and the dialog closes once that has finished. Leaving the screen clears the award from
 * the store.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { ConfirmModal, type ConfirmModalHandle } from '../ui/components/ConfirmModal';
import { Icon } from '../ui/components/Icon';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { SpokenText, shownOnly } from '../ui/components/SpokenText';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import { discountText } from './AwardCard';
import { awardPicture } from './awardPicture';
import type { AwardsStore } from './AwardsStore';
import { AwardTexts, RewardsTexts } from './texts';

/**
 * Each line is also its row's React key below, so two equal lines would clash.
 */
const HOW_TO = AwardTexts.howTo;

/**
 * The route makes `awardId` with Number(), so a missing or malformed parameter arrives here as
 * NaN.
 */
export type AwardScreenProps = { awards: AwardsStore; awardId: number };

// One award and its purchase for Sibil, after a confirmation; the server decides whether they suffice.
export const AwardScreen = observer(function AwardScreen({ awards, awardId }: AwardScreenProps) {
  // The dialog is opened and closed through this handle, so no render state tracks whether it is
  // open.
  const confirm = useRef<ConfirmModalHandle>(null);
  const { width, height } = useScale();

  useEffect(() => {
    // NaN is not finite, so an unusable id sends no request and the busy indicator stays while the
    // store has no award.
    if (Number.isFinite(awardId)) void awards.loadAwardInfo(awardId);
  }, [awards, awardId]);
  // Clearing has its own effect, which depends on the store alone: it runs on unmount or when the
  // store is replaced, but not when only `awardId` changes.
  useEffect(() => () => awards.clearAwardInfo(), [awards]);

  // Reading the store during render is what subscribes the observer; a value read only inside a
  // callback would not cause a redraw.
  const award = awards.awardInfo;
  // A failed load keeps the award shown before it, or the busy indicator when there was none.
  const ready = awards.state.award.phase !== 'loading' && award !== null;

  // The dialog closes after the awaited purchase, so it stays up while the request runs. If
  // buyAward rejected, the close would be skipped.
  const buy = async () => {
    // The dialog is mounted even before an award has loaded, so null is possible here. The
    // purchase names the `contractId` of the loaded award, not the id from the route.
    if (!award) return;
    await awards.buyAward(award.contractId);
    confirm.current?.close();
  };

  // The footer and the dialog stand outside the ready branch, so a reload swaps only the middle
  // part and does not unmount an open dialog. Until an award is there the button is disabled and
  // the dialog's price is undefined.
  return (
    <View style={styles.screen}>
      <ScreenHeader type="backButton" title={AwardTexts.title} />
      {!ready ? (
        <ActivityIndicator color={Colors.Primary} style={styles.busy} testID="award-busy" />
      ) : (
        <ScrollView contentContainerStyle={styles.column} testID="award-details">
          <View>
            <Image
              source={awardPicture(award.slider)}
              style={{ width, height: height * 0.3 }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              accessible={false}
            />
            <Text style={styles.business} testID="award-business">
              {award.businessName ?? ''}
            </Text>
          </View>
          <View style={[styles.priceLine, { width: width * 0.9 }]}>
            <Text style={styles.discount}>{discountText(award.discountPercent)}</Text>
            <View style={styles.price}>
              <SpokenText>{RewardsTexts.sibilPrice(award.sibil)}</SpokenText>
              <Text style={styles.sibil} {...shownOnly}>
                {award.sibil ?? ''}
              </Text>
              <Icon name="filled-mustache" size={width * 0.07} />
            </View>
          </View>
          <View style={[styles.rule, { width: width * 0.9 }]} />
          <View style={{ width: width * 0.9 }}>
            <Text style={styles.bold}>{AwardTexts.pitch}</Text>
            <Text style={[styles.bold, styles.heading]}>{AwardTexts.howToHeading}</Text>
            {HOW_TO.map((line) => (
              <View key={line} style={styles.bullet}>
                <View style={styles.dot} />
                <Text style={styles.bulletText}>{line}</Text>
              </View>
            ))}
            <Text style={[styles.bold, styles.centred]}>{AwardTexts.whereToFind}</Text>
          </View>
        </ScrollView>
      )}
      <View style={styles.footer}>
        <Button
          text={AwardTexts.get}
          color={Colors.Light}
          backgroundColor={Colors.KimzuDarkBlue}
          style={{ width: width * 0.92, height: 52, borderRadius: 26 }}
          disabled={!ready}
          onPress={() => confirm.current?.open()}
          testID="award-get"
        />
      </View>
      <ConfirmModal
        modalRef={confirm}
        description={AwardTexts.confirmDescription(award?.sibil)}
        confirm={AwardTexts.confirm}
        cancelText={AwardTexts.cancel}
        confirmText={AwardTexts.accept}
        onCancel={() => confirm.current?.close()}
        onConfirm={buy}
        testID="award-confirm"
      />
    </View>
  );
});

/**
 * The business name is placed absolutely over the lower right of the picture, within the View that
 * wraps both; its dark shadow keeps the light text readable on a bright image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Light },
  busy: { marginTop: 40 },
  column: { alignItems: 'center', paddingBottom: 24 },
  business: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    fontFamily: Fonts.bold,
    fontSize: 20,
    color: Colors.Light,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  priceLine: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  discount: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.TorchRed },
  price: { flexDirection: 'row-reverse', alignItems: 'center' },
  sibil: { fontFamily: Fonts.bold, fontSize: 16, marginLeft: 4 },
  rule: { height: 1, backgroundColor: Colors.Gray00, marginVertical: 14 },
  bold: { fontFamily: Fonts.bold, fontSize: 14, lineHeight: 26 },
  heading: { marginTop: 12 },
  bullet: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.KimzuDarkBlue, marginLeft: 8 },
  bulletText: { fontSize: 14 },
  centred: { textAlign: 'center', marginTop: 18 },
  footer: {
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: Colors.Light,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray75,
  },
});
