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

// State and steps of phone sign-in; the screen only draws it and forwards presses.
export class SignInStore {
  isOtpSend = false;
  isRegister = false;
  phoneNumber = '';
  otp = '';
  ref = '';
  readonly countdown: ResendCountdown;

  constructor(private readonly deps: SignInDeps) {
    this.countdown = deps.countdown;
    makeAutoObservable<SignInStore, 'deps'>(this, { deps: false, countdown: false });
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
    const reply = replyBody(
      await fromFirstLayer(this.deps.sendVerificationCode(toLatinDigits(this.phoneNumber).trim())),
      this.deps.showError,
    );
    if (!reply) return;
    const data = reply.data;
    if (field(data, 'result') === true) {
      runInAction(() => {
        this.isOtpSend = true;
        this.isRegister = field(data, 'isRegister') === true;
      });
      this.startTimer();
    } else {
      this.deps.showError(refusalText(data));
    }
  }

  startTimer(minutes = '02', seconds = '30'): void {
    this.countdown.start(minutes, seconds);
  }

  private async confirmCode(): Promise<void> {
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
    if (this.isOtpSend) {
      this.isOtpSend = false;
      return true;
    }
    return false;
  }

  dispose(): void {
    this.countdown.stop();
  }
}
