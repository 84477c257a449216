import React, { createContext, useContext, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CopilotProvider, CopilotStep, useCopilot, walkthroughable, type TooltipProps } from 'react-native-copilot';
import { Colors, Fonts } from '../ui/theme';
import { Text } from '../ui/components/Text';
import { focusNode, focusScreenHeading, nameEnclosingDialog } from '../ui/a11y/focus';
import { leftToRight } from '../ui/components/leftToRight';
import { questionKindOf } from './questionKinds';
import { TourButtonLabels, TourLabels, TourTexts } from './texts';

// The start counts of the app, as the start screen keeps them.
export type TourUsage = { readonly firstTimeUseApp: boolean; readonly openedCount: number };

export const shouldStartTour = (usage: TourUsage): boolean => usage.firstTimeUseApp && usage.openedCount > 0;

const TOUR_TEXT_ID = 'tour-step-text';

// What the first step of the play screen says about its submit control.
export const submitStepText = (questionType: string | null | undefined): string =>
  questionKindOf(questionType).tourText;

export type TourButton = keyof typeof TourLabels;

// The tooltip's buttons from left to right: stop on all but the last step, back on all but the first,
// and on to the next step or, on the last one, finish.
export function tourButtons(isFirstStep: boolean, isLastStep: boolean): TourButton[] {
  const row: TourButton[] = [];
  if (!isLastStep) row.push('skip');
  if (!isFirstStep) row.push('previous');
  row.push(isLastStep ? 'finish' : 'next');
  return row;
}

// The overlay's window is named and described by the step's text; each step's text takes focus, so
// it is read as it comes, and once the tour ends focus goes back to the screen's heading.
function useTourFocus(text: React.RefObject<View | null>, step: string | undefined) {
  useEffect(() => {
    nameEnclosingDialog(text.current, TourTexts.dialog, TOUR_TEXT_ID);
    focusNode(text.current);
  }, [text, step]);
  useEffect(() => () => focusScreenHeading(), []);
}

function TourTooltip(_: TooltipProps) {
  const { currentStep, isFirstStep, isLastStep, goToNext, goToPrev, stop } = useCopilot();
  const text = useRef<View>(null);
  useTourFocus(text, currentStep?.name);
  const actions: Record<TourButton, () => Promise<void>> = {
    skip: stop,
    previous: goToPrev,
    next: goToNext,
    finish: stop,
  };
  return (
    <View
      // The overlay lives outside the app's root view: it lays out left to right as the root does, or the
      // page's right-to-left direction would turn the button row around.
      {...leftToRight()}
      accessibilityViewIsModal
      // The browser focuses each step's text instead; a live region there would read it twice.
      accessibilityLiveRegion={Platform.OS === 'web' ? undefined : 'polite'}
      testID="tour-tooltip"
    >
      <View ref={text} nativeID={TOUR_TEXT_ID}>
        <Text style={styles.text} testID="tour-text">
          {currentStep?.text}
        </Text>
      </View>
      <View style={styles.buttons} testID="tour-buttons">
        {tourButtons(isFirstStep, isLastStep).map((button) => (
          <Pressable
            key={button}
            onPress={() => void actions[button]()}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={TourButtonLabels[button]}
            testID={`tour-${button}`}
          >
            <Text style={styles.buttonText}>{TourLabels[button]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function TourStepNumber() {
  const { currentStepNumber } = useCopilot();
  return (
    <View style={styles.number} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.numberText}>{currentStepNumber}</Text>
    </View>
  );
}

// Only screens wrapped by the tour have steps; elsewhere a step is just its control.
const TourPresent = createContext(false);

// On Android the status bar is taken off the measured place and the offset puts the highlight back;
// a browser measures from the page itself and needs neither.
const VERTICAL_OFFSET = Platform.OS === 'android' ? 25 : 0;

// The vector mask moves its cut-out through a native-props call that the browser's drawing layer
// ignores, so there the cut-out would stay on the first step; the browser dims with four animated
// panels around the same rectangle instead.
const OVERLAY = Platform.OS === 'web' ? 'view' : 'svg';

export function GuidedTour({ children }: { children: React.ReactNode }) {
  return (
    <CopilotProvider
      overlay={OVERLAY}
      animated
      verticalOffset={VERTICAL_OFFSET}
      androidStatusBarVisible={false}
      stopOnOutsideClick
      labels={TourLabels}
      tooltipComponent={TourTooltip}
      stepNumberComponent={TourStepNumber}
      backdropColor="rgba(0, 0, 0, 0.6)"
    >
      <TourPresent.Provider value>{children}</TourPresent.Provider>
    </CopilotProvider>
  );
}

export function withGuidedTour<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  return function WithGuidedTour(props: P) {
    return (
      <GuidedTour>
        <Screen {...props} />
      </GuidedTour>
    );
  };
}

// A frame the overlay can measure; the control inside keeps its own look.
const StepFrame = walkthroughable(View);

// Marks its control as a step while it is drawn.
export function TourStep({
  name,
  order,
  text,
  style,
  children,
}: {
  name: string;
  order: number;
  text: string;
  // The frame takes the control's place in its row.
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const present = useContext(TourPresent);
  if (!present) return <View style={style}>{children}</View>;
  return (
    <CopilotStep name={name} order={order} text={text}>
      <StepFrame collapsable={false} style={style} testID={`tour-step-${name}`}>
        {children}
      </StepFrame>
    </CopilotStep>
  );
}

// Starts the screen's tour once, as soon as the steps it expects are drawn, if the start counts allow.
// Asked before the steps exist it waits for them and holds nothing else up.
export function TourStarter({ usage, steps }: { usage: TourUsage; steps: number }) {
  const present = useContext(TourPresent);
  return present ? <Starter usage={usage} steps={steps} /> : null;
}

function Starter({ usage, steps }: { usage: TourUsage; steps: number }) {
  const { start, totalStepsNumber } = useCopilot();
  const started = useRef(false);
  useEffect(() => {
    if (started.current || steps === 0 || totalStepsNumber < steps || !shouldStartTour(usage)) return;
    started.current = true;
    void start();
  }, [start, steps, totalStepsNumber, usage]);
  return null;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.KimzuDarkBlue, textAlign: 'right', lineHeight: 26 },
  // Packed at the right end, in the order the row is built.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, marginBottom: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 8, minWidth: 48, alignItems: 'center' },
  buttonText: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.Primary },
  number: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Colors.Light,
    backgroundColor: Colors.Primary,
  },
  numberText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.Light, lineHeight: 18 },
});
