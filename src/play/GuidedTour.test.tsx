/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { Modal, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { startRecordingServer, type RecordingServer } from '../api/testing/recordingServer';
import { apiHttpClient } from '../api/generated/runtime/httpClient';
import type { GameInfo } from '../api/records';
import { IntroScreenRoute } from './IntroScreenRoute';
import { PlayScreenRoute } from './PlayScreenRoute';
import { shouldStartTour, submitStepText, tourButtons, type TourButton, type TourUsage } from './GuidedTour';
import { TourLabels, TourTexts } from './texts';
import { playFixture, renderOnStack, until } from './testing/playFixtures';
import { playEngineFixture } from './testing/playEngineFixture';

// The video and sound players are native views that do not run under jest.
jest.mock('../ui/components/ContentSliderMedia', () => ({ SliderVideo: () => null, SliderVoice: () => null }));

// Under jest views have no geometry: every control measures as one box, so the overlay can place it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as { measure: jest.Mock };
/**
 * The argument order of React Native's `measure` callback: position in the parent, then size, then
 * position on the page.
 */
type MeasureCallback = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

/**
 * One server serves the whole file, so its queued replies and recorded requests are shared state
 * that has to be cleared between tests.
 */
let server: RecordingServer;
beforeAll(async () => {
  // The server has to be running before the HTTP client is pointed at the loopback, because every
  // screen below loads its data through that client.
  server = await startRecordingServer();
  sendThroughLoopback(apiHttpClient);
  // The callback runs synchronously with a 120 by 40 box at page position (20, 300). A bare mock
  // would never call back, and the overlay would wait for a measurement that does not come.
  nativeMethods.measure.mockImplementation((callback: MeasureCallback) => callback(0, 0, 120, 40, 20, 300));
});
afterAll(async () => {
  // The mock belongs to the shared native-methods object, so its implementation is removed again
  // once the file is done.
  nativeMethods.measure.mockReset();
  await server.close();
});
// Without this, a reply left over from one test would answer the next one, and `server.requests`
// would still hold earlier calls.
beforeEach(() => server.reset());

describe('the tour rules', () => {
  // Both flags matter on their own: a lone step is first and last at once, so it gets neither a
  // way back nor a skip, just `finish`.
  it.each<{ step: string; first: boolean; last: boolean; row: TourButton[] }>([
    { step: 'the only step', first: true, last: true, row: ['finish'] },
    { step: 'the first of two', first: true, last: false, row: ['skip', 'next'] },
    { step: 'the last of two', first: false, last: true, row: ['previous', 'finish'] },
    { step: 'a step in between', first: false, last: false, row: ['skip', 'previous', 'next'] },
  ])('$step shows, from left to right, $row', ({ first, last, row }) => {
    expect(tourButtons(first, last)).toEqual(row);
  });

  // A kind the app does not know, and a missing kind, fall back to the same text as the typed
  // answers, so the submit step has words for both.
  it.each<[string | null | undefined, string]>([
    ['ShortAnswer', 'ثبت پاسخ'],
    ['SingleWord', 'ثبت پاسخ'],
    ['With4Option', 'ثبت پاسخ'],
    ['QRCode', 'اسکن QR CODE که هستش'],
    ['Location', 'لوکیشن خودتو تایید کن'],
    ['Confirm', 'هر موقع رسیدی بگو'],
    ['SomethingNew', 'ثبت پاسخ'],
    [null, 'ثبت پاسخ'],
  ])('the submit step on a %p question reads %p', (kind, text) => {
    expect(submitStepText(kind)).toBe(text);
  });

  // Both conditions have to hold. A count of 0 blocks the tour even on first use, and a count of 3
  // does not start it once `firstTimeUseApp` is false.
  it.each<[TourUsage, boolean]>([
    [{ firstTimeUseApp: true, openedCount: 0 }, false],
    [{ firstTimeUseApp: true, openedCount: 1 }, true],
    [{ firstTimeUseApp: true, openedCount: 7 }, true],
    [{ firstTimeUseApp: false, openedCount: 3 }, false],
  ])('start counts %p start a tour: %p', (usage, starts) => {
    expect(shouldStartTour(usage)).toBe(starts);
  });
});

const game: GameInfo = {
  id: 1,
  name: 'راز میدان',
  address: 'اصفهان',
  location: { latitude: 32.65, longitude: 51.67 },
  entryFeeAmount: 50,
};

/**
 * Opens the introduction with `record` laid over the base game. The default count of 1 is the
 * lowest that lets the tour start; passing 0 keeps it from starting. The reply is queued before
 * rendering, so it is there when the screen asks for its game.
 */
async function openIntro(record: Partial<GameInfo>, openedCount = 1) {
  const fixture = playFixture(server, { coins: 100 }, { firstTimeUseApp: true, openedCount });
  server.reply({ status: 200, body: { ...game, ...record } });
  const { opened } = renderOnStack(fixture.services, { IntroGame: IntroScreenRoute }, 'IntroGame', { gameId: 1 });
  await until(() => screen.queryByTestId('intro-name') !== null);
  return { ...fixture, opened };
}

// The overlay places its tooltip once its own sheet has a size.
async function tooltipShown() {
  // The Modal appears only after the tour has started, so this wait also covers the steps being
  // registered and measured.
  await until(() => screen.UNSAFE_queryAllByType(Modal).length > 0);
  // The first View inside the Modal is the overlay's sheet. No layout pass runs under jest, so its
  // `onLayout` is called by hand with a phone-sized 390 by 844 box.
  const sheet = screen.UNSAFE_getByType(Modal).findAllByType(View)[0];
  act(() => sheet.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }));
  await until(() => screen.queryByTestId('tour-tooltip') !== null);
}

