/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { jsonBody, recordingServerForFile, type ScriptedReply } from '../api/testing/recordingServer';
import { loopback } from '../api/testing/loopback';
import { FakePosition, FakeSession } from '../api/testing/fakeSession';
import { RestClientCore } from '../api/RestClient';
import { createGameApi } from '../api/gameApi';
import type { GameInfo, QuestionRecord } from '../api/records';
import { FakePush } from '../platform/push.fake';
import { ToastType } from '../ui/toast/ToastStore';
import { HELP_HINT_MS, LINK_CLEAR_MS, NEXT_QUESTION_MS, PlayEngine, type EndGameParams } from './PlayEngine';
import { PlayTexts, rewardSentence } from './playTexts';

/**
 * The tests share this server. A reply has to be given to it before the call that needs it, and
 * the requests that reached it are read back from server.requests.
 */
const server = recordingServerForFile();
beforeEach(() => {
  // The countdowns run on a fake clock, but the requests travel over a real loopback connection.
  // The three functions left real let replies arrive, and flush and waitFor would hang if
  // setImmediate were faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * The id returns in the win tests as the push topic inGame-4, so the two must change together.
 */
const gameInfo: GameInfo = { id: 4, name: 'بازی' };

/**
 * By default an untimed short-answer question, so a test names just the fields it is about. The
 * spread comes last and overrides the defaults.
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

// `reachable` answers the reachability check; as a function it may also bring the link back.
function build({ root = server.url, reachable = true as boolean | ((link: { down: boolean }) => boolean) } = {}) {
  const toasts: [string, ToastType][] = [];
  const opened: string[] = [];
  const maps: [number, number][] = [];
  const ends: EndGameParams[] = [];
  // One list for the profile reload, the way home and the end screen, so that a test can check
  // their order and not just that each happened.
  const steps: string[] = [];
  const push = new FakePush();
  let profileLoads = 0;
  // `link.down` makes every later request fail without a reply, as a dropped connection does.
  const link = { down: false };
  // link.down is read at each call, so a test can cut or restore the connection between two
  // requests of the same engine. The rejection is a TypeError, which is what fetch gives on a
  // network failure. Such a request does not reach the server and so is missing from
  // server.requests.
  const fetch: typeof loopback.fetch = (input, init) =>
    link.down ? Promise.reject(new TypeError('fetch failed')) : loopback.fetch(input, init);
  const rest = new RestClientCore({ baseURL: `${root}/api`, fetch, session: new FakeSession() });
  // 77 is the play id. It comes back as playId in the request bodies and at the end of the path
  // for the answered contents.
  const engine = new PlayEngine(77, gameInfo, {
    game: createGameApi({
      rest,
      location: new FakePosition({ latitude: 32.6, longitude: 51.6 }),
      debug: () => undefined,
    }),
    profile: {
      getProfile: async () => {
        profileLoads += 1;
        steps.push('profile');
      },
    },
    showToast: (message, type) => toasts.push([message, type]),
    push,
    openURL: async (url) => {
      opened.push(url);
    },
    openLocationOnMap: (latitude, longitude) => maps.push([latitude, longitude]),
    resetToHome: async () => {
      steps.push('home');
    },
    openEndGame: (params) => {
      steps.push('end');
      ends.push(params);
    },
    // A function receives the link object itself, so the check can restore the connection at the
    // very moment the engine asks. That stands for a short drop that is over by the time of the
    // retry.
    isServerReachable: async () => (typeof reachable === 'function' ? reachable(link) : reachable),
  });
  return { engine, toasts, opened, maps, ends, steps, push, link, profileLoads: () => profileLoads };
}

const paths = () => server.requests.map((r) => r.path);
/**
 * The bodies of the sent answers alone, in the order they reached the server.
 */
const answers = () => server.requests.filter((r) => r.path === '/api/Game/v2/Answer').map((r) => jsonBody(r));

// A question on screen, with the request log emptied.
async function shown(q: QuestionRecord = question(), deps = build()) {
  // The reply goes in before the call, as the engine asks at once.
  server.reply({ status: 200, body: q });
  await deps.engine.getNextQuestion();
  // Empties the array in place, so server.requests[0] in a test is the first request made after
  // the question appeared.
  server.requests.length = 0;
  return deps;
}

/**
 * A right answer that does not end the game. The win tests pass isWin: true, which replaces the
 * false here.
 */
const right = (fields: object = {}): ScriptedReply => ({
  status: 200,
  body: { result: true, isWin: false, ...fields },
});
const wrong: ScriptedReply = { status: 200, body: { result: false } };

describe('the next question', () => {
  it('a question is shown and the request names the play', async () => {
    const { engine } = build();
    server.reply({ status: 200, body: question() });
    await engine.getNextQuestion();
    expect(engine.question?.questionId).toBe(11);
    expect(jsonBody(server.requests[0])).toEqual({ playId: 77 });
  });

  // The last column is the expected toast, with null for none. In each row a reply did arrive, so
  // the engine must not treat it as a lost connection: the question stays null and the game is not
  // ended.
  it.each<[string, ScriptedReply, string | null]>([
    ['200 without questionId', { status: 200, body: { Message: 'x' } }, null],
    ['406', { status: 406, body: {} }, PlayTexts.noChances],
    ['500 with a Message', { status: 500, body: { Message: 'خراب شد' } }, 'خراب شد'],
    ['500 without one', { status: 500, body: {} }, PlayTexts.questionFailed],
    [
      'a page that is not JSON (the server is there: no game over)',
      { status: 502, body: '<html>' },
      PlayTexts.questionFailed,
    ],
  ])('%s: loading stays', async (_, reply, toast) => {
    const { engine, toasts } = build();
    server.reply(reply);
    await engine.getNextQuestion();
    expect(engine.question).toBeNull();
    expect(toasts).toEqual(toast ? [[toast, ToastType.ERROR]] : []);
  });

  // Node's fetch, like browsers, turns a 407 into a failure without a reply.
  it.each<[string, (deps: ReturnType<typeof build>) => void]>([
    ['a dropped link', (deps) => (deps.link.down = true)],
    ['407 replies', () => server.reply({ status: 407, body: {} }, { status: 407, body: {} })],
  ])(
    'no reply twice while the server answers (%s): the game is over, the profile reloads, back to the home page',
    async (_, cut) => {
      const deps = build({ reachable: true });
      // The connection is cut after the engine is built and before its first question, so the very
      // first request is already lost.
      cut(deps);
      await deps.engine.getNextQuestion();
      expect(deps.toasts).toEqual([[PlayTexts.gameOver, ToastType.ERROR]]);
      // The profile is reloaded before the player is taken home.
      expect(deps.steps).toEqual(['profile', 'home']);
      expect(deps.engine.offline).toBe(false);
      // The screen is done: a later press asks nothing.
      deps.link.down = false;
      // The 407 row has left requests in the log, so it is emptied before checking that the
      // finished engine sends nothing more.
      server.requests.length = 0;
      await deps.engine.getNextQuestion();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('one lost request while the server answers: asked again, and the question shows', async () => {
    const deps = build({
      // The first request fails at the cut link, then this check restores it and the second
      // request gets through. The log therefore holds one NextQuestion, and the prepared reply is
      // used by the retry.
      reachable: (link) => {
        link.down = false;
        return true;
      },
    });
    deps.link.down = true;
    server.reply({ status: 200, body: question() });
    await deps.engine.getNextQuestion();
    expect(deps.engine.question?.questionId).toBe(11);
    expect(deps.toasts).toEqual([]);
    expect(deps.steps).toEqual([]);
    expect(paths()).toEqual(['/api/Game/v2/NextQuestion']);
  });

  it('no reply and no server: offline, and the retry asks again', async () => {
    // Here the requests go to a root that gives no reply, and the reachability check says no. That
    // combination must lead to the offline state and not to the end of the game, so no steps are
    // recorded.
    const deps = build({ root: 'http://127.0.0.1:1', reachable: false });
    await deps.engine.getNextQuestion();
    expect(deps.engine.offline).toBe(true);
    expect(deps.steps).toEqual([]);
    // A second failed try must leave the player offline as well, and not count as the second lost
    // request that ends a game.
    await deps.engine.getNextQuestion();
    expect(deps.engine.offline).toBe(true);
  });
});

describe('the answer', () => {
  // Each row lacks the input its question type needs. The check happens before sending, so the
  // toast is a warning and the server sees no request. A type without handling of its own is asked
  // for text.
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
    // Runs after the question is on screen, as a player would type or choose.
    input(engine);
    await engine.answer();
    expect(toasts).toEqual([[warning, ToastType.WARNING]]);
    expect(server.requests).toHaveLength(0);
  });

  // These inputs look empty but count as answers. A single space is sent untrimmed, and option id
  // 0 must not be taken for a missing choice. Location and Confirm need no input, so both fields
  // go out as null.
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
    // A wrong verdict keeps the engine on this question, so the test ends without a modal or a
    // pending next question.
    server.reply(wrong);
    await engine.answer();
    // The coordinates are those of the FakePosition given in build, which shows that the position
    // goes along with every type in the table, not just Location.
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
    // Both inputs are filled whatever the type, so one check covers that a wrong answer clears
    // neither the text nor the option.
    engine.onGivenAnswerChange('x');
    engine.onSelectOption(2);
    server.reply(wrong);
    await engine.answer();
    expect(toasts).toEqual([[text, ToastType.ERROR]]);
    expect([engine.givenAnswer, engine.selectedOption]).toEqual(['x', 2]);
  });

  // Silence would leave the player pressing a button that does nothing.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'an error with a Message',
      { status: 400, body: { Message: 'این سوال دیگر جاری نیست.' } },
      'این سوال دیگر جاری نیست.',
    ],
    ['an error without one', { status: 500, body: {} }, PlayTexts.answerFailed],
    ['406: no chances left', { status: 406, body: {} }, PlayTexts.noChances],
    ['200 without a verdict', { status: 200, body: {} }, PlayTexts.answerFailed],
    ['not JSON', { status: 502, body: '<html>' }, PlayTexts.answerFailed],
    ['a refusal that signs out', { status: 401, body: {} }, null],
  ])('a reply that is %s: its text, the question and inputs stay', async (_, reply, toast) => {
    // The checks after the reply show that none of these counts as a right answer: the modal stays
    // closed, and question 11 with its text is still there for another try. The 401 row expects no
    // toast.
    const { engine, toasts } = await shown(question({ questionType: 'ShortAnswer' }));
    engine.onGivenAnswerChange('x');
    server.reply(reply);
    await engine.answer();
    expect(toasts).toEqual(toast ? [[toast, ToastType.ERROR]] : []);
    expect([engine.rightAnswerOpen, engine.question?.questionId, engine.givenAnswer]).toEqual([false, 11, 'x']);
  });

  // When the answer gets no reply, the player cannot know whether it was counted. With the server
  // reachable the engine asks where the play stands; without it, the question and the typed text
  // are kept.
  it.each<[string, boolean, { toasts: [string, ToastType][]; asked: boolean }]>([
    [
      'no server: told, the input kept for another press',
      false,
      { toasts: [[PlayTexts.answerOffline, ToastType.ERROR]], asked: false },
    ],
    ['the server up: the next question shows where the play stands', true, { toasts: [], asked: true }],
  ])('no reply to the answer, %s', async (_, reachable, expected) => {
    // The server, once found reachable, gets the link back.
    const back = (link: { down: boolean }) => {
      link.down = false;
      return true;
    };
    const deps = await shown(question({ questionType: 'ShortAnswer' }), build({ reachable: reachable ? back : false }));
    deps.engine.onGivenAnswerChange('x');
    // Cut after the question was shown, so it is the answer that gets lost.
    deps.link.down = true;
    server.reply({ status: 200, body: question({ questionId: 12 }) });
    await deps.engine.answer();
    expect(deps.toasts).toEqual(expected.toasts);
    // The lost answer is not in the log because it did not reach the server. In the reachable row
    // the one request is therefore NextQuestion, and its reply brings question 12.
    expect(paths()).toEqual(expected.asked ? ['/api/Game/v2/NextQuestion'] : []);
    expect(deps.engine.question?.questionId).toBe(expected.asked ? 12 : 11);
  });

  it('right: the modal with the server lines, the next question after 5000 ms', async () => {
    const { engine } = await shown(question({ questionType: 'Confirm' }));
    server.reply(right({ questionMessage: 'درست است!' }));
    await engine.answer();
    expect([engine.rightAnswerOpen, engine.questionMessage, engine.questionMessageTitle]).toEqual([
      true,
      'درست است!',
      PlayTexts.rightTitle,
    ]);
    // The reply must be ready before the clock moves, since the timer sends the request when it
    // fires.
    server.reply({ status: 200, body: question({ questionId: 12 }) });
    // One millisecond short of the delay nothing but the answer has been sent. The last
    // millisecond closes the modal and asks for the next question.
    jest.advanceTimersByTime(NEXT_QUESTION_MS - 1);
    expect(paths()).toEqual(['/api/Game/v2/Answer']);
    jest.advanceTimersByTime(1);
    expect(engine.rightAnswerOpen).toBe(false);
    // The timer's request cannot be awaited from here, so the test polls until question 12 has
    // arrived.
    await waitFor(() => engine.question?.questionId === 12);
  });

  it('"سوال بعد" before the 5000 ms asks once', async () => {
    const { engine } = await shown(question({ questionType: 'Confirm' }));
    server.reply(right(), { status: 200, body: question({ questionId: 12 }) });
    await engine.answer();
    // Stands for the press on the button while the automatic timer is still pending.
    await engine.getNextQuestion();
    // Goes well past the delay. If the press had left the timer running, a second NextQuestion
    // would now be sent, and flush gives it time to reach the log.
    jest.advanceTimersByTime(NEXT_QUESTION_MS * 2);
    await flush();
    expect(paths().filter((p) => p.endsWith('NextQuestion'))).toHaveLength(1);
  });
});

