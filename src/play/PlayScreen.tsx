/*
 * Draws one play of a game and turns the player's presses into calls on the play engine, which
 * holds the state. The root component reads the engine's phase and shows a spinner, a retry panel,
 * or the question with its answer field and bottom bar. Smaller observer components read the
 * engine for themselves, so a change redraws the parts that use it. One sheet value in the
 * engine's state decides which modal or overlay is open, and a press that closes one goes back to
 * the engine, which changes that value. Nothing is loaded until the mount effect asks the engine
 * for the first question.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { ConfirmModal } from '../ui/components/ConfirmModal';
import { ContentSlider } from '../ui/components/ContentSlider';
import { Icon } from '../ui/components/Icon';
import { LinkedText } from '../ui/components/LinkedText';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { AnswerInput } from './AnswerInput';
import { AnsweredContentsModal } from './AnsweredContentsModal';
import { CountdownBar } from './CountdownBar';
import { FinishContentsModal } from './FinishContentsModal';
import { HelpHint } from './HelpHint';
import { MessageModal } from './MessageModal';
import { NotEnoughCoinsModal } from './NotEnoughCoinsModal';
import type { PlayEngine } from './engine/PlayEngine';
import type { QuestionPhase, RetryCause, SheetKind } from './engine/playState';
import { QrScanModal } from './QrScanModal';
import { PlaceCheck } from './PlaceCheck';
import { PlaceTexts, PlayTexts, TourTexts, helpCostTitle, poorFixText, stageText } from './texts';
import { stageProgress } from './stage';
import { useLast, useSheet } from './useSheet';
import { InertView } from '../ui/a11y/InertView';
import { TourStarter, TourStep, submitStepText, withGuidedTour, type TourUsage } from './GuidedTour';

/**
 * Height of one line of the description, shared by the text style and by the line count in
 * QuestionView. The count divides a measured height by this number, so giving the style a line
 * height of its own would make the count wrong.
 */
const DESCRIPTION_LINE = 26;

/**
 * The caller must pass the same engine object on each render. A new object makes the mount effect
 * dispose of the old engine and ask the new one for a question.
 */
export type PlayScreenProps = {
  // This play's own engine; the screen asks for the first question and disposes of it when it goes.
  engine: PlayEngine;
  appUsage: TourUsage;
  /**
   * Reached from the sheet that tells the player there are not enough coins for help.
   */
  onBuyCoins: () => void;
};

