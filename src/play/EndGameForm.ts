import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse, Refused } from '../api/RestClient';
import { fromFirstLayer, isRefusedToken } from '../api/serverResult';
import type { ErrorRecord } from '../api/records';
import { ToastType } from '../ui/toast/ToastStore';

export const EndGameTexts = {
  title: 'پایان بازی',
  over: 'بازی تمام شد!',
  rate: 'به این بازی امتیاز دهید:',
  commentHint: 'نظر خود را در مورد این بازی بنویسید.',
  submit: 'ثبت نظر',
  sent: 'نظر شما ثبت شد.',
  noGame: 'بازی این صفحه پیدا نشد.',
  starLabel: (k: number) => `${k} ستاره`,
};

export const STARS = [1, 2, 3, 4, 5] as const;

export type EndGameFormDeps = {
  setScoreComment: (
    gameId: number,
    score: number | null,
    comment: string,
  ) => Promise<ApiResponse<ErrorRecord> | Refused>;
  showToast: (message: string, type: ToastType) => void;
  // Back to "Home", which lies under the end screen.
  goHome: () => void;
};

// The rating and comment of one end screen; nothing of it outlives the screen.
export class EndGameForm {
  score: number | null = null;
  comment = '';

  constructor(
    private readonly gameId: number | null,
    private readonly deps: EndGameFormDeps,
  ) {
    makeObservable(this, { score: observable, comment: observable, setScore: action, setComment: action });
  }

  setScore(k: number): void {
    if (Number.isInteger(k) && k >= 1 && k <= 5) this.score = k;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  // Sent as it stands, without a star or a comment too: the server judges it.
  async submitComment(): Promise<void> {
    if (this.gameId === null) {
      this.deps.showToast(EndGameTexts.noGame, ToastType.ERROR);
      return;
    }
    const result = await fromFirstLayer(this.deps.setScoreComment(this.gameId, this.score, this.comment));
    if (result.ok) {
      this.deps.goHome();
      this.deps.showToast(EndGameTexts.sent, ToastType.SUCCESS);
      return;
    }
    // A refused token: the client has already signed the player out. Otherwise the inputs stay, and
    // the player is told why nothing happened.
    if (!isRefusedToken(result.failure)) this.deps.showToast(result.failure.text, ToastType.ERROR);
  }
}