describe('timers', () => {
  // gameTime and spendTime are given in minutes here, while the engine's figures are in seconds: a
  // gameTime of 10 becomes 600 and a spendTime of 0.5 becomes 30.
  const timed = (timerType: string, gameTime: number, fields: Partial<QuestionRecord> = {}) =>
    question({ hasTime: true, timerType, gameTime, spendTime: 0, ...fields });

  it('"AllGame" keeps the first countdown across questions, whatever the next one says', async () => {
    const { engine } = await shown(timed('AllGame', 10));
    // timerSerial marks a countdown. Equal before and after means that the running one was left
    // alone, a higher value that a new one began.
    const serial = engine.timerSerial;
    expect([engine.showTimer, engine.gameTime, engine.spendTime]).toEqual([true, 600, 0]);
    // If this reply were taken over, gameTime would be 120 and the type OnlyOneQuestion. The
    // expected 600 and AllGame show that it is ignored while the whole-game countdown runs.
    server.reply({ status: 200, body: timed('OnlyOneQuestion', 2, { questionId: 12, spendTime: 1 }) });
    await engine.getNextQuestion();
    expect([engine.showTimer, engine.gameTime, engine.timerType, engine.timerSerial]).toEqual([
      true,
      600,
      'AllGame',
      serial,
    ]);
  });

  // After a question with its own countdown, the next one shows no timer even though the server
  // sends one. gameTime keeps its old 120 there, so showTimer is what tells whether a countdown
  // applies. On question 4 the server's figures count again, and 5 minutes become 300.
  it('"OnlyOneQuestion" from question 2: none on question 3, question 4 read again', async () => {
    const { engine } = await shown(question());
    const ask = async (q: QuestionRecord) => {
      server.reply({ status: 200, body: q });
      await engine.getNextQuestion();
      return [engine.showTimer, engine.timerType, engine.gameTime];
    };
    expect(await ask(timed('OnlyOneQuestion', 2, { questionId: 2 }))).toEqual([true, 'OnlyOneQuestion', 120]);
    expect(await ask(timed('FromQuestion', 5, { questionId: 3 }))).toEqual([false, 'None', 120]);
    expect(await ask(timed('FromQuestion', 5, { questionId: 4 }))).toEqual([true, 'FromQuestion', 300]);
  });

  it.each<[string, number, { showTimer: boolean; spendTime: number }]>([
    // asked for again with time left (its answer got no reply): the countdown goes on from the server's figure
    ['time left', 0.5, { showTimer: true, spendTime: 30 }],
    // an older server brings it back at the countdown's end: shown at 00:00, and never asked for again
    ['no time left', 2, { showTimer: true, spendTime: 120 }],
  ])('"OnlyOneQuestion": the same question back keeps its countdown, %s', async (_, spent, expected) => {
    // One minute, so a countdown of 60 seconds. The reply below brings the same questionId back,
    // which sets this case apart from a following question.
    const { engine } = await shown(timed('OnlyOneQuestion', 1, { questionId: 2 }));
    const serial = engine.timerSerial;
    server.reply({ status: 200, body: timed('OnlyOneQuestion', 1, { questionId: 2, spendTime: spent }) });
    await engine.getNextQuestion();
    // A spendTime of 0.5 gives 30 of the 60 seconds. A spendTime of 2 gives 120, more than the
    // countdown holds, and the figure is kept as it is, not cut to 60.
    expect({ showTimer: engine.showTimer, spendTime: engine.spendTime }).toEqual(expected);
    // The serial rises by exactly one, so the countdown is started afresh from the server's
    // figure.
    expect([engine.timerType, engine.timerSerial]).toEqual(['OnlyOneQuestion', serial + 1]);
    // the question after it still has none
    server.reply({ status: 200, body: timed('OnlyOneQuestion', 1, { questionId: 3 }) });
    await engine.getNextQuestion();
    expect([engine.showTimer, engine.timerType]).toEqual([false, 'None']);
  });

  // Only the end of a single question's countdown asks for the next question. For the other two
  // types the player is told that the time is up, and the question stays on screen.
  it.each<[string, string, boolean]>([
    ['AllGame', PlayTexts.gameTimeUp, false],
    ['FromQuestion', PlayTexts.gameTimeUp, false],
    ['OnlyOneQuestion', PlayTexts.stageTimeUp, true],
  ])('the countdown at zero with %s', async (kind, text, asksAgain) => {
    const { engine, toasts } = await shown(timed(kind, 1));
    server.reply({ status: 200, body: question({ questionId: 12 }) });
    engine.onTimeout();
    // onTimeout is not awaited, so the arrival of question 12 is polled for before the log is
    // read.
    if (asksAgain) await waitFor(() => engine.question?.questionId === 12);
    expect(toasts).toEqual([[text, ToastType.ERROR]]);
    expect(server.requests).toHaveLength(asksAgain ? 1 : 0);
    expect(engine.question).not.toBeNull();
  });
});

