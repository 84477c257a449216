/*
 * Runs a real SplashFlow on fake dependencies and checks what it asked for, in what order, and
 * where it sent the player. `build` turns a few options into those fakes, whose side effects go as
 * short strings into one shared `log`; a test then starts the flow, plays the screen or the
 * player, and reads the log beside `flow.state` and `flow.dialog`. The token is a variable inside
 * `build`, so a refused profile or an immediate sign-in changes what the flow reads next. The
 * transition table needs no flow: it calls the pure function directly.
 */
import { SplashFlow, transition, type SplashDeps, type SplashEvent, type SplashState } from './SplashFlow';
import type { Reply } from '../../api/RestClient';

type Options = {
  token?: string | null;
  /**
   * Answers of the network check in turn; the last one repeats, so `[false, true]` is offline once
   * and online from then on.
   */
  online?: boolean[];
  /**
   * A reply, a thrown error or a promise the test settles itself. Leaving the key out gives a
   * plain success, while an explicit `undefined` is passed on as a request that completes with
   * nothing.
   */
  configs?: Reply | Error | Promise<Reply>;
  build?: number;
  lastVersionCode?: number;
  profileRefuses?: boolean;
  waitsForScreen?: boolean;
  signInFirst?: boolean;
  // The player signs in as soon as the sign-in shows.
  signsInAtOnce?: boolean;
};

function build(o: Options = {}) {
  const log: string[] = [];
  // `null` means signed out and must survive, so only `undefined` falls back to a token; `??`
  // would turn both into 'T'.
  let token: string | null = o.token === undefined ? 'T' : o.token;
  const online = [...(o.online ?? [true])];
  const deps: SplashDeps = {
    loadToken: async () => {
      log.push('loadToken');
    },
    increaseAppUsage: () => {
      log.push('count');
    },
    isConnected: async () => {
      log.push('net');
      return online.length > 1 ? (online.shift() as boolean) : online[0];
    },
    getAppConfigs: async () => {
      log.push('configs');
      if (o.configs instanceof Error) throw o.configs;
      // The `in` test tells a missing key from `configs: undefined`; a default by value would hide
      // the case of an empty completion.
      return 'configs' in o ? o.configs : { data: { versionConfigs: {} }, responseStatus: 200 };
    },
    lastVersionCode: () => o.lastVersionCode,
    setLastBuildNumber: (code) => {
      log.push(`store:${code}`);
    },
    buildNumber: () => o.build ?? 40,
    platform: 'android',
    loadUsage: async () => {
      log.push('usage');
    },
    hasToken: () => token !== null,
    getProfile: async () => {
      log.push('profile');
      // Plays the part of the profile store, which on a refusal drops the token and goes to
      // sign-in itself; the flow must notice through `hasToken` and add no reset of its own.
      if (o.profileRefuses) {
        token = null;
        log.push('reset:Authentication');
      }
    },
    resetTo: (route) => {
      log.push(`reset:${route}`);
      if (route === 'Authentication' && o.signsInAtOnce) token = 'signed-in';
    },
    subscribeForegroundPush: () => log.push('push'),
    openStorePage: () => log.push('store-page'),
    fetchSignedInAhead: () => log.push('fetch-ahead'),
    enteringHome: () => log.push('home-request'),
    waitsForScreen: o.waitsForScreen,
    signInFirst: o.signInFirst === undefined ? undefined : () => o.signInFirst === true,
  };
  return { flow: new SplashFlow(deps), log };
}

/**
 * Thresholds to set against the default build 40: `versions(41)` forces an update, `versions(40,
 * 42)` only offers 42. A threshold left out stays in the object as `undefined`.
 */
const versions = (forced?: number, optional?: number): Reply => ({
  data: { versionConfigs: { androidForceUpdateVersionCode: forced, androidUpdateVersionCode: optional } },
  responseStatus: 200,
});

