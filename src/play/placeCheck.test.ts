/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { jsonBody, recordingServerForFile } from '../api/testing/recordingServer';
import { loopback } from '../api/testing/loopback';
import { FakePosition, FakeSession } from '../api/testing/fakeSession';
import { RestClientCore } from '../api/RestClient';
import { createGameApi } from '../api/gameApi';
import type { QuestionRecord } from '../api/records';
import { LocationStore } from '../discovery/LocationStore';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { FakeHeading } from '../platform/heading.fake';
import type { PositionFix } from '../platform/types';
import { FakeUrlOpener } from '../platform/urlOpener.fake';
import { ToastType } from '../ui/toast/ToastStore';
import { playEngineFixture } from './testing/playEngineFixture';
import { distanceToPlace, isPoorFix } from './placeCheck';
import { accuracyText, distanceToPlaceText, poorFixText } from './texts';

describe('the place check texts', () => {
  // Metres up to a kilometre, then whole kilometres (halves up), as the games map writes them.
  it.each<[metres: number, accuracy: string, distance: string]>([
    [12, 'دقت موقعیت: ±۱۲ متر', 'حدود ۱۲ متر تا محل'],
    [12.4, 'دقت موقعیت: ±۱۲ متر', 'حدود ۱۲ متر تا محل'],
    [80, 'دقت موقعیت: ±۸۰ متر', 'حدود ۸۰ متر تا محل'],
    [0, 'دقت موقعیت: ±۰ متر', 'حدود ۰ متر تا محل'],
    [1000, 'دقت موقعیت: ±۱۰۰۰ متر', 'حدود ۱۰۰۰ متر تا محل'],
    [1001, 'دقت موقعیت: ±۱ کیلومتر', 'حدود ۱ کیلومتر تا محل'],
    [2499, 'دقت موقعیت: ±۲ کیلومتر', 'حدود ۲ کیلومتر تا محل'],
    [2500, 'دقت موقعیت: ±۳ کیلومتر', 'حدود ۳ کیلومتر تا محل'],
    [152340, 'دقت موقعیت: ±۱۵۲ کیلومتر', 'حدود ۱۵۲ کیلومتر تا محل'],
    // a service's nonsense is never shown as a negative radius
    [-5, 'دقت موقعیت: ±۰ متر', 'حدود ۰ متر تا محل'],
  ])('%s m: "%s", "%s"', (metres, accuracy, distance) => {
    // Both texts switch units at the same point: 1000 is still written in metres while 1001 is
    // already one kilometre, 2.499 km gives 2 and 2.5 km gives 3, and -5 is held at 0.
    expect(accuracyText(metres)).toBe(accuracy);
    expect(distanceToPlaceText(metres)).toBe(distance);
  });

  // 63.6 is shown as 64: the sentence rounds, while `isPoorFix` compares the raw accuracy with the
  // limit.
  it('names the poor accuracy in the question, in Persian digits', () => {
    expect(poorFixText(63.6)).toBe('دقت موقعیت شما کم است (±۶۴ متر) و ممکن است سرور پاسخ را نپذیرد.');
  });
});

/**
 * The position stays put so that the rows of the rule differ in accuracy alone; the distance rows
 * below measure from this same point.
 */
const fix = (accuracy: number | null): PositionFix => ({ latitude: 32.65, longitude: 51.67, accuracy });

describe('the poor-fix rule', () => {
  // The comparison is strict: 50 against a limit of 50 passes, 50.1 does not. A missing fix or
  // accuracy counts as not poor, because nothing is known against it. The limit belongs to the
  // caller, so 30 becomes poor once the limit is 20.
  it.each<[name: string, fix: PositionFix | null, limit: number, poor: boolean]>([
    ['no fix yet: the answer reads its own', null, 50, false],
    ['an accuracy the service did not give', fix(null), 50, false],
    ['well inside the limit', fix(12), 50, false],
    ['exactly the limit', fix(50), 50, false],
    ['just worse than the limit', fix(50.1), 50, true],
    ['a cell-tower fix', fix(1500), 50, true],
    ['a stricter build', fix(30), 20, true],
  ])('%s', (_name, given, limit, poor) => {
    expect(isPoorFix(given, limit)).toBe(poor);
  });

  // A zero latitude is enough for a place to count as none, whatever the longitude. The last place
  // lies 0.01 degrees of latitude from the fix on the same longitude, about 1113 m, and the result
  // comes in whole metres.
  it.each<[name: string, place: { latitude: number; longitude: number } | null | undefined, metres: number | null]>([
    ['no place', undefined, null],
    ['a place at 0, 0 is none', { latitude: 0, longitude: 0 }, null],
    ['latitude 0 alone is none either', { latitude: 0, longitude: 51.67 }, null],
    ['a place 1.1 km north', { latitude: 32.66, longitude: 51.67 }, 1113],
  ])('distance: %s', (_name, place, metres) => {
    expect(distanceToPlace(fix(5), place)).toBe(metres);
  });
});