describe('help', () => {
  it('the hint after five minutes; the help button hides it; confirming help stops the timer', async () => {
    const { engine } = await shown();
    jest.advanceTimersByTime(HELP_HINT_MS);
    expect(engine.showGetHelpTimeout).toBe(true);
    engine.openHelp();
    expect([engine.showGetHelpTimeout, engine.helpConfirmOpen]).toEqual([false, true]);
    // the next question restarts the five minutes; confirming help stops them
    server.reply({ status: 200, body: question({ questionId: 12 }) }, { status: 404, body: {} });
    await engine.getNextQuestion();
    // Stops one millisecond before the hint would appear, so the next advance would bring it up if
    // getHelp had not stopped the timer.
    jest.advanceTimersByTime(HELP_HINT_MS - 1);
    await engine.getHelp();
    jest.advanceTimersByTime(HELP_HINT_MS);
    expect(engine.showGetHelpTimeout).toBe(false);
  });

  // The three flags are the confirmation, the help itself and the modal for missing coins. A reply
  // closes the confirmation whatever its status, whereas no reply leaves it open so that the
  // player can press again. A 402 opens the coins modal without a toast.
  it.each<
    [
      string,
      ScriptedReply | 'no reply',
      { toasts: [string, ToastType][]; confirm: boolean; help: boolean; coins: boolean },
    ]
  >([
    [
      '200',
      { status: 200, body: { description: 'نگاه کن', slider: null } },
      { toasts: [], confirm: false, help: true, coins: false },
    ],
    [
      '404',
      { status: 404, body: {} },
      { toasts: [[PlayTexts.noHelp, ToastType.WARNING]], confirm: false, help: false, coins: false },
    ],
    ['402', { status: 402, body: {} }, { toasts: [], confirm: false, help: false, coins: true }],
    [
      '400 with a Message',
      { status: 400, body: { Message: 'نمی‌شود' } },
      { toasts: [['نمی‌شود', ToastType.WARNING]], confirm: false, help: false, coins: false },
    ],
    [
      'no reply',
      'no reply',
      { toasts: [[PlayTexts.helpFailed, ToastType.ERROR]], confirm: true, help: false, coins: false },
    ],
  ])('help answered %s', async (_, reply, expected) => {
    const deps = await shown();
    deps.engine.openHelp();
    // Cut after the question and the confirmation are open, so the help request is the one that
    // fails.
    if (reply === 'no reply') deps.link.down = true;
    else server.reply(reply);
    await deps.engine.getHelp();
    expect(deps.toasts).toEqual(expected.toasts);
    expect([deps.engine.helpConfirmOpen, deps.engine.helpOpen, deps.engine.helpCoinsOpen]).toEqual([
      expected.confirm,
      expected.help,
      expected.coins,
    ]);
    if (expected.help) {
      expect(deps.engine.helpDescription).toBe('نگاه کن');
      // Help that was delivered reloads the profile, and nothing else is recorded, so the player
      // stays in the game.
      expect(deps.steps).toEqual(['profile']);
    }
  });
});