describe('SplashFlow start order', () => {
  it('signed in: token and usage, count, network, configs, profile, then Home; push subscribed for the run', async () => {
    const { flow, log } = build();
    await flow.begin();
    // 'push' comes before 'configs' although the code sets up the configuration request first:
    // that call sits in a `then`, so it runs only after the synchronous stretch that counts the
    // start, asks for the network and subscribes.
    expect(log).toEqual([
      'loadToken',
      'usage',
      'fetch-ahead',
      'count',
      'net',
      'push',
      'configs',
      'profile',
      'home-request',
      'reset:Home',
    ]);
  });

  it('no token: straight from the configuration to sign-in', async () => {
    const { flow, log } = build({ token: null });
    await flow.begin();
    expect(log.slice(-2)).toEqual(['configs', 'reset:Authentication']);
    expect(log).not.toContain('profile');
  });

  it('a token refused by the profile load ends on sign-in only', async () => {
    const { flow, log } = build({ profileRefuses: true });
    await flow.begin();
    // The one reset comes from the profile fake. The flow looks at the token again after
    // `getProfile` and returns without a reset of its own.
    expect(log.filter((l) => l.startsWith('reset'))).toEqual(['reset:Authentication']);
  });
});

describe('SplashFlow started ahead of its screen', () => {
  // Resolves once the flow has nothing left to do but wait.
  const drained = () => new Promise((resolve) => setTimeout(resolve, 0));

  // `before` lists log entries that have to be there while the screen is still missing; `reset` is
  // the single route change allowed afterwards.
  type Case = { label: string; o: Options; before: string[]; reset: string };
  it.each<Case>([
    { label: 'signed in', o: {}, before: ['fetch-ahead', 'profile', 'home-request'], reset: 'reset:Home' },
    { label: 'no token', o: { token: null }, before: ['configs'], reset: 'reset:Authentication' },
  ])('$label: every request leaves at once, the route changes only once the screen is up', async (c) => {
    const { flow, log } = build({ ...c.o, waitsForScreen: true });
    // Kept, not awaited: the promise settles only after `screenShown`, so awaiting it here would
    // hang the test.
    const begun = flow.begin();
    await drained();
    for (const step of c.before) expect(log).toContain(step);
    expect(log.some((l) => l.startsWith('reset'))).toBe(false);
    // The screen asks for the same flow: nothing runs twice.
    expect(flow.begin()).toBe(begun);
    flow.screenShown();
    await begun;
    expect(log.filter((l) => l.startsWith('reset'))).toEqual([c.reset]);
    expect(log.filter((l) => l === 'configs')).toHaveLength(1);
  });

  it('no token: nothing is fetched ahead and no home request leaves', async () => {
    const { flow, log } = build({ token: null });
    await flow.begin();
    expect(log).not.toContain('fetch-ahead');
    expect(log).not.toContain('home-request');
  });

  it.each<{ label: string; o: Options }>([
    { label: 'a forced update', o: { build: 40, configs: versions(41) } },
    { label: 'a refused token', o: { profileRefuses: true } },
  ])('$label still wins over the code fetched ahead: no home request, no "Home"', async ({ o }) => {
    const { flow, log } = build({ ...o, waitsForScreen: true });
    // The screen is up before the flow begins, so a missing 'reset:Home' is the work of the checks
    // and not of the wait for the screen. It also lets `begin` finish.
    flow.screenShown();
    await flow.begin();
    expect(log).toContain('fetch-ahead');
    expect(log).not.toContain('home-request');
    expect(log).not.toContain('reset:Home');
  });
});