// ---- The engine: the watch while a location question is shown, the question before a poor fix, a refusal ----

const server = recordingServerForFile();
/**
 * NEAR lies 0.0005 degrees of latitude south of PALACE on the same longitude, about 55.7 m: the 56
 * expected in the tests below.
 */
const PALACE = { latitude: 32.6575, longitude: 51.676 };
const NEAR = { latitude: 32.657, longitude: 51.676 };

/**
 * The given fields are spread last, so a test can replace a default or, with a null location, take
 * the place away.
 */
const question = (fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  questionId: 21,
  questionType: 'Location',
  problemDescription: 'برو جلوی کاخ',
  helpCost: 0,
  numberOfTrueQuestions: 0,
  questionCount: 3,
  hasTime: false,
  timerType: 'None',
  location: PALACE,
  ...fields,
});

/**
 * Gives pending promise steps five turns of the microtask queue, which covers the permission check
 * that comes before a watch starts. It waits for no timer, so a test still awaits its own
 * requests.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Two sources of position are kept apart. The watch runs through a real LocationStore over the
 * fake geolocation, which a test moves by hand; the answer reads its position from FakePosition,
 * set to NEAR. The store and the engine push toasts into one list, so an empty list speaks for
 * both.
 */
function build() {
  const geolocation = new FakeGeolocation();
  geolocation.granted = { coarse: true, fine: true };
  const heading = new FakeHeading();
  const toasts: [string, ToastType][] = [];
  const showToast = (message: string, type: ToastType) => toasts.push([message, type]);
  const location = new LocationStore({ geolocation, urlOpener: new FakeUrlOpener(), showToast, mapsWebUrl: 'x' });
  const rest = new RestClientCore({ baseURL: `${server.url}/api`, fetch: loopback.fetch, session: new FakeSession() });
  const { engine } = playEngineFixture(
    createGameApi({ rest, location: new FakePosition(NEAR), debug: () => undefined }),
    {
      playId: 9,
      gameInfo: { id: 2, name: 'بازی' },
      deps: { showToast, watchPosition: (onFix, onError) => location.watchPosition(onFix, onError), heading },
    },
  );
  return { engine, geolocation, heading, toasts };
}

/**
 * The settling matters: the watch starts some promise steps after the question arrives, and a fix
 * moved in before that would not be heard. The request log is then emptied in place, so later
 * checks see just what followed the question.
 */
async function show(deps: ReturnType<typeof build>, q: QuestionRecord = question()) {
  server.reply({ status: 200, body: q });
  await deps.engine.getNextQuestion();
  await settle();
  server.requests.length = 0;
}

const answers = () => server.requests.filter((r) => r.path === '/api/Game/v2/Answer').map((r) => jsonBody(r));

