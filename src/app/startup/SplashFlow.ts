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
};

// Where the start screen stands. The two failures draw the same retry but are told apart: no network
// means nothing was asked; `noConfig` means the server was reached and gave no usable configuration.
export type SplashState =
  | { phase: 'idle' }
  | { phase: 'checking' }
  | { phase: 'offline' }
  | { phase: 'noConfig' }
  | { phase: 'update'; kind: 'forced' | 'optional' }
  | { phase: 'leaving' }; // on to sign-in or home

export type SplashEvent =
  | { type: 'check' }
  | { type: 'offline' }
  | { type: 'noConfig' }
  | { type: 'update'; kind: 'forced' | 'optional' }
  | { type: 'proceed' };

// Every change of the start screen; pure. Outcomes of a check count only while that check runs, and
// only the optional dialog may be passed by.
export function transition(state: SplashState, event: SplashEvent): SplashState {
  switch (event.type) {
    case 'check':
      return state.phase === 'checking' ? state : { phase: 'checking' };
    case 'offline':
    case 'noConfig':
      return state.phase === 'checking' ? { phase: event.type } : state;
    case 'update':
      return state.phase === 'checking' ? { phase: 'update', kind: event.kind } : state;
    case 'proceed':
      return state.phase === 'checking' || (state.phase === 'update' && state.kind === 'optional')
        ? { phase: 'leaving' }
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
  private readonly screenUp: Promise<void>;

  constructor(private readonly deps: SplashDeps) {
    this.screenUp = deps.waitsForScreen
      ? new Promise<void>((resolve) => (this.markShown = resolve))
      : Promise.resolve();
    makeAutoObservable<SplashFlow, 'deps' | 'begun' | 'configsAhead' | 'ahead' | 'markShown' | 'screenUp'>(this, {
      deps: false,
      begun: false,
      configsAhead: false,
      ahead: false,
      markShown: false,
      screenUp: false,
    });
  }

  dispatch(event: SplashEvent): void {
    this.state = transition(this.state, event);
  }

  // False while the retry is shown, for either reason.
  get isConnected(): boolean {
    return this.state.phase !== 'offline' && this.state.phase !== 'noConfig';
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
    // Only a 200 with the configuration counts; anything else shows the retry.
    const versionConfigs =
      result.ok && result.status === 200 && result.value && typeof result.value === 'object'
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
    runInAction(() => this.dispatch({ type: 'proceed' }));
    await this.getProfile();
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
    if (this.dialog === 'forced') return;
    this.dispatch({ type: 'proceed' });
    await this.getProfile();
  }

  // The dialog was closed by the back button or a swipe. A forced update still blocks, so the answer is
  // true: show it again. Dismissing the optional one means "not now", the same as its "باشه".
  async dialogDismissed(): Promise<boolean> {
    if (this.dialog === 'forced') return true;
    if (this.dialog === 'optional') await this.continueWithoutUpdate();
    return false;
  }
}
