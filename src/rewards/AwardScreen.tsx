/*
 * Loads the award named by the route into the rewards store, shows it, and buys it through a
 * confirmation dialog. The award isn't kept in the component: an effect asks the store for it, the
 * observer renders again when the store's award or busy flag changes, and leaving the screen
 * empties the store's copy. The footer button only opens the dialog; the purchase goes out from
 * the dialog's confirm handler, which closes the dialog after the store's call has resolved.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from '../ui/components/Button';
import { ConfirmModal, type ConfirmModalHandle } from '../ui/components/ConfirmModal';
import { Icon } from '../ui/components/Icon';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { SpokenText, shownOnly } from '../ui/components/SpokenText';
import { RewardsTexts } from './texts';
import { useScale } from '../ui/components/scale';
import { Colors, Fonts } from '../ui/theme';
import type { MainStackParamList } from '../ui/navigation/routes';
import { discountText } from './AwardCard';
import { awardPicture } from './awardPicture';
import { useRewardsServices } from './services';

/**
 * With 30 the sentence names 30 as the Sibil to be taken. The dialog is rendered before the award
 * has arrived, so an undefined price must give a text as well; it leaves the number out.
 */
export const confirmDescription = (sibil: number | undefined): string =>
  `با خرید این تخفیف ${sibil ?? ''} سیبیل ازت کم میشه.`;

const HOW_TO = ['اول ببین سیبیلایی که داری اندازه\u200cست', 'بعد بر روی دریافت جایزه کلیک کن'];

// One award and its purchase for Sibil, after a confirmation; the server decides whether they suffice.
export const AwardScreen = observer(function AwardScreen() {
  const { awards } = useRewardsServices();
  const { params } = useRoute<RouteProp<MainStackParamList, 'AwardScreen'>>();
  // A missing parameter becomes NaN here, which the effect below takes as nothing to load.
  const awardId = Number(params?.awardId);
  // Null until the dialog has mounted and again after it is gone, hence the `?.` at each use.
  const confirm = useRef<ConfirmModalHandle>(null);
  const { width, height } = useScale();

  // Runs again when the id changes. The promise is dropped on purpose: the outcome is read from
  // the store's `awardInfo` and `loading`, not from the call.
  useEffect(() => {
    if (Number.isFinite(awardId)) void awards.loadAwardInfo(awardId);
  }, [awards, awardId]);
  // Kept apart from the loading effect so that a new id alone doesn't clear the award. It runs on
  // unmount, or if the store itself is exchanged, and keeps the next visit from starting with this
  // award.
  useEffect(() => () => awards.clearAwardInfo(), [awards]);

  // Read during render, inside `observer`, which is what makes the screen follow the store.
  const award = awards.awardInfo;
  // Both halves matter. After a failed first load `loading` is false but the award is still null,
  // so the indicator stays and the button stays disabled. While another award loads, the store
  // still holds the earlier one, and `loading` is what hides it.
  const ready = !awards.loading && award !== null;

  // The dialog stays open while the request runs. A refused purchase resolves too, with an error
  // toast from the store, so the dialog closes after a refusal as well as after a success. The
  // screen may have gone by then, which the `?.` allows for.
  const buy = async () => {
    if (!award) return;
    await awards.buyAward(award.contractId);
    confirm.current?.close();
  };

  // Header, footer and dialog stand outside the `ready` switch: the header shows during loading,
  // the button is visible but disabled, and the dialog stays mounted so that its ref is set when
  // the button is pressed.
  return (
    <View style={styles.screen}>
      <ScreenHeader type="backButton" title="اطلاعات" />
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
            <Text style={styles.bold}>با استفاده از این کد تخفیف یک تجربه جدید رو برای خودت رقم بزن</Text>
            <Text style={[styles.bold, styles.heading]}>نحوه استفاده:</Text>
            {HOW_TO.map((line) => (
              <View key={line} style={styles.bullet}>
                <View style={styles.dot} />
                <Text style={styles.bulletText}>{line}</Text>
              </View>
            ))}
            <Text style={[styles.bold, styles.centred]}>میتونی کد تخفیفتو در بخش جوایز من ببینی</Text>
          </View>
        </ScrollView>
      )}
      <View style={styles.footer}>
        <Button
          text="دریافت جایزه"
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
        description={confirmDescription(award?.sibil)}
        confirm="کم بشه؟"
        cancelText="نه"
        confirmText="بشه"
        onCancel={() => confirm.current?.close()}
        onConfirm={buy}
        testID="award-confirm"
      />
    </View>
  );
});

/**
 * `business` is placed absolutely against the view that wraps the picture, so it lies over the
 * picture's lower right corner; the text shadow keeps its light letters readable there. Moving it
 * out of that view would place it against another parent.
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
