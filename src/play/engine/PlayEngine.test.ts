/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { jsonBody, recordingServerForFile, type ScriptedReply } from '../../api/testing/recordingServer';
import { loopback } from '../../api/testing/loopback';
import { FakePosition, FakeSession } from '../../api/testing/fakeSession';
import { RestClientCore } from '../../api/RestClient';
import { SERVER_ERROR_TEXT } from '../../api/failures';
import { createGameApi } from '../../api/gameApi';
import type { GameInfo, QuestionRecord } from '../../api/records';
import { ToastType } from '../../ui/toast/ToastStore';
import { PlayEngine } from './PlayEngine';
import { initialPlayState, transition, type PlayEvent, type PlayState, type QuestionPhase } from './playState';
import { QUICK_FAILURE_MS } from './replies';
import { HELP_HINT_MS, LINK_CLEAR_MS, NEXT_QUESTION_MS } from './timers';
import { PlayTexts, rewardSentence } from '../texts';
import { playEngineFixture } from '../testing/playEngineFixture';

/**
 * The tests share this one server. Replies are queued before the request that takes them, and some
 * tests read request 0 without clearing the log, so each test has to start with an empty log.
 */
const server = recordingServerForFile();
beforeEach(() => {
  // The three functions listed stay real because flush and waitFor wait on setImmediate and the
  // loopback replies travel through the real event loop. With setImmediate faked, those loops
  // would never finish. Date is faked along with the timers, which lets the fetch stub move the
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Going back to real timers drops whatever the fake clock still held, such as a hint or
// next-question delay left by a test that ended early, so it can't fire in the next test.
afterEach(() => jest.useRealTimers());

const gameInfo: GameInfo = { id: 4, name: 'بازی' };
/**
 * The client gets this as its request limit, and the time-out test advances the fake clock by
 * exactly this much, so nobody waits for a real second.
 */
const TIME_LIMIT_MS = 1000;

/**
 * Several defaults are used as expected figures elsewhere: questionId 11 decides whether a record
 * holds the answer, questionCount 3 is what a record is measured against, and helpCost 5 is the
 * price the coins sheet shows. With hasTime false no countdown appears unless a test asks for one.
 * The given fields are spread last, so they win.
 */
const question = (fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  questionId: 11,
  questionType: 'ShortAnswer',
  problemDescription: 'سوال',
  helpCost: 5,
  numberOfTrueQuestions: 0,
  questionCount: 3,
  hasTime: false,
  timerType: 'None',
  spendTime: 0,
  gameTime: 0,
  ...fields,
});

// How every later request fares: `down` fails it at once without a reply (a cut connection, or a 407
// the transport will not hand over); `slow` fails the next one the same way, after longer than "at once".
type Link = { down: boolean; slow: boolean };

// `reachable` answers the reachability check; as a function it may also bring the link back.
function build({ root = server.url, reachable = true as boolean | ((link: Link) => boolean) } = {}) {
  // Both flags are read at the time of each request, so a test can build the engine, show a
  // question on a working link, and only then break the link.
  const link: Link = { down: false, slow: false };
  // Failures made here never reach the server, so they leave no entry in the request log. That is
  // why the expected paths of a slow case lack the request that failed.
  const fetch: typeof loopback.fetch = (input, init) => {
    if (link.slow) {
      // The flag is cleared before the rejection, which makes the slow failure a one-off: the
      // request that follows, such as the reading of the record, goes through normally.
      link.slow = false;
      // The clock jumps one millisecond past the limit for a quick failure, so the request seems
      // to have taken that long. Setting the system time does not fire timers or use up their
      // remaining delay, so a running hint timer is left as it was.
      jest.setSystemTime(Date.now() + QUICK_FAILURE_MS + 1);
      return Promise.reject(new TypeError('fetch failed'));
    }
    return link.down ? Promise.reject(new TypeError('fetch failed')) : loopback.fetch(input, init);
  };
  const rest = new RestClientCore({
    baseURL: `${root}/api`,
    fetch,
    session: new FakeSession(),
    limits: { timeLimitMs: TIME_LIMIT_MS, isOffline: () => false },
  });
  // The fixed position is what the answer tests expect to find in the request body, so the two
  // have to change together.
  const game = createGameApi({
    rest,
    location: new FakePosition({ latitude: 32.6, longitude: 51.6 }),
    debug: () => undefined,
  });
  // The play id 77 comes back in the request bodies and at the end of the contents path. A
  // reachability function is called at the moment of the check and is handed the link, so it can
  // repair the link before the engine asks again.
  const built = playEngineFixture(game, {
    playId: 77,
    gameInfo,
    deps: { isServerReachable: async () => (typeof reachable === 'function' ? reachable(link) : reachable) },
  });
  return { ...built, link };
}

const paths = () => server.requests.map((r) => r.path);
/**
 * Only the answer requests are kept, so a question or record request made in the same test doesn't
 * disturb the comparison.
 */
const answers = () => server.requests.filter((r) => r.path === '/api/Game/v2/Answer').map((r) => jsonBody(r));
const CONTENTS = '/api/Game/v2/Play/TrueAnswerContents/77';
const NEXT = '/api/Game/v2/NextQuestion';
const ANSWER = '/api/Game/v2/Answer';

// The question phase, which the test expects the engine to be in.
function shownPhase(engine: PlayEngine): QuestionPhase {
  // Throwing here narrows the type for the caller, and a test that has lost its question fails
  // with the name of the phase it is in rather than with an undefined field.
  const { phase } = engine.state;
  if (phase.kind !== 'question') throw new Error(`no question shown: ${phase.kind}`);
  return phase;
}

// A question on screen, with the request log emptied.
async function shown(q: QuestionRecord = question(), deps = build()) {
  // The reply is queued first because the request takes the next one waiting.
  server.reply({ status: 200, body: q });
  await deps.engine.getNextQuestion();
  // Setting the length to zero empties the same array the server keeps writing to. From here on
  // paths() and request counts start at the test's own first request, without the NextQuestion
  // that set the stage.
  server.requests.length = 0;
  return deps;
}

/**
 * By default a right answer does not win, so it leads to the right-answer sheet; the win tests
 * override isWin.
 */
const right = (fields: object = {}): ScriptedReply => ({
  status: 200,
  body: { result: true, isWin: false, ...fields },
});
const wrong: ScriptedReply = { status: 200, body: { result: false } };
const drop: ScriptedReply = { fault: 'drop' };
/**
 * The play's record as the server lists it, one entry for each answered question. Called without
 * ids it gives an empty list, which is a record that was read and holds nothing, unlike a dropped
 * reply.
 */
const record = (...questionIds: number[]): ScriptedReply => ({
  status: 200,
  body: questionIds.map((questionId) => ({ questionId, introduction: 'i' })),
});

// These cases run the pure transition function alone, with no server, engine or clock, so a
// failure here points at the state rules rather than at timing.
describe('transitions', () => {
  const q = question();
  // Many rows start from this one object, so transition has to return a new state instead of
  // changing the one it is given; otherwise one row would leak into the next.
  const inQuestion: PlayState = transition(initialPlayState, { type: 'arrived', question: q, serial: 1 });
  const run = (from: PlayState, events: PlayEvent[]) => events.reduce(transition, from);
  const sheetAfter = (from: PlayState, events: PlayEvent[]) => run(from, events).sheet?.kind ?? null;

  // Each row gives a name, the starting state, the events in order, and the kind of sheet left
  // open, null for none. In the first row the sheet goes helpConfirm, helpCoins, none,
  // helpConfirm, helpCoins: the close has to clear the state, or the second refusal would not
  // count as a new opening.
  it.each<[string, PlayState, PlayEvent[], string | null]>([
    [
      'help 402, the sheet swiped away, help 402 again: the sheet again',
      inQuestion,
      [
        { type: 'helpPressed' },
        { type: 'helpRefused', coins: 5 },
        { type: 'closed', kind: 'helpCoins' },
        { type: 'helpPressed' },
        { type: 'helpRefused', coins: 5 },
      ],
      'helpCoins',
    ],
    [
      'a close of a sheet not open leaves the open one',
      inQuestion,
      [{ type: 'helpPressed' }, { type: 'closed', kind: 'help' }],
      'helpConfirm',
    ],
    [
      "bought help takes the confirmation's place",
      inQuestion,
      [{ type: 'helpPressed' }, { type: 'helpBought', description: 'd', slider: null }],
      'help',
    ],
    ['404 closes the confirmation', inQuestion, [{ type: 'helpPressed' }, { type: 'helpAnswered' }], null],
    [
      '404 leaves another sheet alone',
      inQuestion,
      [{ type: 'opened', sheet: { kind: 'scanner' } }, { type: 'helpAnswered' }],
      'scanner',
    ],
    [
      'a scan closes the scanner',
      inQuestion,
      [
        { type: 'opened', sheet: { kind: 'scanner' } },
        { type: 'scanned', text: 'x' },
      ],
      null,
    ],
    [
      'the next question closes the right-answer sheet',
      inQuestion,
      [{ type: 'right', title: 't', message: 'm' }, { type: 'asked' }],
      null,
    ],
    [
      'the next question closes the description',
      inQuestion,
      [{ type: 'opened', sheet: { kind: 'description' } }, { type: 'asked' }],
      null,
    ],
    [
      'no sheet opens without a question',
      initialPlayState,
      [{ type: 'helpPressed' }, { type: 'opened', sheet: { kind: 'scanner' } }],
      null,
    ],
    [
      'a win with media shows them',
      inQuestion,
      [{ type: 'won', contents: [{ id: 1, type: 'Image' }] }],
      'finishContents',
    ],
    [
      'a finished play only lets its sheet go',
      run(inQuestion, [{ type: 'won', contents: [{ id: 1, type: 'Image' }] }]),
      [{ type: 'closed', kind: 'finishContents' }, { type: 'helpPressed' }],
      null,
    ],
  ])('%s', (_, from, events, sheet) => {
    expect(sheetAfter(from, events)).toBe(sheet);
  });

  // The last column has two forms. A string is the phase's kind, for rows that end without a
  // question; an object lists the fields of the question phase that matter to the row, and the
  // others are not compared.
  it.each<[string, PlayState, PlayEvent[], Partial<QuestionPhase> | string]>([
    [
      'typing and choosing are kept',
      inQuestion,
      [
        { type: 'typed', text: 'x' },
        { type: 'chose', optionId: 0 },
      ],
      { givenAnswer: 'x', selectedOption: 0 },
    ],
    [
      'a lost answer keeps what was entered',
      inQuestion,
      [{ type: 'typed', text: 'x' }, { type: 'lost' }],
      { givenAnswer: 'x', answerLost: true, serial: 1 },
    ],
    ['sending again clears the notice', inQuestion, [{ type: 'lost' }, { type: 'sent' }], { answerLost: false }],
    [
      'a new question starts empty',
      inQuestion,
      [{ type: 'typed', text: 'x' }, { type: 'asked' }, { type: 'arrived', question: q, serial: 2 }],
      { givenAnswer: null, serial: 2, answerLost: false },
    ],
    ['no input without a question', initialPlayState, [{ type: 'typed', text: 'x' }], 'loading'],
    ['no retry over a question', inQuestion, [{ type: 'unreached', cause: 'noReply' }], { question: q }],
    [
      'a finished play takes no question',
      run(inQuestion, [{ type: 'finished' }]),
      [{ type: 'asked' }, { type: 'arrived', question: q, serial: 3 }],
      'finished',
    ],
  ])('%s', (_, from, events, expected) => {
    const { phase } = run(from, events);
    // Adding the kind means that an object row also fails when the play has left the question
    // phase, even if the listed fields happen to match.
    if (typeof expected === 'string') expect(phase.kind).toBe(expected);
    else expect(phase).toMatchObject({ kind: 'question', ...expected });
  });

  it('the help button hides the hint; the hint stays across questions', () => {
    // The hint belongs to the play and not to a question: asking for and receiving the next
    // question leaves it on, and pressing the help button turns it off.
    const hinted = run(inQuestion, [
      { type: 'hinted' },
      { type: 'asked' },
      { type: 'arrived', question: q, serial: 2 },
    ]);
    expect(hinted.hint).toBe(true);
    expect(run(hinted, [{ type: 'helpPressed' }]).hint).toBe(false);
  });

  // The countdown keeps its id while it stays shown, so the screen does not draw a new one. Each step is
  // a question arriving (after it was asked for), the countdown running out, or the answer getting no reply;
  // after each arrival: the kind in force and the countdown (id, seconds spent, maximum), or none.
  type Step = QuestionRecord | 'timedOut' | 'lost';
  // The three numbers are the countdown's id, the seconds spent and the maximum in seconds. `over`
  // marks a countdown whose time was already gone when it arrived, which is different from having
  // none at all.
  type Seen = { kind: string; countdown: [number, number, number] | null; over?: true };
  // The server's figures are in minutes and the state holds seconds: spendTime 1 and gameTime 5
  // become 60 and 300. The id is the serial of the arrival that started the countdown, so [1, 60,
  // 300] is one begun by the first question.
  const timed = (timerType: string, gameTime: number, questionId: number, fields: Partial<QuestionRecord> = {}) =>
    question({ hasTime: true, timerType, gameTime, spendTime: 1, questionId, ...fields });
  const ONE = 'OnlyOneQuestion';
  // An unchanged id means the same countdown goes on, even when its maximum moves from 300 to 420.
  // The span is twice the maximum, so spendTime 1 against gameTime 1 still leaves 120 - 60 = 60
  // seconds and is drawn, while spendTime 2 leaves 120 - 120 = 0 and gives `over`. After a
  // one-question countdown is answered or runs out, the next question gets none, whatever its own
  // fields say.
  it.each<[string, Step[], Seen[]]>([
    [
      '"None" in force, timed questions in a row: one countdown',
      [timed('None', 5, 1), timed('None', 7, 2), timed('Other', 9, 3)],
      [
        { kind: 'None', countdown: [1, 60, 300] },
        { kind: 'None', countdown: [1, 60, 420] },
        { kind: 'Other', countdown: [1, 60, 540] },
      ],
    ],
    [
      'a question without time removes it; the next timed one is new',
      [timed('None', 5, 1), timed('None', 0, 2, { hasTime: false }), timed('None', 5, 3)],
      [
        { kind: 'None', countdown: [1, 60, 300] },
        { kind: 'None', countdown: null },
        { kind: 'None', countdown: [3, 60, 300] },
      ],
    ],
    [
      '"AllGame" keeps the first whatever comes',
      [timed('AllGame', 10, 1), timed(ONE, 2, 2)],
      [
        { kind: 'AllGame', countdown: [1, 60, 600] },
        { kind: 'AllGame', countdown: [1, 60, 600] },
      ],
    ],
    [
      '"OnlyOneQuestion" answered: none on the next, then read again',
      [timed(ONE, 2, 1), timed('FromQuestion', 5, 2), timed('FromQuestion', 5, 3)],
      [
        { kind: ONE, countdown: [1, 60, 120] },
        { kind: 'None', countdown: null },
        { kind: 'FromQuestion', countdown: [3, 60, 300] },
      ],
    ],
    [
      '"OnlyOneQuestion" run out, the same question back, then a whole-game question: its countdown shows',
      [timed(ONE, 1, 7), 'timedOut', timed(ONE, 1, 7, { spendTime: 2 }), timed('AllGame', 10, 8, { spendTime: 0 })],
      [
        { kind: ONE, countdown: [1, 60, 60] },
        { kind: 'None', countdown: null },
        { kind: 'AllGame', countdown: [3, 0, 600] },
      ],
    ],
    [
      '"OnlyOneQuestion" run out, another question: none whatever it says, the one after read again',
      [timed(ONE, 1, 7), 'timedOut', timed(ONE, 3, 8), timed(ONE, 3, 9)],
      [
        { kind: ONE, countdown: [1, 60, 60] },
        { kind: 'None', countdown: null },
        { kind: ONE, countdown: [3, 60, 180] },
      ],
    ],
    [
      'a lost reply, then the same question back: it keeps the countdown it has; the next has none',
      [timed(ONE, 2, 7), 'lost', timed(ONE, 2, 7, { spendTime: 1.5 }), timed(ONE, 2, 8)],
      [
        { kind: ONE, countdown: [1, 60, 120] },
        { kind: ONE, countdown: [1, 60, 120] },
        { kind: 'None', countdown: null },
      ],
    ],
    [
      'a whole-game countdown already spent is not drawn; its kind stays in force',
      [timed('AllGame', 1, 1, { spendTime: 2 }), timed('None', 5, 2)],
      [
        { kind: 'AllGame', countdown: null, over: true },
        { kind: 'AllGame', countdown: null, over: true },
      ],
    ],
    [
      'a one-question countdown already spent is not drawn; run out, the next has none',
      [timed(ONE, 1, 7, { spendTime: 2.5 }), 'timedOut', timed(ONE, 1, 7, { spendTime: 3 }), timed('None', 1, 8)],
      [
        { kind: ONE, countdown: null, over: true },
        { kind: 'None', countdown: null },
        { kind: 'None', countdown: [3, 60, 60] },
      ],
    ],
  ])('%s', (_, steps, expected) => {
    // The state is carried from step to step, because what a question's timer fields lead to
    // depends on the kind already in force and on how the previous question ended.
    let state = initialPlayState;
    const seen: Seen[] = [];
    for (const step of steps) {
      // Running out and a lost reply record nothing themselves; their effect shows in what the
      // next arrival finds.
      if (step === 'timedOut' || step === 'lost') {
        state = run(state, [{ type: step }]);
        continue;
      }
      // Only arrivals add to `seen`, so the serial counts questions and not steps. In the row that
      // runs out and gets the same question back, the whole-game question is the fourth step but
      // the third arrival, hence id 3.
      const serial = seen.length + 1;
      state = run(state, [{ type: 'asked' }, { type: 'arrived', question: step, serial }]);
      const { kind, countdown, over } = state.timer;
      seen.push({
        kind,
        countdown: countdown && [countdown.id, countdown.currentSeconds, countdown.maxSeconds],
        ...(over ? { over } : {}),
      });
    }
    // toEqual ignores an undefined field but not a false one, which is why `over` is copied only
    // when it is set.
    expect(seen).toEqual(expected);
  });
});

describe('the next question', () => {
  // The play is named by its id alone; toEqual would fail on an additional field in the body.
  it('a question is shown and the request names the play', async () => {
    const { engine } = build();
    server.reply({ status: 200, body: question() });
    await engine.getNextQuestion();
    expect(engine.question?.questionId).toBe(11);
    expect(jsonBody(server.requests[0])).toEqual({ playId: 77 });
  });

  // A null in the last column means that no toast is expected. In each row the server did answer,
  // so the engine neither asks again nor offers a retry, and the phase stays at loading.
  it.each<[string, ScriptedReply, string | null]>([
    ['200 without questionId', { status: 200, body: { Message: 'x' } }, null],
    ['406', { status: 406, body: {} }, PlayTexts.noChances],
    ['500 with a Message', { status: 500, body: { Message: 'خراب شد' } }, 'خراب شد'],
    ['500 without one', { status: 500, body: {} }, SERVER_ERROR_TEXT],
    ['a page that is not JSON (the server is there: no game over)', { status: 502, body: '<html>' }, SERVER_ERROR_TEXT],
  ])('%s: loading stays', async (_, reply, toast) => {
    const { engine, toasts } = build();
    server.reply(reply);
    await engine.getNextQuestion();
    expect(engine.state.phase.kind).toBe('loading');
    expect(toasts).toEqual(toast ? [[toast, ToastType.ERROR]] : []);
  });

  // Node's fetch, like browsers, turns a 407 into a failure without a reply. A question seen first
  // tells how many there are (3), against which the play's record is read.
  type Case = { before?: QuestionRecord; replies: ScriptedReply[]; reachable?: boolean; slow?: boolean };
  // A quick failure is followed by one more try, and only then is the record read. With
  // questionCount 3, record(1, 2, 3) holds three of three and ends the game, while record(1) holds
  // one and gives a retry. Before the first question the total is unknown, so a record with
  // answers in it counts as over and an empty one does not. A slow failure goes straight to the
  // retry without reading the record.
  it.each<[string, Case, { phase: string; over: boolean; asked: string[] }]>([
    [
      'two 407s, the record complete: over',
      { before: question(), replies: [{ status: 407, body: {} }, { status: 407, body: {} }, record(1, 2, 3)] },
      { phase: 'finished', over: true, asked: [NEXT, NEXT, CONTENTS] },
    ],
    [
      'cut twice, the record complete: over',
      { before: question(), replies: [drop, drop, record(1, 2, 3)] },
      { phase: 'finished', over: true, asked: [NEXT, NEXT, CONTENTS] },
    ],
    [
      'cut twice, the record not complete: a retry',
      { before: question(), replies: [drop, drop, record(1)] },
      { phase: 'retry', over: false, asked: [NEXT, NEXT, CONTENTS] },
    ],
    [
      'cut twice, the record not read: a retry',
      { before: question(), replies: [drop, drop, drop] },
      { phase: 'retry', over: false, asked: [NEXT, NEXT, CONTENTS] },
    ],
    [
      'cut twice before any question, the record holding answers: over',
      { replies: [drop, drop, record(1, 2)] },
      { phase: 'finished', over: true, asked: [NEXT, NEXT, CONTENTS] },
    ],
    [
      'cut twice before any question, nothing answered yet: a retry',
      { replies: [drop, drop, record()] },
      { phase: 'retry', over: false, asked: [NEXT, NEXT, CONTENTS] },
    ],
    [
      'cut once: asked again, the question shows',
      { replies: [drop, { status: 200, body: question({ questionId: 12 }) }] },
      { phase: 'question', over: false, asked: [NEXT, NEXT] },
    ],
    [
      'cut with no server: no connection, nothing asked again',
      { replies: [drop], reachable: false },
      { phase: 'retry', over: false, asked: [NEXT] },
    ],
    [
      'a failure that takes its time: a retry, not asked again',
      { replies: [], slow: true },
      { phase: 'retry', over: false, asked: [] },
    ],
  ])('%s', async (_, c, expected) => {
    // A question shown beforehand gives the engine its total. shown() clears the log, so the
    // expected paths are the same with and without it.
    const deps = c.before
      ? await shown(c.before, build({ reachable: c.reachable ?? true }))
      : build({ reachable: c.reachable ?? true });
    server.reply(...c.replies);
    // The flag is set after the first question has been shown; set earlier, the setup request
    // would use it up.
    deps.link.slow = c.slow ?? false;
    await deps.engine.getNextQuestion();
    expect(deps.engine.state.phase.kind).toBe(expected.phase);
    expect(deps.toasts).toEqual(expected.over ? [[PlayTexts.gameOver, ToastType.ERROR]] : []);
    // A finished game refreshes the profile before leaving for home, and a retry does neither, so
    // the player stays on the screen.
    expect(deps.steps).toEqual(expected.over ? ['profile', 'home'] : []);
    expect(paths()).toEqual(expected.asked);
    if (expected.over) {
      // The screen is done: a later press asks nothing.
      server.requests.length = 0;
      // The finished phase has to block the request itself, because a button press or a late timer
      // can still call this method.
      await deps.engine.getNextQuestion();
      expect(server.requests).toHaveLength(0);
    }
  });

  it('a time-out offers a retry at once, and the retry asks again', async () => {
    const deps = build();
    server.reply({ fault: 'hang' });
    // The call is left pending on purpose: it settles only when the clock is moved past the limit,
    // so awaiting it here would hang the test.
    const asking = deps.engine.getNextQuestion();
    // The clock may move only after the request has reached the server. Advanced earlier, it could
    // pass before the limit's timer is running, and the request would then never time out.
    await waitFor(() => server.requests.length === 1);
    jest.advanceTimersByTime(TIME_LIMIT_MS);
    await asking;
    expect(deps.engine.state.phase).toEqual({ kind: 'retry', cause: 'noReply' });
    // One request and no more: a time-out is neither tried again nor checked against the record,
    // unlike a quick failure.
    expect([deps.toasts, deps.steps, paths()]).toEqual([[], [], [NEXT]]);
    server.reply({ status: 200, body: question() });
    await deps.engine.getNextQuestion();
    expect(deps.engine.question?.questionId).toBe(11);
  });

  it('no server at all: no connection, and the retry asks again', async () => {
    // The root has no server behind it, so the request fails for real, and the stub gives the
    // reachability answer separately. Both are needed to reach the noConnection cause.
    const deps = build({ root: 'http://127.0.0.1:1', reachable: false });
    await deps.engine.getNextQuestion();
    expect(deps.engine.state.phase).toEqual({ kind: 'retry', cause: 'noConnection' });
    // The second press fails as well and has to end in the same state, which shows that a retry
    // can be repeated and does not send the player home.
    await deps.engine.getNextQuestion();
    expect(deps.engine.state.phase).toEqual({ kind: 'retry', cause: 'noConnection' });
    expect(deps.steps).toEqual([]);
  });
});

describe('the answer', () => {
  // The question's kind decides what counts as missing and which warning is shown. An unknown kind
  // is handled like a text question, and its warning is the one for text.
  it.each<[string, Partial<QuestionRecord>, (e: PlayEngine) => void, string]>([
    ['an empty text', { questionType: 'ShortAnswer' }, (e) => e.onGivenAnswerChange(''), 'لطفا جواب خود را وارد کنید.'],
    ['no text', { questionType: 'SingleWord' }, () => undefined, 'لطفا جواب خود را وارد کنید.'],
    ['no option', { questionType: 'With4Option' }, () => undefined, 'لطفا یک گزینه انتخاب کنید.'],
    ['no scan', { questionType: 'QRCode' }, () => undefined, 'QR CODE اسکن نشده است.'],
    [
      'an unknown kind without text',
      { questionType: 'ListAndItemsAnd' },
      () => undefined,
      'لطفا جواب خود را وارد کنید.',
    ],
  ])('%s: a warning and nothing sent', async (_, fields, input, warning) => {
    const { engine, toasts } = await shown(question(fields));
    input(engine);
    await engine.answer();
    expect(toasts).toEqual([[warning, ToastType.WARNING]]);
    // The check happens before the request, so an incomplete answer costs the player no attempt on
    // the server.
    expect(server.requests).toHaveLength(0);
  });

  // Only a missing value stops an answer. A single space and option id 0 are both real input, so a
  // test for truthiness or a trim would wrongly hold them back. Location and Confirm have nothing
  // to enter and go out with both fields null.
  it.each<
    [string, Partial<QuestionRecord>, (e: PlayEngine) => void, { optionId: number | null; givenAnswer: string | null }]
  >([
    [
      'a single space',
      { questionType: 'ShortAnswer' },
      (e) => e.onGivenAnswerChange(' '),
      { optionId: null, givenAnswer: ' ' },
    ],
    ['option id 0', { questionType: 'With4Option' }, (e) => e.onSelectOption(0), { optionId: 0, givenAnswer: null }],
    ['a location', { questionType: 'Location' }, () => undefined, { optionId: null, givenAnswer: null }],
    ['a confirmation', { questionType: 'Confirm' }, () => undefined, { optionId: null, givenAnswer: null }],
    [
      'ExactWords as text',
      { questionType: 'ExactWords' },
      (e) => e.onGivenAnswerChange('دو کلمه'),
      { optionId: null, givenAnswer: 'دو کلمه' },
    ],
  ])('%s is sent with the position', async (_, fields, input, sent) => {
    const { engine } = await shown(question(fields));
    input(engine);
    server.reply(wrong);
    await engine.answer();
    expect(answers()).toEqual([{ playId: 77, questionId: 11, ...sent, latitude: 32.6, longitude: 51.6 }]);
  });

  it.each<[string, string]>([
    ['ShortAnswer', 'به این سوال اشتباه پاسخ داده اید.'],
    ['With4Option', 'به این سوال اشتباه پاسخ داده اید.'],
    ['QRCode', 'QR CODE اسکن شده اشتباه است.'],
    ['Location', 'شما در مکان مورد نظر نیستید.'],
    ['Confirm', 'به این سوال اشتباه پاسخ داده اید.'],
  ])('wrong %s: its toast, the inputs kept', async (kind, text) => {
    const { engine, toasts } = await shown(question({ questionType: kind }));
    // Both inputs are filled whatever the kind, so that the same check shows for each of them that
    // a wrong answer clears neither.
    engine.onGivenAnswerChange('x');
    engine.onSelectOption(2);
    server.reply(wrong);
    await engine.answer();
    expect(toasts).toEqual([[text, ToastType.ERROR]]);
    expect(shownPhase(engine)).toMatchObject({ givenAnswer: 'x', selectedOption: 2 });
  });

  // Silence would leave the player pressing a button that does nothing.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'an error with a Message',
      { status: 400, body: { Message: 'این سوال دیگر جاری نیست.' } },
      'این سوال دیگر جاری نیست.',
    ],
    ['an error without one', { status: 500, body: {} }, SERVER_ERROR_TEXT],
    ['406: no chances left', { status: 406, body: {} }, PlayTexts.noChances],
    ['200 without a verdict', { status: 200, body: {} }, PlayTexts.answerFailed],
    ['not JSON', { status: 502, body: '<html>' }, SERVER_ERROR_TEXT],
    ['a refusal that signs out', { status: 401, body: {} }, null],
  ])('a reply that is %s: its text, the question and inputs stay', async (_, reply, toast) => {
    // In these rows a reply came, so the record is not consulted and the player sees a text. The
    // 401 row is the exception: it expects no toast.
    const { engine, toasts } = await shown(question({ questionType: 'ShortAnswer' }));
    engine.onGivenAnswerChange('x');
    server.reply(reply);
    await engine.answer();
    expect(toasts).toEqual(toast ? [[toast, ToastType.ERROR]] : []);
    expect([engine.state.sheet, shownPhase(engine).question.questionId, shownPhase(engine).givenAnswer]).toEqual([
      null,
      11,
      'x',
    ]);
  });

  // No reply: what was entered stays, the answer area is the same one and the hint's five minutes
  // go on; the play's record may show the answer taken (on to the next question) or the game over.
  type Lost = { kind: string; enter: (e: PlayEngine) => void; replies: ScriptedReply[]; slow?: boolean };
  // The record decides what a missing reply meant. An empty record does not hold question 11, so
  // the answer is lost; record(11) holds it with one of three answered, so the next question is
  // asked for; record(1, 2, 11) makes three of three and ends the game. Unlike a failed
  // NextQuestion, the answer is not sent again by itself, and the record is read even after a slow
  // failure.
  it.each<[string, Lost, { phase: 'lost' | 'next' | 'over'; asked: string[] }]>([
    [
      'typed, cut, the record without it',
      { kind: 'ShortAnswer', enter: (e) => e.onGivenAnswerChange('x'), replies: [drop, record()] },
      { phase: 'lost', asked: [ANSWER, CONTENTS] },
    ],
    [
      'an option, cut, the record without it',
      { kind: 'With4Option', enter: (e) => e.onSelectOption(0), replies: [drop, record()] },
      { phase: 'lost', asked: [ANSWER, CONTENTS] },
    ],
    [
      'typed, cut, the record not read',
      { kind: 'ShortAnswer', enter: (e) => e.onGivenAnswerChange('x'), replies: [drop, drop] },
      { phase: 'lost', asked: [ANSWER, CONTENTS] },
    ],
    [
      'typed, slow to fail, the record without it',
      { kind: 'ShortAnswer', enter: (e) => e.onGivenAnswerChange('x'), replies: [record(1)], slow: true },
      { phase: 'lost', asked: [CONTENTS] },
    ],
    [
      'taken after all: the record holds it, the next question comes',
      {
        kind: 'Confirm',
        enter: () => undefined,
        replies: [drop, record(11), { status: 200, body: question({ questionId: 12 }) }],
      },
      { phase: 'next', asked: [ANSWER, CONTENTS, NEXT] },
    ],
    [
      'a 407: the record complete, the game over',
      { kind: 'Confirm', enter: () => undefined, replies: [{ status: 407, body: {} }, record(1, 2, 11)] },
      { phase: 'over', asked: [ANSWER, CONTENTS] },
    ],
  ])('no reply to the answer, %s', async (_, c, expected) => {
    const deps = await shown(question({ questionType: c.kind }));
    // This leaves ten milliseconds of the hint's delay. Had the lost answer restarted the timer,
    // the ten advanced further down would not bring the hint.
    jest.advanceTimersByTime(HELP_HINT_MS - 10);
    c.enter(deps.engine);
    // Taken after the input is entered, so the comparison below covers the text or option as well
    // as the serial.
    const before = shownPhase(deps.engine);
    server.reply(...c.replies);
    // A slow failure cuts the answer only; the record is read as usual.
    deps.link.slow = c.slow ?? false;
    await deps.engine.answer();
    // Only the leading requests are compared; one made after them would not fail this line.
    expect(paths().slice(0, expected.asked.length)).toEqual(expected.asked);
    if (expected.phase === 'lost') {
      // Apart from the notice the phase has to be equal, serial included. A new serial would stand
      // for a newly arrived question, and the entered input would belong to the old one.
      expect(deps.engine.state.phase).toEqual({ ...before, answerLost: true });
      expect(deps.toasts).toEqual([]);
      // The hint comes at its time: the five minutes were not restarted.
      jest.advanceTimersByTime(10);
      expect(deps.engine.state.hint).toBe(true);
      // Sent again, it is judged, and the notice goes.
      server.reply(wrong);
      await deps.engine.answer();
      expect(shownPhase(deps.engine)).toMatchObject({ answerLost: false, serial: before.serial });
      // The single toast comes from the wrong verdict on the second sending, since the lost reply
      // itself raised none.
      expect(deps.toasts).toHaveLength(1);
    } else if (expected.phase === 'next') {
      // The new question may still be on its way when answer() settles, so the test waits for its
      // id instead of reading it at once.
      await waitFor(() => deps.engine.question?.questionId === 12);
    } else {
      expect(deps.engine.state.phase.kind).toBe('finished');
      expect(deps.toasts).toEqual([[PlayTexts.gameOver, ToastType.ERROR]]);
    }
  });

  it('a reply to a question no longer shown changes nothing', async () => {
    const deps = await shown(question({ questionType: 'Confirm', timerType: 'OnlyOneQuestion' }));
    // The Promise executor runs synchronously, so `release` holds the real resolver as soon as the
    // reply is queued; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    server.reply({ ...wrong, after: new Promise<void>((r) => (release = r)) });
    const sending = deps.engine.answer();
    // Replies are handed out in order. The answer has to have taken the held one before the next
    // is queued and asked for, or the two requests could get each other's reply.
    await waitFor(() => server.requests.length === 1);
    server.reply({ status: 200, body: question({ questionId: 12 }) });
    await deps.engine.getNextQuestion();
    // The verdict is let go only when question 12 is already on screen. Judged against that
    // question, it would raise a wrong-answer toast for something the player never answered.
    release();
    await sending;
    expect(deps.toasts).toEqual([]);
    expect(deps.engine.question?.questionId).toBe(12);
  });

  it('right: the modal with the server lines, the next question after 5000 ms', async () => {
    const { engine } = await shown(question({ questionType: 'Confirm' }));
    server.reply(right({ questionMessage: 'درست است!' }));
    await engine.answer();
    expect(engine.state.sheet).toEqual({ kind: 'rightAnswer', message: 'درست است!', title: PlayTexts.rightTitle });
    server.reply({ status: 200, body: question({ questionId: 12 }) });
    // One millisecond short of the delay nothing new may have been asked. The last millisecond
    // then closes the sheet within the same call, while the question itself still has to come over
    // the network.
    jest.advanceTimersByTime(NEXT_QUESTION_MS - 1);
    expect(paths()).toEqual(['/api/Game/v2/Answer']);
    jest.advanceTimersByTime(1);
    expect(engine.state.sheet).toBeNull();
    await waitFor(() => engine.question?.questionId === 12);
  });

  it('"سوال بعد" before the 5000 ms asks once', async () => {
    const { engine } = await shown(question({ questionType: 'Confirm' }));
    server.reply(right(), { status: 200, body: question({ questionId: 12 }) });
    await engine.answer();
    await engine.getNextQuestion();
    // The button asked for the next question at once, which has to cancel the delayed request.
    // Twice the delay would fire a timer left behind, and the flush gives its request time to show
    // up in the log before it is counted.
    jest.advanceTimersByTime(NEXT_QUESTION_MS * 2);
    await flush();
    expect(paths().filter((p) => p.endsWith('NextQuestion'))).toHaveLength(1);
  });
});