describe('SplashFlow offline and failed configuration', () => {
  type Case = { label: string; o: Options; phase: 'offline' | 'noConfig' };
  // The first row stops before any configuration is read, though its request has already left; the
  // others get past the network and fail on the answer. A thrown error, a 500, an object lacking
  // `versionConfigs` and an empty completion have to end in the same phase.
  it.each<Case>([
    { label: 'no network', o: { online: [false] }, phase: 'offline' },
    { label: 'configuration request fails', o: { configs: new Error('down') }, phase: 'noConfig' },
    {
      label: 'configuration answered 500',
      o: { configs: { data: { Message: 'x' }, responseStatus: 500 } },
      phase: 'noConfig',
    },
    { label: 'answer without versionConfigs', o: { configs: { data: {}, responseStatus: 200 } }, phase: 'noConfig' },
    { label: 'refused, completes with nothing', o: { configs: undefined }, phase: 'noConfig' },
  ])('$label shows the retry button ($phase) and goes nowhere', async ({ o, phase }) => {
    const { flow, log } = build(o);
    await flow.begin();
    expect(flow.isConnected).toBe(false);
    expect(flow.state).toEqual({ phase });
    expect(log.some((l) => l.startsWith('reset') || l === 'profile')).toBe(false);
  });

  it('retry after the network came back runs the check again without counting the start again', async () => {
    const { flow, log } = build({ online: [false, true] });
    await flow.begin();
    expect(flow.isConnected).toBe(false);
    // `begin` would only return the finished first run, so the retry goes through `startApp`. The
    // configuration sent at the start was forgotten when the network was missing, so this pass
    // requests it anew.
    await flow.startApp();
    expect(log.filter((l) => l === 'count')).toHaveLength(1);
    expect(log.filter((l) => l === 'net')).toHaveLength(2);
    expect(log.at(-1)).toBe('reset:Home');
  });
});

describe('SplashFlow version gate', () => {
  it('build 40, forced 41: the forced dialog, nothing proceeds, dismissing shows it again', async () => {
    // Build 40 is below both thresholds, 41 and 45; the forced one wins, and 45 is neither offered
    // nor stored.
    const { flow, log } = build({ build: 40, configs: versions(41, 45) });
    await flow.begin();
    expect(flow.dialog).toBe('forced');
    expect(await flow.dialogDismissed()).toBe(true);
    flow.update();
    flow.update();
    expect(flow.dialog).toBe('forced');
    expect(log.filter((l) => l === 'store-page')).toHaveLength(2);
    expect(log.some((l) => l.startsWith('reset') || l === 'profile' || l.startsWith('store:'))).toBe(false);
  });

  it('build 40, optional 42, nothing offered before: stores 42, opens the dialog, "باشه" leads on', async () => {
    // Forced 40 equals the build and does not block, since being at the threshold is enough;
    // optional 42 is above it.
    const { flow, log } = build({ build: 40, configs: versions(40, 42) });
    await flow.begin();
    expect(flow.dialog).toBe('optional');
    expect(log).toContain('store:42');
    expect(log).not.toContain('profile');
    flow.update();
    expect(flow.dialog).toBe('optional');
    await flow.continueWithoutUpdate();
    expect(flow.dialog).toBe('none');
    expect(log.slice(-3)).toEqual(['profile', 'home-request', 'reset:Home']);
  });

  it('the next start with 42 already offered opens no dialog', async () => {
    // The fake `setLastBuildNumber` only logs, so an earlier offer is set directly through
    // `lastVersionCode`.
    const { flow, log } = build({ build: 40, configs: versions(40, 42), lastVersionCode: 42 });
    await flow.begin();
    expect(flow.dialog).toBe('none');
    expect(log).not.toContain('store:42');
    expect(log.at(-1)).toBe('reset:Home');
  });

  it('dismissing the optional dialog counts as "not now"', async () => {
    const { flow, log } = build({ build: 40, configs: versions(undefined, 42) });
    await flow.begin();
    expect(await flow.dialogDismissed()).toBe(false);
    expect(log.at(-1)).toBe('reset:Home');
  });

  it('build 42, optional 42: no dialog', async () => {
    const { flow } = build({ build: 42, configs: versions(42, 42) });
    await flow.begin();
    expect(flow.dialog).toBe('none');
  });
});

