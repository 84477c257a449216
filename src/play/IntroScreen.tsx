/*
 * Draws a game's introduction from the game store and starts a play from it. The contents show one
 * of four states: no such game, failed load, loading, or the game itself with its price bar.
 * Starting goes through a confirmation unless the game was played before, and the store's outcome
 * decides whether the play screen or the coin sheet opens. Navigation is left to callbacks, so
 * nothing here touches the router. The exported screen is wrapped in the tour, whose expected step
 * count has to match the steps that are really drawn.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { GameInfo } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { ConfirmModal, type ConfirmModalHandle } from '../ui/components/ConfirmModal';
import { ContentSlider } from '../ui/components/ContentSlider';
import { Icon } from '../ui/components/Icon';
import { LinkedText } from '../ui/components/LinkedText';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { ToastType } from '../ui/toast/ToastStore';
import { hasPlace } from '../platform/place';
import { CoinBalanceBadge } from './CoinBalanceBadge';
import { GameFieldCard } from './GameFieldCard';
import { IntroPriceBar } from './IntroPriceBar';
import { NotEnoughCoinsModal } from './NotEnoughCoinsModal';
import { PrizeBadge } from './PrizeBadge';
import { ReferralCodeBox } from './ReferralCodeBox';
import { SectionTitle } from './SectionTitle';
import type { GameStore } from './GameStore';
import type { PlayServices } from './playServices';
import { TourStarter, TourStep, withGuidedTour, type TourUsage } from './GuidedTour';
import { IntroTexts, ShareGameTexts, TourTexts } from './texts';

/**
 * Everything the screen needs comes in through these props. The store holds the game, the prices
 * and the play; the remaining services are typed from `PlayServices`, so their signatures follow
 * it.
 */
export type IntroScreenProps = {
  gameStore: GameStore;
  profile: PlayServices['profile'];
  location: PlayServices['location'];
  showToast: PlayServices['showToast'];
  shareGame: PlayServices['shareGame'];
  /**
   * Decides, together with the number of steps drawn, whether the tour starts.
   */
  appUsage: TourUsage;
  // The game the address names; null when it names none.
  gameId: number | null;
  // Asked at each drawing, as the stack below may change.
  canGoBack: () => boolean;
  /**
   * Called once the store reports a started play, with that play's id and the record the store
   * holds at that moment.
   */
  onStarted: (playId: number, gameInfo: GameInfo | null) => void;
  /**
   * Shared by the coin badge on the media and the not-enough-coins sheet.
   */
  onBuyCoins: () => void;
  onBack: () => void;
  // Out of an address that names no game: back, or home when nothing lies behind.
  onLeave: () => void;
};

// A game's introduction: media, prizes, features, explanations, the referral code and the start.
const IntroContents = observer(function IntroScreen({
  gameStore,
  profile,
  location,
  showToast,
  shareGame,
  appUsage,
  gameId,
  canGoBack,
  onStarted,
  onBuyCoins,
  onBack,
  onLeave,
}: IntroScreenProps) {
  // Both sheets are opened and closed through these handles rather than by state, so showing one
  // does not redraw the screen.
  const confirmRef = useRef<ConfirmModalHandle>(null);
  const coinsRef = useRef<ModalSheetHandle>(null);

  // Read while drawing, inside the observer, so the screen follows the store from null to the
  // loaded game.
  const game = gameStore.gameInfo;

  // Runs the start and acts on its outcome. It is called from the confirmation and, for a game
  // played before, straight from the price bar; in the second case there is no open confirmation
  // to close, and the optional call covers a missing handle.
  const startPlay = async () => {
    const outcome = await gameStore.startPlay();
    if (outcome === 'notEnoughCoins') coinsRef.current?.open();
    // The cast relies on the outcome: `playId` is read only after `started`, when the store has a
    // play.
    if (outcome === 'started') onStarted(gameStore.playId as number, gameStore.gameInfo);
    // Closing comes after the await, so the confirmation stays up while the request runs. It
    // closes on every outcome that is returned, including ones not handled above.
    confirmRef.current?.close();
  };
  // The confirmation asks whether to spend coins on the game, so a game already played skips it.
  // That path returns the promise, which lets the caller wait for the start; the other path only
  // opens the sheet and returns nothing.
  const onStart = () => {
    if (game?.isPlayed) return startPlay();
    confirmRef.current?.open();
  };

  // The order of the branches matters. A null id comes first, since without an id there is no game
  // to wait for. Failure counts only while no game is held, so a loaded game stays on the screen
  // if a later load fails. The confirmation names the payable price while the coin sheet names the
  // entry fee: with a fee of 50 and `offCoin` 30 they say 30 and 50. The tour expects 0 steps
  // until a game is drawn, which keeps it from starting, then 2 with a location and 1 without.
  return (
    <View style={styles.screen} testID="intro-screen">
      {gameId === null ? (
        <IntroFailure text={IntroTexts.noSuchGame} button={IntroTexts.back} onPress={onLeave} />
      ) : game === null && gameStore.state.load.phase === 'failed' ? (
        <IntroFailure text={IntroTexts.loadFailed} button={IntroTexts.retry} onPress={() => gameStore.getGameInfo()} />
      ) : game === null ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={Colors.Primary}
            accessibilityLabel={IntroTexts.loading}
            testID="intro-loading"
          />
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            <IntroMedia game={game} profile={profile} onBuy={onBuyCoins} onBack={onBack} canGoBack={canGoBack()} />
            <IntroBody
              game={game}
              gameStore={gameStore}
              location={location}
              showToast={showToast}
              shareGame={shareGame}
            />
          </ScrollView>
          <IntroPriceBar game={game} onStart={onStart} />
        </>
      )}
      <ConfirmModal
        modalRef={confirmRef}
        description={IntroTexts.startConfirm(gameStore.payablePrice)}
        confirm={IntroTexts.startConfirmQuestion}
        onConfirm={startPlay}
        onCancel={() => confirmRef.current?.close()}
        testID="intro-confirm"
      />
      <NotEnoughCoinsModal
        modalRef={coinsRef}
        coins={game?.entryFeeAmount ?? 0}
        intent={IntroTexts.coinsIntent}
        onOpenCoinStore={onBuyCoins}
      />
      <TourStarter usage={appUsage} steps={game === null || gameId === null ? 0 : game.location ? 2 : 1} />
    </View>
  );
});