describe('timers', () => {
  // Unlike the helper of the same name among the transitions, no time is spent by default here, so
  // gameTime 1 starts with the full span of 120 seconds.
  const timed = (timerType: string, gameTime: number, fields: Partial<QuestionRecord> = {}) =>
    question({ hasTime: true, timerType, gameTime, spendTime: 0, ...fields });

  // The flag says whether running out leads on to another question. A whole-game limit shows its
  // text and leaves the question where it is; the one-question kind asks for the next.
  it.each<[string, string, boolean]>([
    ['AllGame', PlayTexts.gameTimeUp, false],
    ['FromQuestion', PlayTexts.gameTimeUp, false],
    ['OnlyOneQuestion', PlayTexts.stageTimeUp, true],
  ])('the countdown at zero with %s', async (kind, text, asksAgain) => {
    const { engine, toasts } = await shown(timed(kind, 1));
    // Queued in each row, though only the one-question kind takes it; for the others the count
    // below shows that nothing was sent.
    server.reply({ status: 200, body: question({ questionId: 12 }) });
    engine.onTimeout();
    if (asksAgain) await waitFor(() => engine.question?.questionId === 12);
    expect(toasts).toEqual([[text, ToastType.ERROR]]);
    expect(server.requests).toHaveLength(asksAgain ? 1 : 0);
    expect(engine.question).not.toBeNull();
  });

  it.each<[string, QuestionRecord]>([
    ['the same question back', timed('OnlyOneQuestion', 1, { questionId: 11, spendTime: 2 })],
    ['another question', timed('OnlyOneQuestion', 3, { questionId: 12 })],
  ])('a one-question countdown run out, then %s: no countdown; a whole-game one after it shows', async (_, back) => {
    const { engine, toasts } = await shown(timed('OnlyOneQuestion', 1));
    server.reply({ status: 200, body: back });
    engine.onTimeout();
    // The wait goes by phase and not by id, because one row brings question 11 back and its id
    // would match before the reply came. It relies on onTimeout leaving the question phase at
    // once.
    await waitFor(() => engine.state.phase.kind === 'question');
    expect([engine.question?.questionId, engine.state.timer.countdown]).toEqual([back.questionId, null]);
    server.reply({ status: 200, body: timed('AllGame', 10, { questionId: 13 }) });
    await engine.getNextQuestion();
    // The earlier one-question limit must not hold back this countdown: it starts at 0 spent with
    // a maximum of 10 * 60 = 600 seconds.
    expect(engine.state.timer).toMatchObject({ kind: 'AllGame', countdown: { currentSeconds: 0, maxSeconds: 600 } });
    expect(toasts).toEqual([[PlayTexts.stageTimeUp, ToastType.ERROR]]);
  });

  // The answer of a one-question question gets no reply; the countdown on screen goes on untouched.
  it.each<[string, ScriptedReply[], string[]]>([
    ['the record without it: the question stays', [drop, record()], [ANSWER, CONTENTS]],
    [
      'the record with it, and the same question sent back',
      [drop, record(11), { status: 200, body: timed('OnlyOneQuestion', 2, { spendTime: 1.5 }) }],
      [ANSWER, CONTENTS, NEXT],
    ],
  ])('a lost reply, %s: it keeps the countdown it has', async (_, replies, asked) => {
    const { engine, toasts } = await shown(timed('OnlyOneQuestion', 2, { questionType: 'Confirm' }));
    // The object itself is kept, and toBe compares identity below, so a new countdown with equal
    // figures would fail too. In the second row the server reports 1.5 minutes spent, or 90
    // seconds, and that figure must not replace the running countdown.
    const before = engine.state.timer.countdown;
    server.reply(...replies);
    await engine.answer();
    // The log grows when a request arrives, before its reply has been handled, so the phase is
    // checked along with the count.
    await waitFor(() => paths().length === asked.length && engine.state.phase.kind === 'question');
    expect(paths()).toEqual(asked);
    expect(engine.state.timer.countdown).toBe(before);
    expect([engine.state.timer.kind, toasts]).toEqual(['OnlyOneQuestion', []]);
  });

  // No countdown is drawn already over: its time is up at once, by the path of a countdown at zero.
  it.each<[string, QuestionRecord[], { toast: string; questionId: number }]>([
    [
      'one question: the next is asked for, and has none',
      [timed('OnlyOneQuestion', 1, { spendTime: 2 }), timed('OnlyOneQuestion', 1, { questionId: 12 })],
      { toast: PlayTexts.stageTimeUp, questionId: 12 },
    ],
    [
      'the whole game: the question stays',
      [timed('AllGame', 1, { spendTime: 2.5 })],
      { toast: PlayTexts.gameTimeUp, questionId: 11 },
    ],
  ])('a countdown already spent by the server figures, %s', async (_, replies, expected) => {
    // build() is used instead of shown(), because the very first arrival sets off the time-out and
    // its requests belong to the count.
    const { engine, toasts } = build();
    server.reply(...replies.map((body) => ({ status: 200, body })));
    await engine.getNextQuestion();
    await waitFor(() => engine.question?.questionId === expected.questionId);
    expect(engine.state.timer.countdown).toBeNull();
    expect(toasts).toEqual([[expected.toast, ToastType.ERROR]]);
    // The one-question case makes two requests, the spent question and the one after it; the
    // whole-game case makes one. A time-out handled twice would add to the count or to the toasts.
    expect(server.requests).toHaveLength(replies.length);
  });
});