// The overlay moves to a step on a timeout and then a frame; the press waits for both.
async function pressInTour(testID: string) {
  // The waits sit inside the same `act` as the press, so state updates made by the timeout and the
  // frame are flushed before the test reads the tooltip again.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reads the test IDs in child order, which is the order `tourButtons` built, so a comparison
 * checks both which buttons exist and how they are arranged.
 */
const labels = () =>
  screen.getByTestId('tour-buttons').children.map((b) => (typeof b === 'string' ? b : String(b.props.testID)));

describe('the introduction tour', () => {
  it('with a location runs two steps: the map button, then the start button', async () => {
    await openIntro({});
    await tooltipShown();
    expect(screen.getByTestId('tour-text').props.children).toBe(TourTexts.navToGame);
    expect(labels()).toEqual(['tour-skip', 'tour-next']);
    expect(screen.getByText(TourLabels.skip)).toBeTruthy();
    await pressInTour('tour-next');
    // The text is polled rather than read once, because the tooltip may still show the old step
    // right after the press.
    await until(() => screen.getByTestId('tour-text').props.children === TourTexts.startGame);
    expect(labels()).toEqual(['tour-previous', 'tour-finish']);
    // Going back has to bring the first step's text again; skipping from there has to take the
    // tooltip away although a step remains.
    await pressInTour('tour-previous');
    await until(() => screen.getByTestId('tour-text').props.children === TourTexts.navToGame);
    await pressInTour('tour-skip');
    await until(() => screen.queryByTestId('tour-tooltip') === null);
  });

  it('without a location has the start step alone, with only "تمام"', async () => {
    // With no location the map button is not drawn and `TourStarter` expects one step instead of
    // two. If it still expected two, the tour would never start.
    await openIntro({ location: null });
    await tooltipShown();
    expect(screen.getByTestId('tour-text').props.children).toBe(TourTexts.startGame);
    expect(labels()).toEqual(['tour-finish']);
    await pressInTour('tour-finish');
    await until(() => screen.queryByTestId('tour-tooltip') === null);
  });

  it('does not start before the start screen has counted a start', async () => {
    const { opened } = await openIntro({}, 0);
    // The step's frame is on the screen, so the missing Modal is explained by the start count and
    // not by a step that was never drawn.
    expect(screen.getByTestId('tour-step-navToGame')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // The card's opening ends a few frames later; the test ends once it has, inside act.
    await until(opened);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('the play screen tour', () => {
  // Renders the play screen with a count of 2, so the tour may start, and with one queued question
  // of the given kind, which decides the first step's text.
  function openPlay(questionType: string) {
    const fixture = playFixture(server, { coins: 100 }, { firstTimeUseApp: true, openedCount: 2 });
    // Replaced before rendering, so the route builds the fixture's engine. The engine gets the
    // same profile and toast function as the screen's services.
    fixture.services.createPlayEngine = (playId, gameInfo) =>
      playEngineFixture(fixture.gameApi, {
        playId,
        gameInfo,
        deps: { profile: fixture.services.profile, showToast: fixture.services.showToast },
      }).engine;
    const question = {
      questionId: 3,
      questionType,
      problemDescription: 'کجاست؟',
      helpCost: 5,
      numberOfTrueQuestions: 0,
      questionCount: 2,
      timerType: 'None',
    };
    // This one reply answers the engine's request for its next question.
    server.reply({ status: 200, body: question });
    renderOnStack(fixture.services, { Play: PlayScreenRoute }, 'Play', { playId: 8, gameInfo: game });
    return fixture;
  }

  it('asks for its question at once and walks through submit, then help, once it is shown', async () => {
    openPlay('QRCode');
    await until(() => server.requests.length > 0);
    // Checked before the tooltip is awaited: the question is requested without waiting for the
    // tour, and nothing else is sent along with it.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/Game/v2/NextQuestion']);
    await tooltipShown();
    expect(screen.getByTestId('tour-text').props.children).toBe('اسکن QR CODE که هستش');
    expect(labels()).toEqual(['tour-skip', 'tour-next']);
    await pressInTour('tour-next');
    await until(() => screen.getByTestId('tour-text').props.children === TourTexts.getHelp);
    expect(labels()).toEqual(['tour-previous', 'tour-finish']);
  });

  it('stops at once on a tap on the dimmed area', async () => {
    openPlay('ShortAnswer');
    await tooltipShown();
    expect(screen.getByTestId('tour-text').props.children).toBe('ثبت پاسخ');
    // The dimmed area has no test ID, so it is found by the responder handler that the overlay
    // puts on it.
    const dimmed = screen
      .UNSAFE_getByType(Modal)
      .findAll((node) => typeof node.props.onStartShouldSetResponder === 'function')[0];
    // The overlay stops the tour from within this handler, so calling it directly stands for the
    // tap.
    act(() => dimmed.props.onStartShouldSetResponder());
    await until(() => screen.queryByTestId('tour-tooltip') === null);
    // Only the tour ends; the screen under it stays, with its submit control.
    expect(screen.getByTestId('play-submit')).toBeTruthy();
  });
});
