/*
 * Drives the phone sign-in store through its public methods against faked requests, then checks
 * its state transitions on their own. A shared builder makes a real store with a real countdown
 * and dependencies that record what was sent, verified, shown and navigated to, so a test acts
 * first and compares the records afterwards. A successful code request starts the countdown, which
 * is why tests that reach the code step end with `dispose()`. The last group mostly calls the pure
 * `transition` with plain states and needs no store for that.
 */
import { NO_CONNECTION_TEXT, RequestFailure, SERVER_ERROR_TEXT } from '../api/failures';
import { ResendCountdown } from './ResendCountdown';
import type { Reply } from '../api/RestClient';
import { SignInStore, transition, type SignInDeps, type SignInEvent, type SignInState } from './SignInStore';

/**
 * `events` mixes token, profile and navigation entries in one list so that their order relative to
 * each other can be asserted. `token` is the stored value that `hasToken` reads.
 */
type World = {
  store: SignInStore;
  sent: string[];
  verified: [string, string, string][];
  errors: string[];
  events: string[];
  token: string | null;
};

/**
 * Leaving a key out of `replies` gives the successful reply. Giving an `Error` makes the request
 * reject, and giving `undefined` makes it complete with nothing, as it does after a refused token.
 */
function build(replies: { send?: Reply | Error; verify?: Reply | Error; profileRefuses?: boolean } = {}): World {
  // The cast covers `store`, which is assigned last because the dependencies it is built from
  // write into this same object.
  const world = { sent: [], verified: [], errors: [], events: [], token: null } as unknown as World;
  const answer = (r: Reply | Error | undefined) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  const deps: SignInDeps = {
    sendVerificationCode: (phone) => {
      world.sent.push(phone);
      // The key is tested with `in` because `{ send: undefined }` is a case of its own; a `??`
      // default would turn it into the successful reply.
      return answer(
        'send' in replies ? replies.send : { data: { result: true, isRegister: false }, responseStatus: 200 },
      );
    },
    codeVerification: (phone, code, ref) => {
      world.verified.push([phone, code, ref]);
      return answer('verify' in replies ? replies.verify : { data: { token: 'T1' }, responseStatus: 200 });
    },
    setToken: (t) => {
      world.token = t;
      world.events.push(`token:${t}`);
    },
    hasToken: () => world.token !== null,
    getProfile: async () => {
      world.events.push('profile');
      // Mimics a profile load that finds the token refused: the token is gone before the load
      // settles, so the store's `hasToken()` check afterwards answers false.
      if (replies.profileRefuses) {
        world.token = null;
        world.events.push('reset:Authentication');
      }
    },
    goHome: () => world.events.push('reset:Home'),
    showError: (m) => world.errors.push(m),
    countdown: new ResendCountdown(),
  };
  world.store = new SignInStore(deps);
  return world;
}