describe('help', () => {
  it('the hint after five minutes; the help button hides it; confirming help stops the timer', async () => {
    const { engine } = await shown();
    jest.advanceTimersByTime(HELP_HINT_MS);
    expect(engine.state.hint).toBe(true);
    engine.openHelp();
    expect([engine.state.hint, engine.state.sheet?.kind]).toEqual([false, 'helpConfirm']);
    // the next question restarts the five minutes; confirming help stops them
    server.reply({ status: 200, body: question({ questionId: 12 }) }, { status: 404, body: {} });
    await engine.getNextQuestion();
    // One millisecond before the hint is due, help is confirmed. The full delay that follows would
    // bring the hint if its timer were still running, or had been started again by the reply.
    jest.advanceTimersByTime(HELP_HINT_MS - 1);
    await engine.getHelp();
    jest.advanceTimersByTime(HELP_HINT_MS);
    expect(engine.state.hint).toBe(false);
  });

  // A refusal with its own text closes the confirmation, while a missing reply keeps it open, so
  // the player can confirm again without starting over.
  it.each<[string, ScriptedReply | 'no reply', { toasts: [string, ToastType][]; sheet: string | null }]>([
    ['200', { status: 200, body: { description: 'نگاه کن', slider: null } }, { toasts: [], sheet: 'help' }],
    ['404', { status: 404, body: {} }, { toasts: [[PlayTexts.noHelp, ToastType.WARNING]], sheet: null }],
    ['402', { status: 402, body: {} }, { toasts: [], sheet: 'helpCoins' }],
    [
      '400 with a Message',
      { status: 400, body: { Message: 'نمی‌شود' } },
      { toasts: [['نمی‌شود', ToastType.WARNING]], sheet: null },
    ],
    ['no reply', 'no reply', { toasts: [[PlayTexts.helpFailed, ToastType.ERROR]], sheet: 'helpConfirm' }],
  ])('help answered %s', async (_, reply, expected) => {
    const deps = await shown();
    deps.engine.openHelp();
    // The link is cut only now, after the question has been shown. No reply is queued, since the
    // request never gets to the server.
    if (reply === 'no reply') deps.link.down = true;
    else server.reply(reply);
    await deps.engine.getHelp();
    expect(deps.toasts).toEqual(expected.toasts);
    expect(deps.engine.state.sheet?.kind ?? null).toBe(expected.sheet);
    if (expected.sheet === 'help') {
      expect(deps.engine.state.sheet).toMatchObject({ description: 'نگاه کن' });
      // Buying help spends coins, so the profile is refreshed; the game goes on and no other
      // navigation step follows.
      expect(deps.steps).toEqual(['profile']);
    }
    // The body of the 402 is empty, so the 5 can only come from the question's helpCost.
    if (expected.sheet === 'helpCoins') expect(deps.engine.state.sheet).toEqual({ kind: 'helpCoins', coins: 5 });
  });

  it('help refused twice with the sheet swiped away between: shown again', async () => {
    const { engine } = await shown();
    // The second round is the one that matters: if the swipe did not clear the sheet from the
    // state, the same refusal would change nothing and the player would see no sheet.
    for (let time = 0; time < 2; time += 1) {
      engine.openHelp();
      server.reply({ status: 402, body: {} });
      await engine.getHelp();
      expect(engine.state.sheet?.kind).toBe('helpCoins');
      // What the sheet's swipe, back button or Escape reports.
      engine.closeSheet('helpCoins');
      expect(engine.state.sheet).toBeNull();
    }
  });
});