describe('the position watch of a location question', () => {
  it('starts when a location question is shown and ends when the next question is asked for', async () => {
    const deps = build();
    await show(deps);
    expect(deps.geolocation.watching).toBe(1);
    deps.geolocation.move({ ...NEAR, accuracy: 40 });
    expect(deps.engine.place.fix).toEqual({ ...NEAR, accuracy: 40 });
    expect(deps.engine.placeDistance).toBe(56);
    server.reply({ status: 200, body: question({ questionId: 22, questionType: 'ShortAnswer' }) });
    await deps.engine.getNextQuestion();
    // Checked without settling: the old watch has to be over by the time the next question is
    // there. Ending it also forgets the fix, so the new question cannot inherit a distance.
    expect(deps.geolocation.watching).toBe(0);
    expect(deps.engine.place.fix).toBeNull();
    deps.engine.dispose();
  });

  // The compass needs both the location kind and a usable place; taking away either one leaves it
  // off.
  it.each<[name: string, fields: Partial<QuestionRecord>, watched: number]>([
    ['a location question with a place', {}, 1],
    ['a location question without one', { location: null }, 0],
    ['a place at 0, 0', { location: { latitude: 0, longitude: 0 } }, 0],
    ['a typed question', { questionType: 'ShortAnswer' }, 0],
  ])('the compass is watched for %s, and ends with the question and the screen', async (_name, fields, watched) => {
    const deps = build();
    await show(deps, question(fields));
    expect(deps.heading.watching).toBe(watched);
    deps.heading.turn(90);
    // With no watch running the turn to 90 has no listener, so the heading stays null.
    expect(deps.engine.heading.heading).toBe(watched ? 90 : null);
    server.reply({ status: 200, body: question({ questionId: 22, questionType: 'ShortAnswer' }) });
    await deps.engine.getNextQuestion();
    expect([deps.heading.watching, deps.engine.heading.heading]).toEqual([0, null]);
    // Shown a second time because the next question already ended the first watch; this one is
    // left for `dispose` to end.
    await show(deps, question(fields));
    deps.engine.dispose();
    expect(deps.heading.watching).toBe(0);
  });

  it.each<[name: string, kind: string]>([
    ['typed', 'ShortAnswer'],
    ['four options', 'With4Option'],
    ['QR code', 'QRCode'],
    ['confirm', 'Confirm'],
  ])('is never started for a %s question', async (_name, kind) => {
    const deps = build();
    await show(deps, question({ questionType: kind }));
    // Counts watches started, not those running, so one that was started and quickly ended would
    // fail as well.
    expect(deps.geolocation.watchesStarted).toBe(0);
    deps.engine.dispose();
  });

  it('ends when the play screen closes, and a fix after that is not shown', async () => {
    const deps = build();
    await show(deps);
    deps.engine.dispose();
    expect(deps.geolocation.watching).toBe(0);
    // `heard` drops a fix when no stop function is held, so even a late callback could not bring
    // the figures back.
    deps.geolocation.move({ ...NEAR, accuracy: 5 });
    expect(deps.engine.place.fix).toBeNull();
  });

  it('pauses while the answer reads its own fix, keeps the figures, and watches again after a wrong answer', async () => {
    const deps = build();
    await show(deps);
    deps.geolocation.move({ ...NEAR, accuracy: 20 });
    // The promise executor below runs at once and puts the real resolver here; the first value
    // just gives the variable its type.
    let release = () => undefined as void;
    server.reply({ status: 200, body: { result: false }, after: new Promise<void>((done) => (release = done)) });
    // Not awaited yet, because the reply is held back until `release` and the pause has to be seen
    // while the answer is under way.
    const sending = deps.engine.answer();
    await settle();
    expect(deps.geolocation.watching).toBe(0);
    release();
    await sending;
    await settle();
    // `pause` keeps the fix where `end` would clear it, so the player still sees the 20 m during
    // and after the answer.
    expect(deps.engine.place.fix).toEqual({ ...NEAR, accuracy: 20 });
    expect(deps.geolocation.watching).toBe(1);
    deps.engine.dispose();
    expect(deps.geolocation.watching).toBe(0);
  });

  it('ended before the permissions were answered, the store starts no watch at all', async () => {
    const deps = build();
    // A second store lets the test call `watchPosition` directly. The engine from `build` is shown
    // no question, so the counter they share tells of this store alone.
    const location = new LocationStore({
      geolocation: deps.geolocation,
      urlOpener: new FakeUrlOpener(),
      showToast: () => undefined,
      mapsWebUrl: 'x',
    });
    const stop = location.watchPosition(
      () => undefined,
      () => undefined,
    );
    // Runs in the same turn as the call above, before a permission promise can resolve, so the
    // store has to honour a stop that comes ahead of the watch.
    stop();
    await settle();
    expect(deps.geolocation.watchesStarted).toBe(0);
  });

  it('without the permissions: says the position is unavailable, starts no watch and shows no toast', async () => {
    const deps = build();
    // Overrides the grant from `build`, and must come before the question is shown. Permission for
    // the coarse position alone starts no watch either.
    deps.geolocation.granted = { coarse: false, fine: false };
    deps.geolocation.answer = { coarse: true, fine: false };
    await show(deps);
    expect(deps.geolocation.watchesStarted).toBe(0);
    // Set by `failed`, which the store reaches through the error callback; it marks the position
    // unavailable because no fix had come before.
    expect(deps.engine.place.unavailable).toBe(true);
    expect(deps.toasts).toEqual([]);
    deps.engine.dispose();
  });
});