/**
 * Waits one real turn of the event loop, which lets pending promise callbacks run. The real
 * `setImmediate` is taken explicitly, so this still resolves while the test's clock is faked.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('SignInStore asking for a code', () => {
  // The countdown moves only when a test advances the clock; `setImmediate` stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('moves to the code step and starts the countdown at 02:30 with resend disabled', async () => {
    const w = build({ send: { data: { result: true, isRegister: true }, responseStatus: 200 } });
    w.store.onChangePhoneNumber('09120000000');
    await w.store.submit();
    await flush();
    expect(w.sent).toEqual(['09120000000']);
    expect(w.store.isOtpSend).toBe(true);
    expect(w.store.isRegister).toBe(true);
    expect(w.store.countdown.label).toBe('02:30');
    expect(w.store.resendEnabled).toBe(false);
    // 150,000 ms is the whole countdown: 2 × 60 + 30 = 150 seconds.
    jest.advanceTimersByTime(150_000);
    expect(w.store.resendEnabled).toBe(true);
    w.store.dispose();
  });

  it('settles a submit only once the reply is handled, so its button stays busy until then', async () => {
    const w = build();
    w.store.onChangePhoneNumber('0912');
    // Not awaited on purpose: the request is already out at this point, but the step changes only
    // once the reply has been handled.
    const done = w.store.submit();
    expect(w.store.isOtpSend).toBe(false);
    await done;
    expect(w.store.isOtpSend).toBe(true);
    w.store.dispose();
  });

  // `errors` is the complete list of messages shown, so an empty list asserts silence. The body
  // decides, not the status: `result` must be exactly `true`, so `false`, a missing field and a
  // body that is a plain string all count as a refusal.
  type Refusal = { label: string; send: Reply | Error; errors: string[] };
  it.each<Refusal>([
    {
      label: 'result false shows the server text',
      send: { data: { result: false, Message: 'شماره نادرست است' }, responseStatus: 400 },
      errors: ['شماره نادرست است'],
    },
    {
      label: 'result false without a Message shows the fixed text',
      send: { data: { result: false }, responseStatus: 200 },
      errors: [SERVER_ERROR_TEXT],
    },
    {
      label: 'an error status without a Message shows the fixed text',
      send: { data: {}, responseStatus: 500 },
      errors: [SERVER_ERROR_TEXT],
    },
    {
      label: 'a dropped connection says there is none',
      send: new RequestFailure('transport'),
      errors: [NO_CONNECTION_TEXT],
    },
    { label: 'the time limit runs out', send: new RequestFailure('timeout'), errors: [NO_CONNECTION_TEXT] },
    { label: 'the device is offline', send: new RequestFailure('offline'), errors: [NO_CONNECTION_TEXT] },
    {
      label: 'a reply that is not JSON',
      send: new RequestFailure('unreadable', { status: 502, data: '<html>' }),
      errors: [SERVER_ERROR_TEXT],
    },
    { label: 'a refused token completes with nothing', send: undefined, errors: [] },
    { label: 'a body that is not a record', send: { data: 'oops', responseStatus: 200 }, errors: [SERVER_ERROR_TEXT] },
  ])('stays on the phone step when $label', async ({ send, errors }) => {
    const w = build({ send });
    await w.store.sendVerificationCode();
    expect(w.store.isOtpSend).toBe(false);
    expect(w.store.countdown.isRunning).toBe(false);
    expect(w.errors).toEqual(errors);
  });

  it('going back and asking again leaves one countdown, restarted, for the number typed before', async () => {
    const w = build();
    w.store.onChangePhoneNumber('0912');
    await w.store.sendVerificationCode();
    jest.advanceTimersByTime(20_000);
    expect(w.store.onBackPress()).toBe(true);
    expect(w.store.isOtpSend).toBe(false);
    // the countdown keeps running on the phone step
    jest.advanceTimersByTime(1000);
    // 150 seconds less the 20 before going back and the 1 after leaves 129, which is 02:09. Going
    // back changes the step only and does not touch the countdown.
    expect(w.store.countdown.label).toBe('02:09');
    await w.store.submit();
    await flush();
    // The number was typed once; going back keeps it, so the second request carries it again.
    expect(w.sent).toEqual(['0912', '0912']);
    expect(w.store.countdown.label).toBe('02:30');
    // A single timer shows that the restart replaced the running countdown instead of adding a
    // second one beside it.
    expect(jest.getTimerCount()).toBe(1);
    expect(w.store.onBackPress()).toBe(true);
    // Already on the phone step, the press is not used, which leaves it to the platform's default.
    expect(w.store.onBackPress()).toBe(false);
    w.store.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SignInStore confirming the code', () => {
  // The default reply has already opened the code step with `isRegister` false. The extra
  // `codeSent` is accepted in that step too and sets the flag to the value the test wants.
  async function onCodeStep(w: World, isRegister = false) {
    w.store.onChangePhoneNumber('0912');
    await w.store.sendVerificationCode();
    w.store.dispatch({ type: 'codeSent', isRegister });
    w.store.onChangeOtp('1234');
  }

  it('stores the token, loads the profile, then goes home', async () => {
    const w = build();
    await onCodeStep(w);
    w.store.onChangeRef('FRIEND');
    await w.store.submit();
    expect(w.verified).toEqual([['0912', '1234', 'FRIEND']]);
    // The token has to be stored before the profile is loaded, and home comes last because it
    // depends on the token still being there after the load.
    expect(w.events).toEqual(['token:T1', 'profile', 'reset:Home']);
    w.store.dispose();
  });

  it('sends an empty referral code when none was typed', async () => {
    const w = build();
    // The registered flag does not change the request: all three arguments are sent either way.
    await onCodeStep(w, true);
    await w.store.submit();
    expect(w.verified).toEqual([['0912', '1234', '']]);
    w.store.dispose();
  });

  it('does not go home when the profile load refused the new token', async () => {
    const w = build({ profileRefuses: true });
    await onCodeStep(w);
    await w.store.submit();
    expect(w.events).toEqual(['token:T1', 'profile', 'reset:Authentication']);
    w.store.dispose();
  });

  // `sent` follows the argument order of `codeVerification`: phone, code, referral. Its first
  // entry is also what the code request must carry, since each request converts the typed number
  // for itself.
  type Typed = { label: string; phone: string; code: string; ref: string; sent: [string, string, string] };
  it.each<Typed>([
    {
      label: 'Persian digits',
      phone: '۰۹۱۲۱۲۳۴۵۶۷',
      code: '۱۲۳۴۵',
      ref: 'KZ۰۷۳BE۱۹۲',
      sent: ['09121234567', '12345', 'KZ073BE192'],
    },
    {
      label: 'Arabic-Indic digits',
      phone: '٠٩١٢١٢٣٤٥٦٧',
      code: '١٢٣٤٥',
      ref: 'KZ٠٧٣BE١٩٢',
      sent: ['09121234567', '12345', 'KZ073BE192'],
    },
    {
      label: 'mixed digits and blanks around the code',
      phone: ' 0912۱23456٧',
      code: '12۳45 ',
      ref: ' KZ073BE192 ',
      sent: ['09121234567', '12345', 'KZ073BE192'],
    },
  ])('sends what was typed in $label with Latin digits', async ({ phone, code, ref, sent }) => {
    const w = build();
    w.store.onChangePhoneNumber(phone);
    await w.store.sendVerificationCode();
    w.store.onChangeOtp(code);
    w.store.onChangeRef(ref);
    await w.store.submit();
    // Digits are converted and outer blanks trimmed, while letters pass through: ' 0912۱23456٧'
    // goes out as '09121234567'.
    expect(w.sent).toEqual([sent[0]]);
    expect(w.verified).toEqual([sent]);
    // the screen state keeps what was typed
    expect(w.store.phoneNumber).toBe(phone);
    w.store.dispose();
  });

  // An empty token counts as none even with status 200, so the player sees the server's `Message`,
  // or the fixed text when there is none.
  type Wrong = { label: string; verify: Reply | Error; errors: string[] };
  it.each<Wrong>([
    {
      label: 'no token',
      verify: { data: { Message: 'کد اشتباه است' }, responseStatus: 400 },
      errors: ['کد اشتباه است'],
    },
    {
      label: 'an empty token',
      verify: { data: { token: '', Message: 'منقضی شده' }, responseStatus: 200 },
      errors: ['منقضی شده'],
    },
    {
      label: 'no token and no Message',
      verify: { data: { token: '' }, responseStatus: 400 },
      errors: [SERVER_ERROR_TEXT],
    },
    { label: 'a dropped connection', verify: new RequestFailure('transport'), errors: [NO_CONNECTION_TEXT] },
    { label: 'the time limit running out', verify: new RequestFailure('timeout'), errors: [NO_CONNECTION_TEXT] },
  ])('keeps the code step and the typed code on $label', async ({ verify, errors }) => {
    const w = build({ verify });
    await onCodeStep(w);
    await w.store.submit();
    expect(w.errors).toEqual(errors);
    // A failed confirmation ends only the confirming flag. The step and the typed code stay, so
    // the player can correct the code and press again.
    expect(w.store.isOtpSend).toBe(true);
    expect(w.store.otp).toBe('1234');
    // No event at all means no token was stored, no profile loaded and no navigation made.
    expect(w.events).toEqual([]);
    w.store.dispose();
  });
});

describe('SignInStore transition', () => {
  const phone = (sending = false): SignInState => ({ step: 'phone', sending });
  // An idle code step unless patched, so each row spells out only the flags that matter to it.
  const code = (patch: Partial<{ isRegister: boolean; sending: boolean; confirming: boolean }> = {}): SignInState => ({
    step: 'code',
    isRegister: false,
    sending: false,
    confirming: false,
    ...patch,
  });
  // `to` is compared by value. Events that do not apply in a step expect the state they started
  // from, such as `confirm` on the phone step.
  type Row = { name: string; from: SignInState; event: SignInEvent; to: SignInState };
  it.each<Row>([
    { name: 'asking for a code', from: phone(), event: { type: 'send' }, to: phone(true) },
    { name: 'a second press while asking', from: phone(true), event: { type: 'send' }, to: phone(true) },
    {
      name: 'the code was sent to a registered number',
      from: phone(true),
      event: { type: 'codeSent', isRegister: true },
      to: code({ isRegister: true }),
    },
    { name: 'asking failed: still the phone step', from: phone(true), event: { type: 'sendFailed' }, to: phone() },
    { name: 'the resend asks again', from: code(), event: { type: 'send' }, to: code({ sending: true }) },
    {
      name: 'the resend answered while confirming keeps the confirmation out',
      from: code({ sending: true, confirming: true }),
      event: { type: 'codeSent', isRegister: false },
      to: code({ confirming: true }),
    },
    {
      name: 'a code sent after the player went back still opens its step',
      from: phone(true),
      event: { type: 'codeSent', isRegister: false },
      to: code(),
    },
    { name: 'confirming', from: code(), event: { type: 'confirm' }, to: code({ confirming: true }) },
    {
      name: 'a second press while confirming',
      from: code({ confirming: true }),
      event: { type: 'confirm' },
      to: code({ confirming: true }),
    },
    { name: 'no confirming on the phone step', from: phone(), event: { type: 'confirm' }, to: phone() },
    { name: 'the confirmation ended', from: code({ confirming: true }), event: { type: 'confirmEnded' }, to: code() },
    { name: 'a late end after going back', from: phone(), event: { type: 'confirmEnded' }, to: phone() },
    { name: 'back from the code step', from: code({ isRegister: true }), event: { type: 'back' }, to: phone() },
    { name: 'back on the phone step', from: phone(), event: { type: 'back' }, to: phone() },
  ])('$name', ({ from, event, to }) => {
    expect(transition(from, event)).toEqual(to);
  });

  it('a second press while a request is out sends nothing more', async () => {
    const w = build();
    w.store.onChangePhoneNumber('0912');
    // Both calls run before any reply arrives. The first sets `sending` synchronously, ahead of
    // its first wait, so the second finds it set and returns.
    await Promise.all([w.store.submit(), w.store.submit()]);
    expect(w.sent).toEqual(['0912']);
    w.store.onChangeOtp('1234');
    // Now in the code step, the same two presses go to the confirmation, where `confirming` holds
    // back the second.
    await Promise.all([w.store.submit(), w.store.submit()]);
    expect(w.verified).toHaveLength(1);
    w.store.dispose();
  });
});