describe('the win', () => {
  // The last column is the reward sentence. Zero coins are left out of it, and with neither
  // coupons nor coins there is no sentence at all, which gives null.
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
    // The topic is built from gameInfo.id, which is 4. It is set by hand so that the test can see
    // the win remove it.
    push.topics.add('inGame-4');
    // The empty components list matters: with nothing to show first, the engine goes on to the end
    // screen without waiting for the player.
    server.reply(right({ isWin: true, finishGameMessage: 'تبریک', finishGameContents: { components: [] }, ...prizes }));
    await engine.answer();
    await flush();
    // Without a reward the end screen gets no finish message either, although the server sent one.
    expect(ends).toEqual([{ gameInfo, rewardText: sentence, finishGameMessage: sentence === null ? null : 'تبریک' }]);
    // The end screen is opened after the return home.
    expect(steps).toEqual(['profile', 'home', 'end']);
    expect(push.topics.size).toBe(0);
  });

  // With one component to show, the win stops at the finish contents, and the end screen waits
  // until navToEndGame is called.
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
    expect([engine.finishOpen, engine.finishGameContents?.length, ends.length]).toEqual([true, 1, 0]);
    await engine.navToEndGame();
    expect(ends).toHaveLength(1);
  });

  // No coins field is given here, which must read like zero coins: two coupons with one joiner
  // between them and none after the second.
  it('rewardSentence joins without a joiner before the end', () => {
    expect(rewardSentence({ rewards: [{ businessName: 'a' }, { businessName: 'b' }] })).toBe(
      ' شما کد تخفیف a و کد تخفیف b برنده شده اید ',
    );
  });
});