describe('SplashFlow transition', () => {
  // Rows with `to` equal to `from` are events that must be ignored, which matters for answers that
  // arrive after the player has moved on.
  type Row = { name: string; from: SplashState; event: SplashEvent; to: SplashState };
  it.each<Row>([
    { name: 'the first check', from: { phase: 'idle' }, event: { type: 'check' }, to: { phase: 'checking' } },
    {
      name: 'a retry after no network',
      from: { phase: 'offline' },
      event: { type: 'check' },
      to: { phase: 'checking' },
    },
    {
      name: 'a second press while checking',
      from: { phase: 'checking' },
      event: { type: 'check' },
      to: { phase: 'checking' },
    },
    { name: 'no network', from: { phase: 'checking' }, event: { type: 'offline' }, to: { phase: 'offline' } },
    { name: 'no configuration', from: { phase: 'checking' }, event: { type: 'noConfig' }, to: { phase: 'noConfig' } },
    {
      name: 'an update to offer',
      from: { phase: 'checking' },
      event: { type: 'update', kind: 'optional' },
      to: { phase: 'update', kind: 'optional' },
    },
    { name: 'all well', from: { phase: 'checking' }, event: { type: 'proceed' }, to: { phase: 'leaving' } },
    {
      name: '"باشه" of the optional dialog',
      from: { phase: 'update', kind: 'optional' },
      event: { type: 'proceed' },
      to: { phase: 'leaving' },
    },
    {
      name: 'nothing passes a forced update',
      from: { phase: 'update', kind: 'forced' },
      event: { type: 'proceed' },
      to: { phase: 'update', kind: 'forced' },
    },
    {
      name: 'a check outcome with no check running is dropped',
      from: { phase: 'leaving' },
      event: { type: 'offline' },
      to: { phase: 'leaving' },
    },
    {
      name: 'an update outcome after the player went on is dropped',
      from: { phase: 'leaving' },
      event: { type: 'update', kind: 'forced' },
      to: { phase: 'leaving' },
    },
    {
      name: 'passed behind the sign-in',
      from: { phase: 'checking' },
      event: { type: 'open' },
      to: { phase: 'open' },
    },
    {
      name: '"باشه" behind the sign-in',
      from: { phase: 'update', kind: 'optional' },
      event: { type: 'open' },
      to: { phase: 'open' },
    },
    {
      name: 'a forced update holds the sign-in too',
      from: { phase: 'update', kind: 'forced' },
      event: { type: 'open' },
      to: { phase: 'update', kind: 'forced' },
    },
    {
      name: 'a failed check does not open the way',
      from: { phase: 'offline' },
      event: { type: 'open' },
      to: { phase: 'offline' },
    },
    { name: 'nor does no check at all', from: { phase: 'idle' }, event: { type: 'open' }, to: { phase: 'idle' } },
    {
      name: 'checks that passed stay passed',
      from: { phase: 'open' },
      event: { type: 'check' },
      to: { phase: 'open' },
    },
    {
      name: 'a late outcome after passing is dropped',
      from: { phase: 'open' },
      event: { type: 'update', kind: 'forced' },
      to: { phase: 'open' },
    },
    { name: 'no second pass', from: { phase: 'open' }, event: { type: 'proceed' }, to: { phase: 'open' } },
  ])('$name', ({ from, event, to }) => {
    expect(transition(from, event)).toEqual(to);
  });

  it('"باشه" cannot lead past a forced update', async () => {
    const { flow, log } = build({ build: 40, configs: versions(41, 45) });
    await flow.begin();
    expect(flow.dialog).toBe('forced');
    await flow.continueWithoutUpdate();
    expect(flow.dialog).toBe('forced');
    expect(log.some((l) => l.startsWith('reset') || l === 'profile')).toBe(false);
  });
});

