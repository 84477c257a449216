import { makeAutoObservable, runInAction } from 'mobx';
import { decideUpdate, thresholdsFor, type GatePlatform, type UpdateKind } from './versionGate';
import type { Reply } from '../../api/RestClient';
import { fromFirstLayer } from '../../api/serverResult';

export type SplashDeps = {
  loadToken: () => Promise<void>;
  // The start count and the last build offered; never fails.
  loadUsage: () => Promise<void>;
  increaseAppUsage: () => Promise<void> | void;
  isConnected: () => Promise<boolean>;
  getAppConfigs: () => Promise<Reply>;
  lastVersionCode: () => number | undefined;
  setLastBuildNumber: (code: number) => Promise<void> | void;
  buildNumber: () => number;
  platform: GatePlatform;
  hasToken: () => boolean;
  getProfile: () => Promise<void>;
  resetTo: (route: 'Home' | 'Authentication') => void;
  subscribeForegroundPush: () => void;
  openStorePage: () => void;
  // With a stored token: start fetching what the home tabs need, beside the checks. Nothing of it is
  // used before the checks let the player in.
  fetchSignedInAhead?: () => void;
  // The checks have let a signed-in player in: the home page's request may leave now (unless it left
  // with the start, below).
  enteringHome?: () => void;
  // With a stored token: the profile and home requests leave as the page starts, beside the
  // configuration's. Their answers are used only once the checks let the player in (`getProfile`), so a
  // forced update or a refused token still win.
  startAhead?: () => void;
  // A start that found no connection: what left ahead is forgotten, and the retry asks afresh.
  dropAhead?: () => void;
  // The flow starts with the app, before its screen is drawn; it changes route only once the start
  // screen is up (the container ready, a link's destination held). Off: routes at once.
  waitsForScreen?: boolean;
  // With no stored token the sign-in shows as soon as the token has been read (and the start screen is
  // up), when this says yes, and the checks go on behind it; its way home waits for them
  // (`enterOnceOpen`). Absent or no: sign-in only once they passed.
  signInFirst?: () => boolean;
};

// Where the start screen stands. The two failures draw the same retry but are told apart: no network
// means nothing was asked; `noConfig` means the server was reached and gave no usable configuration.
export type SplashState =
  | { phase: 'idle' }
  | { phase: 'checking' }
  | { phase: 'offline' }
  | { phase: 'noConfig' }
  | { phase: 'update'; kind: 'forced' | 'optional' }
  | { phase: 'leaving' } // on to sign-in or home
  | { phase: 'open' }; // passed behind the sign-in, which may now lead home

export type SplashEvent =
  | { type: 'check' }
  | { type: 'offline' }
  | { type: 'noConfig' }
  | { type: 'update'; kind: 'forced' | 'optional' }
  | { type: 'proceed' }
  // The checks passed with the sign-in already shown: nothing to leave for.
  | { type: 'open' };

// Every change of the start screen; pure. Outcomes of a check count only while that check runs, and
// only the optional dialog may be passed by.
export function transition(state: SplashState, event: SplashEvent): SplashState {
  switch (event.type) {
    case 'check':
      // Checks that passed stay passed.
      return state.phase === 'checking' || state.phase === 'open' ? state : { phase: 'checking' };
    case 'offline':
    case 'noConfig':
      return state.phase === 'checking' ? { phase: event.type } : state;
    case 'update':
      return state.phase === 'checking' ? { phase: 'update', kind: event.kind } : state;
    case 'proceed':
    case 'open':
      return state.phase === 'checking' || (state.phase === 'update' && state.kind === 'optional')
        ? { phase: event.type === 'open' ? 'open' : 'leaving' }
        : state;
  }
}

// The start screen's steps, in their order; the screen draws `state`.
export class SplashFlow {
  state: SplashState = { phase: 'idle' };
  private begun: Promise<void> | null = null;
  // The configuration's request, sent as the page starts; the first version check takes it over.
  private configsAhead: Promise<Reply> | null = null;
  // The profile and home requests left with the start.
  private ahead = false;
  private markShown: () => void = () => undefined;
  // The sign-in was shown before the checks ended; what it asked for once the player signed in.
  private signInShown = false;
  private entry: (() => void) | null = null;
  private readonly screenUp: Promise<void>;

  constructor(private readonly deps: SplashDeps) {
    this.screenUp = deps.waitsForScreen
      ? new Promise<void>((resolve) => (this.markShown = resolve))
      : Promise.resolve();
    makeAutoObservable<
      SplashFlow,
      'deps' | 'begun' | 'configsAhead' | 'ahead' | 'markShown' | 'screenUp' | 'signInShown' | 'entry'
    >(this, {
      deps: false,
      begun: false,
      configsAhead: false,
      ahead: false,
      markShown: false,
      screenUp: false,
      signInShown: false,
      entry: false,
    });
  }

  dispatch(event: SplashEvent): void {
    this.state = transition(this.state, event);
  }

  // False while the retry is shown, for either reason.
  get isConnected(): boolean {
    return this.state.phase !== 'offline' && this.state.phase !== 'noConfig';
  }