describe('the win', () => {
  // The last column is the sentence for the end screen, null when nothing was won. Zero coins are
  // left out instead of being read as a prize, and the spaces at both ends belong to the expected
  // text.
  it.each<[string, object, string | null]>([
    [
      'two coupons and no coins',
      { rewards: [{ businessName: 'الف' }, { businessName: 'ب' }], coins: 0 },
      ' شما کد تخفیف الف و کد تخفیف ب برنده شده اید ',
    ],
    [
      'a coupon and coins',
      { rewards: [{ businessName: 'الف' }], coins: 120 },
      ' شما کد تخفیف الف و 120 سکه برنده شده اید ',
    ],
    ['coins only', { rewards: null, coins: 30 }, ' شما 30 سکه برنده شده اید '],
    ['nothing', { rewards: [], coins: 0 }, null],
  ])('%s', async (_, prizes, sentence) => {
    const { engine, ends, steps, push } = await shown(question({ questionType: 'Confirm' }));
    // The topic is made from the game's id, 4. It is put there by hand so that the empty set at
    // the end shows that winning unsubscribed from it.
    push.topics.add('inGame-4');
    // The empty components list means there is nothing to show first, so the win goes on to the
    // end screen without a finishContents sheet.
    server.reply(right({ isWin: true, finishGameMessage: 'تبریک', finishGameContents: { components: [] }, ...prizes }));
    await engine.answer();
    await flush();
    // The server's closing message is passed on only with a reward: in the row without prizes it
    // is null although the reply carried one.
    expect(ends).toEqual([{ gameInfo, rewardText: sentence, finishGameMessage: sentence === null ? null : 'تبریک' }]);
    // The order counts: the profile is refreshed first, and home comes before the end screen.
    expect(steps).toEqual(['profile', 'home', 'end']);
    expect(push.topics.size).toBe(0);
  });

  it('finish contents are shown first; their close leads to the end screen', async () => {
    const { engine, ends } = await shown(question({ questionType: 'Confirm' }));
    server.reply(
      right({
        isWin: true,
        coins: 5,
        finishGameContents: { components: [{ id: 1, type: 'Image', link: 'http://x/1.png' }] },
      }),
    );
    await engine.answer();
    expect(engine.state.sheet).toMatchObject({ kind: 'finishContents', contents: [{ id: 1 }] });
    // With contents to show, the win stops at the sheet. The end screen waits for navToEndGame,
    // which is called once the sheet is closed.
    expect(ends).toHaveLength(0);
    await engine.navToEndGame();
    expect(ends).toHaveLength(1);
  });

  it('rewardSentence joins without a joiner before the end', () => {
    // The coins field is missing altogether here, which has to read like zero coins: no joiner may
    // be left hanging after the last coupon.
    expect(rewardSentence({ rewards: [{ businessName: 'a' }, { businessName: 'b' }] })).toBe(
      ' شما کد تخفیف a و کد تخفیف b برنده شده اید ',
    );
  });
});