describe('SplashFlow with the sign-in first (no stored token)', () => {
  // The fakes settle through promise callbacks, which run before a zero timer fires; one call is
  // therefore enough to bring the flow to its next wait.
  const drained = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sign-in as soon as the token is read and the screen is up, before the configuration answers', async () => {
    // Replaced by the real `resolve` while the options are being built, as a promise runs its
    // executor at once; the test can then hold the checks open for as long as it needs.
    let answer = (_reply: Reply) => undefined as void;
    const { flow, log } = build({
      token: null,
      waitsForScreen: true,
      signInFirst: true,
      configs: new Promise<Reply>((resolve) => (answer = resolve)),
    });
    const begun = flow.begin();
    await drained();
    expect(log).toContain('configs');
    expect(log.some((l) => l.startsWith('reset'))).toBe(false);
    flow.screenShown();
    await drained();
    expect(log.filter((l) => l.startsWith('reset'))).toEqual(['reset:Authentication']);
    expect(flow.state).toEqual({ phase: 'checking' });
    answer({ data: { versionConfigs: {} }, responseStatus: 200 });
    await begun;
    // Passed behind the sign-in: no second reset.
    expect(flow.state).toEqual({ phase: 'open' });
    expect(log.filter((l) => l.startsWith('reset'))).toEqual(['reset:Authentication']);
  });

  it('checks that passed before the screen was up lead to sign-in the usual way, once', async () => {
    const { flow, log } = build({ token: null, waitsForScreen: true, signInFirst: true });
    const begun = flow.begin();
    await drained();
    // Both the early sign-in and the normal way on wait for this signal. The early one was
    // registered first and runs first, but finds the checks passed and steps back, leaving the
    // single reset to `getProfile`.
    flow.screenShown();
    await begun;
    await drained();
    expect(log.filter((l) => l.startsWith('reset'))).toEqual(['reset:Authentication']);
    expect(flow.state).toEqual({ phase: 'leaving' });
  });

  it.each<{ label: string; o: Options }>([
    { label: 'a stored token', o: { signInFirst: true } },
    { label: 'the start screen not the first screens’ own', o: { token: null, signInFirst: false } },
  ])('$label: no sign-in ahead of the checks', async ({ o }) => {
    let answer = (_reply: Reply) => undefined as void;
    // The unanswered configuration keeps the checks running, and the screen counts as up, so an
    // early sign-in would have had its chance by the time the log is read.
    const { flow, log } = build({ ...o, configs: new Promise<Reply>((resolve) => (answer = resolve)) });
    const begun = flow.begin();
    await drained();
    expect(log.some((l) => l.startsWith('reset'))).toBe(false);
    answer({ data: { versionConfigs: {} }, responseStatus: 200 });
    await begun;
    expect(flow.state).toEqual({ phase: 'leaving' });
  });

  // `pass` is what the player presses after the first run: 'ok' for the dialog's button, 'retry'
  // for a new check; `home` says whether the held way home is taken.
  type Entry = { label: string; o: Options; pass?: 'ok' | 'retry'; home: boolean };
  it.each<Entry>([
    { label: 'all well', o: {}, home: true },
    { label: 'an optional update, then "باشه"', o: { configs: versions(0, 45) }, pass: 'ok', home: true },
    { label: 'a forced update', o: { configs: versions(41) }, pass: 'ok', home: false },
    { label: 'no configuration', o: { configs: { data: {}, responseStatus: 200 } }, home: false },
    { label: 'no network, then the retry', o: { online: [false, true] }, pass: 'retry', home: true },
  ])('signed in during the checks, the way home waits for them: $label', async ({ o, pass, home }) => {
    const { flow, log } = build({ ...o, token: null, signInFirst: true, signsInAtOnce: true });
    // Both are handed over while the flow is idle, so they are held and not called; the second
    // replaces the first in the one slot, and only 'enter-again' may ever run.
    flow.enterOnceOpen(() => log.push('enter'));
    flow.enterOnceOpen(() => log.push('enter-again'));
    await flow.begin();
    if (pass === 'ok') await flow.continueWithoutUpdate();
    if (pass === 'retry') await flow.startApp();
    // The last asked wins, once; and the flow itself neither loads the profile nor changes route again.
    expect(log.filter((l) => l.startsWith('enter'))).toEqual(home ? ['enter-again'] : []);
    expect(log.filter((l) => l.startsWith('reset'))).toEqual(['reset:Authentication']);
    expect(log).not.toContain('profile');
  });

  it('once the checks passed the way home is open at once; signed out before they passed, it is not taken', async () => {
    // No one signs in here, and `enter` still runs: once the phase is 'open', `enterOnceOpen` asks
    // only about the checks.
    const open = build({ token: null, signInFirst: true });
    await open.flow.begin();
    open.flow.enterOnceOpen(() => open.log.push('enter'));
    expect(open.log).toContain('enter');

    // A second flow, because one that has passed stays passed. Its entry is held until the checks
    // end, then dropped since `hasToken` is false at that moment.
    const out = build({ token: null, signInFirst: true });
    out.flow.enterOnceOpen(() => out.log.push('enter'));
    await out.flow.begin();
    expect(out.log).not.toContain('enter');
  });
});