describe('a scanned code', () => {
  // The columns are the scanned text, the reply to the answer, how many questions follow and the
  // links that must have been opened by then. The whole text has to be a link beginning with a
  // lower-case scheme, so the last two rows open nothing.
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
    // On a QR question submit opens the scanner and sends nothing yet. The answer goes out once
    // onQrCodeRead has the text.
    deps.engine.submit();
    expect(deps.engine.scannerOpen).toBe(true);
    server.reply(...replies);
    await deps.engine.onQrCodeRead(text);
    expect(deps.engine.scannerOpen).toBe(false);
    // The scanned text is sent unchanged as givenAnswer, whether or not it is a link.
    expect(jsonBody(server.requests[0])).toMatchObject({ givenAnswer: text });
    // Even a right answer must not open the link at once. The loop below brings the next question,
    // and that is when it opens.
    expect(deps.opened).toEqual([]);
    for (let i = 0; i < questionsLater; i += 1) {
      server.reply({ status: 200, body: question({ questionId: 20 + i }) });
      await deps.engine.getNextQuestion();
    }
    expect(deps.opened).toEqual(opened);
    // The link is forgotten after this delay, so a later question cannot open it a second time.
    jest.advanceTimersByTime(LINK_CLEAR_MS);
    expect(deps.engine.linkToLunchOnQuestion).toBeNull();
  });
});