describe('a scanned code', () => {
  // The number says how many questions arrive after the scan, and the last column which links have
  // been opened by then. Only a code that begins with the lower-case scheme counts as a link, so a
  // link inside other text and one with a capital scheme stay plain codes.
  it.each<[string, string, ScriptedReply[], number, string[]]>([
    // right: opened when the next question arrives
    ['a link answered right', 'https://kimzu.app/x', [right()], 1, ['https://kimzu.app/x']],
    // wrong: it waits for a later question
    ['a link answered wrong', 'https://kimzu.app/x', [wrong], 1, ['https://kimzu.app/x']],
    ['a plain code', 'kimzu-qr-1', [right()], 1, []],
    ['a text around a link', 'see https://kimzu.app/x', [right()], 1, []],
    ['a capital scheme', 'HTTPS://kimzu.app/x', [right()], 1, []],
  ])('%s', async (_, text, replies, questionsLater, opened) => {
    const deps = await shown(question({ questionType: 'QRCode' }));
    // For a QRCode question submitting opens the scanner instead of sending, and the scan itself
    // then sends the answer.
    deps.engine.submit();
    expect(deps.engine.state.sheet?.kind).toBe('scanner');
    server.reply(...replies);
    await deps.engine.onQrCodeRead(text);
    expect(deps.engine.state.sheet?.kind).not.toBe('scanner');
    // The scanned text goes out unchanged as the given answer, whether or not it is also a link.
    expect(jsonBody(server.requests[0])).toMatchObject({ givenAnswer: text });
    // The verdict alone opens nothing, right or wrong; the link is held until a question arrives.
    expect(deps.opened).toEqual([]);
    for (let i = 0; i < questionsLater; i += 1) {
      server.reply({ status: 200, body: question({ questionId: 20 + i }) });
      await deps.engine.getNextQuestion();
    }
    expect(deps.opened).toEqual(opened);
    // Once this delay has passed no link may be pending, so an old scan can't open at some later
    // question.
    jest.advanceTimersByTime(LINK_CLEAR_MS);
    expect(deps.engine.pendingLink).toBeNull();
  });
});