// One play of a game, question by question.
const PlayContents = observer(function PlayScreen({ engine, appUsage, onBuyCoins }: PlayScreenProps) {
  // Runs once for each engine. The cleanup closes over the engine this run started, so the right
  // one is disposed of both when the screen goes and when the prop changes.
  useEffect(() => {
    // Nobody waits for the promise here: the outcome arrives through engine.state.phase, which
    // moves the screen to a question or to the retry panel.
    void engine.getNextQuestion();
    return () => engine.dispose();
  }, [engine]);

  // Reading these inside the observer is what makes the screen redraw when they change. The
  // countdown's id is the key of CountdownBar below: a mounted bar ignores new seconds, so it
  // takes a new id to start a fresh countdown.
  const { phase, sheet, timer } = engine.state;
  // Decides the number of tour steps: 2 once there is a question, 0 before. The 2 has to match the
  // TourStep elements in BottomBar, so adding a step there means changing it here too.
  const question = engine.question;
  // The bottom bar sits outside the ScrollView, so submit and help stay in view while a long
  // question scrolls. keyboardShouldPersistTaps="handled" lets a press on an option count while
  // the keyboard is up, where the default would spend the first tap on closing the keyboard.
  return (
    <View style={styles.screen} testID="play-screen">
      <ScreenHeader
        type="alerts"
        heading={PlayTexts.heading}
        hideSibil
        subtitleComponent={<StageLine engine={engine} />}
        extraActionComponent={<HeaderActions engine={engine} />}
      />
      {timer.countdown ? (
        <CountdownBar
          key={timer.countdown.id}
          currentSeconds={timer.countdown.currentSeconds}
          maxSeconds={timer.countdown.maxSeconds}
          onTimeout={engine.onTimeout}
        />
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {phase.kind === 'question' ? (
          <QuestionView engine={engine} phase={phase} />
        ) : phase.kind === 'retry' ? (
          <Retry engine={engine} cause={phase.cause} />
        ) : (
          <Loading />
        )}
      </ScrollView>
      {phase.kind === 'question' ? <BottomBar engine={engine} phase={phase} /> : null}
      {sheet?.kind === 'description' ? <DescriptionOverlay engine={engine} /> : null}
      <PlaySheets engine={engine} onBuyCoins={onBuyCoins} />
      <TourStarter usage={appUsage} steps={question ? 2 : 0} />
    </View>
  );
});

// The play screen walks the player through its submit and help buttons once a question is shown;
// the question is asked for without waiting for the tour.
export const PlayScreen = withGuidedTour(PlayContents);

/**
 * The fallback for each phase that is neither 'question' nor 'retry'. A phase kind added to the
 * engine would show this spinner until it gets a branch of its own.
 */
function Loading() {
  return (
    <ActivityIndicator
      size="large"
      color={Colors.Primary}
      style={styles.loading}
      accessibilityLabel={PlayTexts.loadingQuestion}
      testID="play-loading"
    />
  );
}

// No question came: why, and a way to ask again.
function Retry({ engine, cause }: { engine: PlayEngine; cause: RetryCause }) {
  // The cause comes in as a prop and no engine state is read while rendering, so no observer
  // wrapper is needed. A cause other than 'noConnection' gets the no-reply text. The button makes
  // the same call as the first load, and the new phase then replaces this panel.
  return (
    <View style={styles.offline} testID="play-offline" accessibilityLiveRegion="polite">
      <Icon name="wifi" size={40} color={Colors.Gray2} />
      <Text style={styles.offlineText} testID="play-offline-text">
        {cause === 'noConnection' ? PlayTexts.offline : PlayTexts.questionNoReply}
      </Text>
      <Button
        text={PlayTexts.retry}
        color={Colors.Light}
        backgroundColor={Colors.Primary}
        style={styles.retry}
        onPress={() => engine.getNextQuestion()}
        testID="play-retry"
      />
    </View>
  );
}

/**
 * Handed to ScreenHeader as an element, so it has to be an observer itself to follow the engine's
 * question.
 */
const StageLine = observer(function StageLine({ engine }: { engine: PlayEngine }) {
  // Without a question the text is empty and the fill is 0% wide, which keeps the header's layout
  // steady while loading. With one, both the text and the width come from the same pair of
  // numbers, so they move together.
  const q = engine.question;
  return (
    <View style={styles.stage} testID="play-stage">
      <Text style={styles.stageText} testID="play-stage-text">
        {q ? stageText(q.numberOfTrueQuestions, q.questionCount) : ''}
      </Text>
      <View style={styles.stageTrack}>
        <View
          style={[styles.stageFill, { width: `${q ? stageProgress(q.numberOfTrueQuestions, q.questionCount) : 0}%` }]}
        />
      </View>
    </View>
  );
});

/**
 * Both buttons depend on the current question and are left out, not disabled, when they do not
 * apply. The documents button needs a right answer already given and a question that allows the
 * media history.
 */
const HeaderActions = observer(function HeaderActions({ engine }: { engine: PlayEngine }) {
  // May be missing before the first question, hence the optional read below. openQuestionLocation
  // is passed without a wrapping arrow, so the engine has to keep it working when it is called
  // detached from its object.
  const q = engine.question;
  return (
    <View style={styles.actions}>
      {engine.hasQuestionLocation ? (
        <Button
          text={PlayTexts.map}
          textSize={12}
          icon="compass"
          iconSize={16}
          color={Colors.Light}
          backgroundColor="transparent"
          style={styles.mapButton}
          onPress={engine.openQuestionLocation}
          testID="play-map"
        />
      ) : null}
      {q?.hasTrueAnswered && q.showMediaHistory ? (
        <Pressable
          onPress={() => engine.openAnsweredContents()}
          style={styles.documents}
          accessibilityRole="button"
          accessibilityLabel={PlayTexts.answeredContents}
          testID="play-documents"
        >
          <Icon name="documents" size={18} color={Colors.Light} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Shows the question held by the phase, not engine.question, so the text, the cut flag and the
 * serial all come from one and the same phase object.
 */
const QuestionView = observer(function QuestionView({ engine, phase }: { engine: PlayEngine; phase: QuestionPhase }) {
  const q = phase.question;
  // Limits the visible copy only. The hidden copy has no limit, so its height gives the true
  // number of lines, and the engine answers through phase.descriptionCut, which brings up the
  // button for the full text.
  const maxLines = engine.getDescriptionMaxLines();
  // A question without a slider becomes an empty list, and the slider is then not rendered at all.
  const components = q.questionSlider?.components ?? [];
  // The whole text is laid out unseen, and its height tells whether the cut hides anything.
  const measured = (event: LayoutChangeEvent) =>
    engine.onDescriptionLayout(Math.round(event.nativeEvent.layout.height / DESCRIPTION_LINE));
  // A hidden copy 78 high gives 78 / 26 = 3 lines; rounding absorbs fractions, so 77.6 also gives
  // 3. The hidden copy must wrap exactly like the visible one, which is why it uses the same text
  // style and side insets. AnswerInput is keyed by the phase's serial, so a new serial mounts an
  // empty field instead of carrying over the last answer.
  return (
    <View>
      <View style={styles.descriptionBox}>
        <LinkedText
          text={q.problemDescription}
          style={styles.description}
          numberOfLines={maxLines}
          testID="play-description"
        />
        {/* Never read, and its links are no tab stops: the shown copy has them. */}
        <InertView inert style={styles.measure} pointerEvents="none" onLayout={measured}>
          <LinkedText text={q.problemDescription} style={styles.description} />
        </InertView>
        {phase.descriptionCut ? (
          <Pressable
            onPress={() => engine.toggleDescriptionModal()}
            accessibilityRole="button"
            accessibilityLabel={PlayTexts.showFullDescription}
            testID="play-more"
          >
            <Text style={styles.more}>{PlayTexts.more}</Text>
          </Pressable>
        ) : null}
      </View>
      {components.length > 0 ? <ContentSlider components={components} /> : null}
      <AnswerInput
        key={phase.serial}
        questionType={q.questionType}
        options={q.options}
        placeholder={q.placeHolder}
        confirmDescription={q.confirmButtonDescription}
        onSelectOption={(id) => engine.onSelectOption(id)}
        onGivenAnswerChange={(text) => engine.onGivenAnswerChange(text)}
      />
      {engine.isPlaceQuestion ? <PlaceCheck engine={engine} serial={phase.serial} /> : null}
    </View>
  );
});

/**
 * Mounted only while the open sheet is 'description', so the fade-in runs on each opening. Closing
 * unmounts it at once, with no fade-out.
 */
const DescriptionOverlay = observer(function DescriptionOverlay({ engine }: { engine: PlayEngine }) {
  // The initializer function makes one animated value for the life of the overlay. Creating it in
  // the render body would start again from 0 on each redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity can run on the native driver, which web does not have, so the animation falls back
    // to JavaScript there.
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="play-description-overlay" accessibilityViewIsModal>
      <Pressable
        onPress={() => engine.toggleDescriptionModal()}
        style={styles.overlayClose}
        accessibilityRole="button"
        accessibilityLabel={PlayTexts.closeDescription}
        testID="play-description-close"
      >
        <Icon name="multiply" size={24} color={Colors.Light} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.overlayBody}>
        <LinkedText text={engine.question?.problemDescription} style={styles.overlayText} />
      </ScrollView>
    </Animated.View>
  );
});

// Right to left: submit first, then help.
const BottomBar = observer(function BottomBar({ engine, phase }: { engine: PlayEngine; phase: QuestionPhase }) {
  // The phase's question supplies the wording of the submit button and of its tour step, so both
  // fit the kind of answer expected.
  const q = phase.question;
  // The rule for this kind of answer picks the final button title from the question's own, whose
  // field name is spelled confrimButtonTitle in the data type. The button is not disabled here, so
  // refusing an empty or unfit answer is up to engine.submit.
  const rule = engine.answerRule;
  // The lost-answer notice is announced assertively, interrupting a screen reader, because the
  // player has to act on it. The retry panel's live region is merely polite.
  return (
    <View>
      {phase.answerLost ? (
        <View style={styles.lost} testID="play-answer-lost" accessibilityLiveRegion="assertive" role="alert">
          <Icon name="wifi" size={18} color={Colors.TorchRed} />
          <Text style={styles.lostText}>{PlayTexts.answerLost}</Text>
        </View>
      ) : null}
      {engine.state.hint ? <HelpHint /> : null}
      <View style={styles.bottom}>
        <TourStep name="submitAnswer" order={1} text={submitStepText(q.questionType)} style={styles.submitStep}>
          <Button
            text={rule.submitTitle(q.confrimButtonTitle)}
            color={Colors.Light}
            backgroundColor={Colors.Primary}
            style={styles.submit}
            onPress={() => engine.submit()}
            testID="play-submit"
          />
        </TourStep>
        <TourStep name="getHelp" order={2} text={TourTexts.getHelp} style={styles.helpStep}>
          <Button
            text={PlayTexts.help}
            textSize={14}
            icon="lamp"
            iconSize={20}
            color={Colors.KimzuDarkBlue}
            backgroundColor={Colors.Secondary}
            style={styles.help}
            onPress={() => engine.openHelp()}
            testID="play-help"
          />
        </TourStep>
      </View>
    </View>
  );
});

// The help sheets and the right-answer sheet: one card, two looks.
const HELP_LOOK = { color: Colors.Secondary, backgroundColor: Colors.Secondary, icon: 'donation' } as const;
const RIGHT_LOOK = { color: Colors.Success, backgroundColor: Colors.Success, icon: 'favorites-button' } as const;

/**
 * Keeps all the modals mounted and opens or closes them through refs, so each can animate out
 * after the engine has moved on. The full description is not among them: the root component mounts
 * it as an overlay.
 */
const PlaySheets = observer(function PlaySheets({
  engine,
  onBuyCoins,
}: {
  engine: PlayEngine;
  onBuyCoins: () => void;
}) {
  // There is one sheet value, so at most one of the comparisons below is true. Setting another
  // kind closes the current modal and opens the next in the same render.
  const { sheet } = engine.state;
  const scanner = useSheet(sheet?.kind === 'scanner');
  const helpConfirm = useSheet(sheet?.kind === 'helpConfirm');
  const help = useSheet(sheet?.kind === 'help');
  const right = useSheet(sheet?.kind === 'rightAnswer');
  const finish = useSheet(sheet?.kind === 'finishContents');
  const answered = useSheet(sheet?.kind === 'answeredContents');
  const helpCoins = useSheet(sheet?.kind === 'helpCoins');
  const poorFix = useSheet(sheet?.kind === 'poorFix');
  // What a sheet shows stays while it slides away.
  const helpSheet = useLast(sheet?.kind === 'help' ? sheet : null);
  // The card shows the sheet's message as its title and the sheet's title as its description. It
  // cannot be swiped away and takes no close handler: its button, which asks for the next
  // question, is the way on.
  const rightSheet = useLast(sheet?.kind === 'rightAnswer' ? sheet : null);
  // Holds null until the sheet first opens, hence the fallback at the modal. Closing this one
  // leads to the end of the game instead of back to the question.
  const finishSheet = useLast(sheet?.kind === 'finishContents' ? sheet : null);
  // Keeps the coin figure on the card during the closing animation; without it the number would
  // drop to 0 while still visible.
  const coinsSheet = useLast(sheet?.kind === 'helpCoins' ? sheet : null);
  // An empty list means help in words only, and the modal then gets no slider.
  const helpComponents = helpSheet?.slider?.components ?? [];
  // Returns a handler instead of closing right away, so it can be called while rendering. The kind
  // tells the engine which sheet the report is about, which matters because a dismissal can arrive
  // after another sheet has taken its place.
  const close = (kind: SheetKind) => () => engine.closeSheet(kind);
  return (
    <>
      <QrScanModal modalRef={scanner} onRead={engine.onQrCodeRead} onClosePress={close('scanner')} />
      <MessageModal
        modalRef={helpConfirm}
        {...HELP_LOOK}
        title={helpCostTitle(engine.question?.helpCost)}
        description={PlayTexts.helpConfirm}
        buttonText={PlayTexts.helpConfirmButton}
        showCloseButton
        onPress={() => engine.getHelp()}
        onClose={close('helpConfirm')}
        onDismissed={close('helpConfirm')}
        testID="help-confirm"
      />
      <MessageModal
        modalRef={help}
        {...HELP_LOOK}
        title={PlayTexts.helpTitle}
        description={helpSheet?.description ?? ''}
        buttonText={PlayTexts.helpOk}
        helpComponent={
          helpComponents.length > 0 ? (
            <ContentSlider components={helpComponents} hidePagination internalButton />
          ) : undefined
        }
        onPress={close('help')}
        onDismissed={close('help')}
        testID="help-modal"
      />
      <MessageModal
        modalRef={right}
        {...RIGHT_LOOK}
        description={rightSheet?.title ?? PlayTexts.rightTitle}
        title={rightSheet?.message ?? PlayTexts.rightMessage}
        buttonText={PlayTexts.nextQuestion}
        swipeToClose={false}
        onPress={() => engine.getNextQuestion()}
        returnFocus="heading"
        testID="right-answer"
      />
      <FinishContentsModal
        modalRef={finish}
        swipeToClose={false}
        components={finishSheet?.contents ?? null}
        autoPlay
        onClose={() => engine.navToEndGame()}
      />
      <AnsweredContentsModal
        modalRef={answered}
        contents={engine.answeredContents ?? []}
        loading={engine.answeredContents === null}
        onClose={close('answeredContents')}
      />
      <NotEnoughCoinsModal
        modalRef={helpCoins}
        coins={coinsSheet?.coins ?? 0}
        intent={PlayTexts.helpIntent}
        onBuyPress={close('helpCoins')}
        onOpenCoinStore={onBuyCoins}
        onDismissed={close('helpCoins')}
        testID="help-not-enough-coins"
      />
      <ConfirmModal
        modalRef={poorFix}
        description={poorFixText(engine.place.fix?.accuracy ?? 0)}
        confirm={PlaceTexts.poorQuestion}
        confirmText={PlaceTexts.wait}
        cancelText={PlaceTexts.sendAnyway}
        onConfirm={() => engine.waitForBetterFix()}
        onCancel={() => void engine.sendAnyway()}
        onDismissed={close('poorFix')}
        focusConfirm
        testID="poor-fix"
      />
    </>
  );
});

/**
 * Rows use row-reverse, so the first child in the markup stands at the right in a left-to-right
 * layout. The insets of measure (20 at the sides, 16 at the top) repeat the padding of
 * descriptionBox and must change with it, or the hidden text wraps at another width and the line
 * count goes wrong.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightBackground },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 16 },
  loading: { marginTop: 80 },
  offline: { alignItems: 'center', padding: 32, marginTop: 40 },
  offlineText: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.gray10,
    textAlign: 'center',
    lineHeight: 26,
    marginVertical: 16,
  },
  retry: { width: 200, height: 48, borderRadius: 24 },
  stage: { width: 90, marginLeft: 8 },
  stageText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.Light, textAlign: 'right' },
  stageTrack: {
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.HalfLight,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
    marginTop: 3,
  },
  stageFill: { height: '100%', backgroundColor: Colors.Light },
  actions: { flexDirection: 'row-reverse', alignItems: 'center' },
  mapButton: { width: 70, height: 30, borderRadius: 15 },
  documents: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.Light,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  descriptionBox: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  description: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.KimzuDarkBlue, lineHeight: DESCRIPTION_LINE },
  measure: { position: 'absolute', left: 20, right: 20, top: 16, opacity: 0 },
  more: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.Primary, marginTop: 4 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.Shade90, zIndex: 10 },
  overlayClose: { alignSelf: 'flex-end', margin: 12, padding: 6 },
  overlayBody: { padding: 20 },
  overlayText: { fontFamily: Fonts.light, fontSize: 16, color: Colors.Light, lineHeight: 28 },
  bottom: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.Light,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray70,
  },
  helpStep: { marginRight: 10 },
  lost: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.Light,
    borderWidth: 1,
    borderColor: Colors.TorchRed,
  },
  lostText: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.KimzuDarkBlue,
    textAlign: 'right',
    marginRight: 8,
    lineHeight: 22,
  },
  help: { width: 120, height: 52, borderRadius: 26 },
  submitStep: { flex: 1 },
  submit: { width: '100%', height: 52, borderRadius: 26 },
});