// The introduction walks the player through its map and start buttons.
export const IntroScreen = withGuidedTour(IntroContents);

/**
 * The message with one button, used both for an address without a game and for a load that failed.
 * It is a polite live region, so a screen reader announces the message when it replaces the
 * spinner.
 */
function IntroFailure({
  text,
  button,
  onPress,
}: {
  text: string;
  button: string;
  /**
   * May return a promise because the retry passes on the store's load; leaving the screen returns
   * nothing.
   */
  onPress: () => void | Promise<void>;
}) {
  return (
    <View style={styles.loading} testID="intro-failed" accessibilityLiveRegion="polite">
      <Text style={styles.failedText}>{text}</Text>
      <Button
        text={button}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.failedButton}
        onPress={onPress}
        testID="intro-failed-button"
      />
    </View>
  );
}

/**
 * The game's slides at full width, with the coin balance and the back button laid over them.
 */
function IntroMedia({
  game,
  profile,
  onBuy,
  onBack,
  canGoBack,
}: {
  game: GameInfo;
  /**
   * Asks only for the part of the profile that the badge shows, and allows the coins to be
   * missing.
   */
  profile: { profile: { coins?: number } };
  onBuy: () => void;
  onBack: () => void;
  /**
   * Already evaluated by the parent during its drawing; when false, the button is left out rather
   * than disabled.
   */
  canGoBack: boolean;
}) {
  // The width is also used as the minimum height, so the area is at least a square and keeps its
  // room when the game has no slides.
  const { width } = useScale();
  return (
    <View style={{ width, minHeight: width }}>
      <ContentSlider components={game.slider?.components ?? []} fullWidth hidePagination zoom={false} />
      <CoinBalanceBadge profile={profile} onPress={onBuy} />
      {canGoBack ? (
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={IntroTexts.back}
          testID="intro-back"
        >
          <Icon name="chevron-right" size={20} color={Colors.Light} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An observer of its own, because it reads `rewardTitle` and `introductions` from the store
 * itself; the parent's observer does not track reads made while this component draws.
 */
const IntroBody = observer(function IntroBody({
  game,
  gameStore,
  location,
  showToast,
  shareGame,
}: { game: GameInfo } & Pick<IntroScreenProps, 'gameStore' | 'location' | 'showToast' | 'shareGame'>) {
  // The button is drawn for any location object, so the coordinates still have to be checked here.
  // With latitude 0 and longitude 51.67, `hasPlace` refuses the point and the player gets a
  // warning instead of a map.
  const openMap = () => {
    const point = game.location;
    if (hasPlace(point)) location.openLocationOnMap(point.latitude, point.longitude);
    else showToast(IntroTexts.noGameLocation, ToastType.WARNING);
  };
  // Null means there is no reward to show; the badge is tested against null and not for
  // truthiness.
  const reward = gameStore.rewardTitle;
  // A record without fields is treated like an empty list, and then the heading is left out along
  // with the cards.
  const fields = game.fields ?? [];
  // The coin and `sibil` badges use a ternary with null, not `&&`: a count of 0 would otherwise be
  // drawn as a bare number outside a Text, which React Native rejects. The map step appears under
  // the same test on `game.location` that the parent uses to count the tour's steps, so the two
  // have to change together; a count above the drawn steps would keep the tour from ever starting.
  // The explanation lines have no ids, so their index serves as the key.
  return (
    <View style={styles.body}>
      <View style={styles.nameRow}>
        <Text style={[styles.name, styles.nameText]} accessibilityRole="header" testID="intro-name">
          {game.name}
        </Text>
        <Button
          icon="share"
          iconColor={Colors.Primary}
          iconSize={22}
          backgroundColor="transparent"
          style={styles.share}
          onPress={() => shareGame(game)}
          accessibilityLabel={ShareGameTexts.button}
          testID="intro-share"
        />
      </View>
      <View style={styles.addressRow}>
        {game.location ? <Icon name="pin-filled" size={16} color={Colors.Primary} /> : null}
        <Text style={styles.address} numberOfLines={2}>
          {game.address}
        </Text>
        {game.location ? (
          <TourStep name="navToGame" order={1} text={TourTexts.navToGame}>
            <Button
              text={IntroTexts.showMap}
              textSize={12}
              color={Colors.Primary}
              backgroundColor={Colors.Light}
              style={styles.mapButton}
              onPress={openMap}
              testID="intro-map"
            />
          </TourStep>
        ) : null}
      </View>
      <LinkedText text={game.summary} style={styles.summary} testID="intro-summary" />

      <SectionTitle title={IntroTexts.prizesHeading} />
      <View style={styles.wrapRow} testID="intro-prizes">
        {game.coin ? (
          <PrizeBadge icon="coin" title={game.coin} subtitle={IntroTexts.coinPrize} testID="prize-coin" />
        ) : null}
        {game.sibil ? (
          <PrizeBadge icon="mustache" title={game.sibil} subtitle={IntroTexts.sibilPrize} testID="prize-sibil" />
        ) : null}
        {reward !== null ? <PrizeBadge icon="fa-gift" title={reward} wide testID="prize-reward" /> : null}
      </View>

      {fields.length > 0 ? (
        <>
          <SectionTitle title={IntroTexts.fieldsHeading} />
          <View style={[styles.wrapRow, styles.fields]}>
            {fields.map((field) => (
              <GameFieldCard key={field.id} field={field} />
            ))}
          </View>
        </>
      ) : null}

      <SectionTitle title={IntroTexts.moreHeading} />
      {gameStore.introductions.map((line, index) => (
        <View key={index} style={styles.line} testID="intro-line">
          <View style={styles.dot} />
          <LinkedText text={line} style={styles.lineText} />
        </View>
      ))}

      {game.hasInviteCode ? (
        <ReferralCodeBox
          onCheck={(code) => gameStore.checkInviteCode(code)}
          onChangeCoin={() => gameStore.changeCoins()}
        />
      ) : null}

      {game.gameDesignerUserName ? (
        <>
          <SectionTitle title={IntroTexts.designerHeading} />
          <View style={styles.designer} testID="intro-designer">
            <View style={styles.designerIcon}>
              <Icon name="moustache" size={22} color={Colors.Light} />
            </View>
            <Text style={styles.designerName}>{game.gameDesignerUserName}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Rows run in `row-reverse`, which puts their first child at the right edge for right-to-left
 * reading while the layout itself runs left to right. Margins follow from that: the dot's left
 * margin is the gap to its text, and the address's right margin is the gap to the pin. The back
 * button is positioned absolutely so that it lies over the slides and takes no room from them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightBackground },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.gray10,
    textAlign: 'center',
    lineHeight: 26,
    marginBottom: 16,
  },
  failedButton: { width: 200, height: 48, borderRadius: 24 },
  scroll: { paddingBottom: 24 },
  back: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.DimDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  name: { fontFamily: Fonts.bold, fontSize: 22, color: Colors.KimzuDarkBlue },
  nameRow: { flexDirection: 'row-reverse', alignItems: 'center' },
  nameText: { flex: 1 },
  share: { width: 40, height: 40, borderRadius: 20 },
  addressRow: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 8 },
  address: { flex: 1, fontFamily: Fonts.regular, fontSize: 13, color: Colors.gray10, marginRight: 4 },
  mapButton: { width: 96, height: 34, borderRadius: 17, borderWidth: 1, borderColor: Colors.Primary },
  summary: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.gray10, marginTop: 10, lineHeight: 24 },
  wrapRow: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  fields: { marginLeft: -10 },
  line: { flexDirection: 'row-reverse', alignItems: 'flex-start', marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.Primary, marginTop: 9, marginLeft: 8 },
  lineText: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, color: Colors.gray10, lineHeight: 24 },
  designer: { flexDirection: 'row-reverse', alignItems: 'center' },
  designerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  designerName: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.KimzuDarkBlue, marginRight: 10 },
});