describe('the description and the contents', () => {
  // The kind of question sets how many lines of the description fit above its answer area, and the
  // engine marks the text as cut by that limit.
  it.each<[string, number]>([
    ['ShortAnswer', 3],
    ['SingleWord', 3],
    ['Confirm', 3],
    ['ExactWords', 3],
    ['With4Option', 1],
    ['QRCode', 2],
    ['Location', 2],
  ])('%s allows %d lines', async (kind, lines) => {
    const { engine } = await shown(question({ questionType: kind }));
    expect(engine.getDescriptionMaxLines()).toBe(lines);
    // A text that fills the limit exactly is not cut; one line more is. For With4Option that means
    // 1 is whole and 2 is cut.
    engine.onDescriptionLayout(lines);
    expect(shownPhase(engine).descriptionCut).toBe(false);
    engine.onDescriptionLayout(lines + 1);
    expect(shownPhase(engine).descriptionCut).toBe(true);
  });

  it.each<[string, ScriptedReply, { open: boolean; toasts: [string, ToastType][]; count: number }]>([
    ['200', { status: 200, body: [{ questionId: 1, introduction: 'i' }] }, { open: true, toasts: [], count: 1 }],
    ['500 without a Message', { status: 500, body: {} }, { open: false, toasts: [['خطا', ToastType.ERROR]], count: 0 }],
  ])('answered contents %s', async (_, reply, expected) => {
    const { engine, toasts } = await shown();
    server.reply(reply);
    await engine.openAnsweredContents();
    expect(server.requests[0].path).toBe('/api/Game/v2/Play/TrueAnswerContents/77');
    // After a failed request the list is empty rather than null, so its length reads 0, and the
    // sheet stays closed.
    expect([engine.state.sheet?.kind === 'answeredContents', engine.answeredContents?.length]).toEqual([
      expected.open,
      expected.count,
    ]);
    expect(toasts).toEqual(expected.toasts);
  });
});

// Lets pending replies arrive while the clock is held.
const flush = async () => {
  // Each pass gives the real event loop one turn, which a loopback reply needs several of. The
  // helper is a const declared below the tests, which works because their bodies run after the
  // whole module has been evaluated.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
};

async function waitFor(condition: () => boolean): Promise<void> {
  // The condition is tested before each turn, so one that already holds returns without waiting.
  // The limit of 200 turns keeps a condition that never comes true from hanging the test.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setImmediate(r));
  // Reaching the limit has to fail here, or the test would carry on with a state that never
  // arrived.
  expect(condition()).toBe(true);
}