describe('the description and the contents', () => {
  // The number is how many lines the description may take on screen before the full text is
  // offered in a modal.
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
    // Exactly the allowed number still fits and one more does not. For With4Option that means 1
    // line leaves the modal off and 2 lines turn it on.
    engine.onDescriptionLayout(lines);
    expect(engine.enableDescriptionModal).toBe(false);
    engine.onDescriptionLayout(lines + 1);
    expect(engine.enableDescriptionModal).toBe(true);
  });

  it.each<[string, ScriptedReply, { open: boolean; toasts: [string, ToastType][]; count: number }]>([
    ['200', { status: 200, body: [{ questionId: 1, introduction: 'i' }] }, { open: true, toasts: [], count: 1 }],
    ['500 without a Message', { status: 500, body: {} }, { open: false, toasts: [['خطا', ToastType.ERROR]], count: 0 }],
  ])('answered contents %s', async (_, reply, expected) => {
    const { engine, toasts } = await shown();
    server.reply(reply);
    await engine.openAnsweredContents();
    // The play id is part of the path here, not of a body.
    expect(server.requests[0].path).toBe('/api/Game/v2/Play/TrueAnswerContents/77');
    // The loading flag must be down after a failure too, or the player would be left with an
    // endless wait. A failed load also keeps the list closed and empty.
    expect([engine.answeredOpen, engine.answeredLoading, engine.answeredContents.length]).toEqual([
      expected.open,
      false,
      expected.count,
    ]);
    expect(toasts).toEqual(expected.toasts);
  });
});

// Lets pending replies arrive while the clock is held.
const flush = async () => {
  // Twenty turns of the real event loop, with no condition to wait for. It suits checks that
  // something did not happen, where waitFor would have nothing to look for.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
};

async function waitFor(condition: () => boolean): Promise<void> {
  // Stops as soon as the condition holds, and gives up after 200 turns so that a reply that does
  // not come cannot hang the test.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setImmediate(r));
  // Fails the test here when the turns ran out, instead of letting it go on with a state that was
  // not reached.
  expect(condition()).toBe(true);
}