describe('pressing the answer of a location question', () => {
  it.each<[name: string, accuracy: number | null, asks: boolean]>([
    ['no fix yet: sent', null, false],
    ['a good fix: sent', 12, false],
    ['a poor fix: asked first, nothing sent', 60, true],
  ])('%s', async (name, accuracy, asks) => {
    const deps = build();
    await show(deps);
    if (accuracy !== null) deps.geolocation.move({ ...NEAR, accuracy });
    server.reply({ status: 200, body: { result: false } });
    await deps.engine.submit();
    // `submit` looks at the watched fix before sending: 12 goes straight out, 60 opens the sheet
    // and leaves the queued reply unused.
    expect(deps.engine.state.sheet).toEqual(asks ? { kind: 'poorFix' } : null);
    expect(answers()).toHaveLength(asks ? 0 : 1);
    deps.engine.dispose();
  });

  it('waiting closes the question and sends nothing; sending anyway sends once, with the position the answer reads', async () => {
    const deps = build();
    await show(deps);
    deps.geolocation.move({ ...NEAR, accuracy: 60 });
    await deps.engine.submit();
    deps.engine.waitForBetterFix();
    expect(deps.engine.state.sheet).toBeNull();
    expect(answers()).toHaveLength(0);
    // Waiting did not change the fix, still 60, so this press asks again and sends nothing; that
    // is why the reply is queued after it.
    await deps.engine.submit();
    server.reply({ status: 200, body: { result: false } });
    await deps.engine.sendAnyway();
    expect(deps.engine.state.sheet).toBeNull();
    // Comparing the whole list checks the count and the content together: a second send would make
    // it longer.
    expect(answers()).toEqual([expect.objectContaining({ questionId: 21, ...NEAR })]);
    deps.engine.dispose();
  });

  it('a refusal keeps its toast and tells the figures of the moment the answer went out', async () => {
    const deps = build();
    await show(deps);
    deps.geolocation.move({ ...NEAR, accuracy: 35 });
    server.reply({ status: 200, body: { result: false } });
    await deps.engine.submit();
    expect(deps.toasts).toEqual([['شما در مکان مورد نظر نیستید.', ToastType.ERROR]]);
    // Lets the watch start again after the answer; without it the move below would find no watch
    // and be ignored.
    await settle();
    // the fix moves on afterwards; the refusal keeps what was true when it was sent
    deps.geolocation.move({ ...PALACE, accuracy: 8 });
    // 35 and 56 belong to the fix at NEAR, although the watch has since moved to PALACE with an
    // accuracy of 8.
    expect(deps.engine.place.refusal).toEqual({
      serial: 1,
      text: 'شما در مکان مورد نظر نیستید.',
      accuracy: 35,
      distance: 56,
    });
    // a new attempt clears it until its own verdict
    server.reply({ status: 400, body: { Message: 'این سوال دیگر فعال نیست.' } });
    await deps.engine.submit();
    // The second attempt went out from PALACE itself, hence distance 0. This time the request
    // failed with 400, and the text is the server's own Message.
    expect(deps.engine.place.refusal).toEqual({
      serial: 1,
      text: 'این سوال دیگر فعال نیست.',
      accuracy: 8,
      distance: 0,
    });
    deps.engine.dispose();
  });

  it('a question without a place shows no distance, then or at a refusal', async () => {
    const deps = build();
    await show(deps, question({ location: { latitude: 0, longitude: 0 } }));
    deps.geolocation.move({ ...NEAR, accuracy: 20 });
    expect(deps.engine.placeDistance).toBeNull();
    server.reply({ status: 200, body: { result: false } });
    await deps.engine.submit();
    // The accuracy is still told when the distance cannot be: the two figures are unknown
    // independently of each other.
    expect(deps.engine.place.refusal).toMatchObject({ accuracy: 20, distance: null });
    deps.engine.dispose();
  });
});