  // The checks let a signed-in player on: passed, or passed behind the sign-in.
  get passed(): boolean {
    return this.state.phase === 'leaving' || this.state.phase === 'open';
  }

  get dialog(): UpdateKind {
    return this.state.phase === 'update' ? this.state.kind : 'none';
  }

  // Once per flow, whoever asks first: the app as it starts, or the start screen.
  begin(): Promise<void> {
    this.begun ??= this.run();
    return this.begun;
  }

  // The start screen is drawn: the flow may change route from now on.
  screenShown(): void {
    this.markShown();
  }

  private async run(): Promise<void> {
    await Promise.all([this.deps.loadToken(), this.deps.loadUsage()]);
    // Whatever the checks will ask leaves now, together; the checks still read it in their order.
    const configs = Promise.resolve().then(() => this.deps.getAppConfigs());
    configs.catch(() => undefined);
    this.configsAhead = configs;
    if (!this.deps.hasToken() && this.deps.signInFirst) void this.screenUp.then(() => this.showSignInFirst());
    if (this.deps.hasToken()) {
      this.deps.fetchSignedInAhead?.();
      if (this.deps.startAhead) {
        this.deps.startAhead();
        this.ahead = true;
      }
    }
    void Promise.resolve(this.deps.increaseAppUsage()).catch(() => undefined);
    const started = this.startApp();
    this.deps.subscribeForegroundPush();
    await started;
  }

  // Checks that already passed have led on by themselves.
  private showSignInFirst(): void {
    if (this.passed || this.deps.hasToken() || !this.deps.signInFirst?.()) return;
    this.signInShown = true;
    this.deps.resetTo('Authentication');
  }

  // Also the retry button; a second press while a check runs is ignored.
  async startApp(): Promise<void> {
    if (this.state.phase === 'checking') return;
    this.dispatch({ type: 'check' });
    let online = false;
    try {
      online = await this.deps.isConnected();
    } catch {
      online = false;
    }
    if (!online) {
      this.dropAhead();
      runInAction(() => this.dispatch({ type: 'offline' }));
      return;
    }
    await this.checkVersion();
  }

  private dropAhead(): void {
    this.configsAhead = null;
    if (this.ahead) this.deps.dropAhead?.();
    this.ahead = false;
  }

  private async checkVersion(): Promise<void> {
    const ahead = this.configsAhead;
    this.configsAhead = null;
    const result = await fromFirstLayer(ahead ?? this.deps.getAppConfigs());
    // Only a success with the configuration counts; anything else shows the retry.
    const versionConfigs =
      result.ok && result.value && typeof result.value === 'object'
        ? (result.value as Record<string, unknown>).versionConfigs
        : undefined;
    if (!versionConfigs || typeof versionConfigs !== 'object') {
      this.dropAhead();
      runInAction(() => this.dispatch({ type: 'noConfig' }));
      return;
    }
    const thresholds = thresholdsFor(this.deps.platform, versionConfigs);
    const kind = decideUpdate(this.deps.buildNumber(), thresholds, this.deps.lastVersionCode());
    if (kind === 'forced') {
      runInAction(() => this.dispatch({ type: 'update', kind }));
      return;
    }
    if (kind === 'optional') {
      void Promise.resolve(this.deps.setLastBuildNumber(thresholds.optional as number)).catch(() => undefined);
      runInAction(() => this.dispatch({ type: 'update', kind }));
      return;
    }
    await this.pass();
  }

  // On past the checks: to the route they lead to, or, behind the sign-in, through the way home it
  // asked for meanwhile.
  private async pass(): Promise<void> {
    if (!this.signInShown) {
      runInAction(() => this.dispatch({ type: 'proceed' }));
      await this.getProfile();
      return;
    }
    runInAction(() => this.dispatch({ type: 'open' }));
    const entry = this.entry;
    this.entry = null;
    if (entry && this.deps.hasToken()) entry();
  }

  // The sign-in's way home: at once when the checks passed, else once they do (the last asked wins).
  // A forced update or a failed check holds it.
  enterOnceOpen(enter: () => void): void {
    if (this.passed) enter();
    else this.entry = enter;
  }

  async getProfile(): Promise<void> {
    if (!this.deps.hasToken()) {
      await this.screenUp;
      this.deps.resetTo('Authentication');
      return;
    }
    await this.deps.getProfile();
    // When the server refused the token the profile store has already gone to sign-in.
    if (!this.deps.hasToken()) return;
    if (!this.ahead) this.deps.enteringHome?.();
    this.ahead = false;
    await this.screenUp;
    if (this.deps.hasToken()) this.deps.resetTo('Home');
  }

  update(): void {
    this.deps.openStorePage();
  }

  // "باشه" of the optional dialog.
  // A forced update still blocks: nothing leads on past it.
  async continueWithoutUpdate(): Promise<void> {
    if (this.dialog !== 'optional') return;
    await this.pass();
  }

  // The dialog was closed by the back button or a swipe. A forced update still blocks, so the answer is
  // true: show it again. Dismissing the optional one means "not now", the same as its "باشه".
  async dialogDismissed(): Promise<boolean> {
    if (this.dialog === 'forced') return true;
    if (this.dialog === 'optional') await this.continueWithoutUpdate();
    return false;
  }
}
