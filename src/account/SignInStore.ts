import { makeAutoObservable, runInAction } from 'mobx';
import { serverMessage, SERVER_ERROR_TEXT } from '../api/failures';
import type { Reply } from '../api/RestClient';
import { bodyOf, fromFirstLayer, gotNoReply, isRefusedToken, type ServerResult } from '../api/serverResult';
import { toLatinDigits } from '../ui/utils/toLatinDigits';
import type { ResendCountdown } from './ResendCountdown';

export type SignInDeps = {
  sendVerificationCode: (phoneNumber: string) => Promise<Reply>;
  codeVerification: (phoneNumber: string, verCode: string, referralId: string) => Promise<Reply>;
  setToken: (token: string) => void;
  hasToken: () => boolean;
  getProfile: () => Promise<void>;
  goHome: () => void;
  showError: (message: string) => void;
  countdown: ResendCountdown;
};

const field = (data: unknown, name: string): unknown =>
  data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;

// Both steps read the body whatever the status: a field of it decides, and its `Message` says why not.
// Null when there is nothing to read: no reply (the player is told), or a refused token (sign-in follows).
function replyBody(result: ServerResult<unknown>, showError: (message: string) => void): { data: unknown } | null {
  if (!result.ok && isRefusedToken(result.failure)) return null;
  if (!result.ok && gotNoReply(result.failure)) {
    showError(result.failure.text);
    return null;
  }
  return { data: bodyOf(result) };
}

const refusalText = (data: unknown): string => serverMessage(data) ?? SERVER_ERROR_TEXT;

// The two steps of phone sign-in and the requests each has out: asking for a code (from either step:
// the code step's resend asks again) and, in the code step, confirming it. A second press of a request
// already out sends nothing.
export type SignInState =
  | { step: 'phone'; sending: boolean }
  | { step: 'code'; isRegister: boolean; sending: boolean; confirming: boolean };

export type SignInEvent =
  | { type: 'send' }
  | { type: 'codeSent'; isRegister: boolean }
  | { type: 'sendFailed' }
  | { type: 'confirm' }
  | { type: 'confirmEnded' }
  | { type: 'back' };

export const initialSignInState: SignInState = { step: 'phone', sending: false };

// Every change of the sign-in steps; pure.
export function transition(state: SignInState, event: SignInEvent): SignInState {
  switch (event.type) {
    case 'send':
      return state.sending ? state : { ...state, sending: true };
    case 'codeSent':
      // The player may have gone back meanwhile: the code is on its way all the same, so its step follows.
      return {
        step: 'code',
        isRegister: event.isRegister,
        sending: false,
        confirming: state.step === 'code' && state.confirming,
      };
    case 'sendFailed':
      return state.sending ? { ...state, sending: false } : state;
    case 'confirm':
      return state.step === 'code' && !state.confirming ? { ...state, confirming: true } : state;
    case 'confirmEnded':
      return state.step === 'code' && state.confirming ? { ...state, confirming: false } : state;
    case 'back':
      return state.step === 'code' ? { step: 'phone', sending: state.sending } : state;
  }
}

// State and steps of phone sign-in; the screen only draws it and forwards presses. `state` is the one
// source of the steps; what is typed is kept beside it.
export class SignInStore {
  state: SignInState = initialSignInState;
  phoneNumber = '';
  otp = '';
  ref = '';
  readonly countdown: ResendCountdown;

  constructor(private readonly deps: SignInDeps) {
    this.countdown = deps.countdown;
    makeAutoObservable<SignInStore, 'deps'>(this, { deps: false, countdown: false });
  }

  dispatch(event: SignInEvent): void {
    this.state = transition(this.state, event);
  }

  // The code was sent: the code step.
  get isOtpSend(): boolean {
    return this.state.step === 'code';
  }

  // The number is registered already, so no referral code is asked for.
  get isRegister(): boolean {
    return this.state.step === 'code' && this.state.isRegister;
  }

  get resendEnabled(): boolean {
    return this.countdown.isDone;
  }

  onChangePhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  onChangeOtp(text: string): void {
    this.otp = text;
  }

  onChangeRef(text: string): void {
    this.ref = text;
  }

  // The main button: ask for a code in the first step, confirm it in the second. Settles when the
  // step's reply has been handled, so the button stays busy until then.
  submit(): Promise<void> {
    return this.isOtpSend ? this.confirmCode() : this.sendVerificationCode();
  }

  async sendVerificationCode(): Promise<void> {
    if (this.state.sending) return;
    this.dispatch({ type: 'send' });
    const reply = replyBody(
      await fromFirstLayer(this.deps.sendVerificationCode(toLatinDigits(this.phoneNumber).trim())),
      this.deps.showError,
    );
    const data = reply?.data;
    if (reply && field(data, 'result') === true) {
      runInAction(() => this.dispatch({ type: 'codeSent', isRegister: field(data, 'isRegister') === true }));
      this.startTimer();
      return;
    }
    runInAction(() => this.dispatch({ type: 'sendFailed' }));
    if (reply) this.deps.showError(refusalText(data));
  }

  startTimer(minutes = '02', seconds = '30'): void {
    this.countdown.start(minutes, seconds);
  }

  private async confirmCode(): Promise<void> {
    if (this.state.step !== 'code' || this.state.confirming) return;
    this.dispatch({ type: 'confirm' });
    try {
      await this.verify();
    } finally {
      runInAction(() => this.dispatch({ type: 'confirmEnded' }));
    }
  }

  private async verify(): Promise<void> {
    // Kept as typed; a Persian or Arabic keyboard's digits go out as 0-9.
    const call = this.deps.codeVerification(
      toLatinDigits(this.phoneNumber).trim(),
      toLatinDigits(this.otp).trim(),
      toLatinDigits(this.ref).trim(),
    );
    const reply = replyBody(await fromFirstLayer(call), this.deps.showError);
    if (!reply) return;
    const token = field(reply.data, 'token');
    if (typeof token === 'string' && token !== '') {
      this.deps.setToken(token);
      await this.deps.getProfile();
      // A refused token was already sent back to sign-in by the profile load.
      if (this.deps.hasToken()) this.deps.goHome();
      return;
    }
    this.deps.showError(refusalText(reply.data));
  }

  // True when the press was used here; in the phone step the platform's default applies.
  onBackPress(): boolean {
    if (this.state.step !== 'code') return false;
    this.dispatch({ type: 'back' });
    return true;
  }

  dispose(): void {
    this.countdown.stop();
  }
}
