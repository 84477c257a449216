import { action, makeObservable, observable } from 'mobx';
import { failureText } from '../../api/failures';
import { isRefusedToken } from '../../api/serverResult';
import type { AnswerResult, AnsweredContent, GameInfo, QuestionRecord } from '../../api/records';
import { ToastType } from '../../ui/toast/ToastStore';
import { isLink } from '../../ui/utils/isLink';
import { webAddress } from '../../ui/utils/safeAddress';
import { gameTopic } from '../GameStore';
import { TimerType } from '../../api/enums';
import { PlayTexts } from '../texts';
import { isPoorFix } from '../placeCheck';
import { playOutcomeOf } from '../playOutcomes';
import type { PlayEngineDeps } from './deps';
import { PlayCore } from './playCore';
import { type RetryCause } from './playState';
import {
  answerRefusedText,
  hasField,
  isOverByRecord,
  lostAnswerFate,
  questionRefusedText,
  rightTexts,
  send,
  winOf,
  type NoReply,
} from './replies';
import { HELP_HINT_MS, LINK_CLEAR_MS, NEXT_QUESTION_MS } from './timers';

export type { EndGameParams, PlayEngineDeps } from './deps';

// One play of a game, question by question: the requests and what their replies change. Lives
// while the play screen is open.
export class PlayEngine extends PlayCore {
  // What the questions answered right so far carried; null until the first list arrives.
  answeredContents: AnsweredContent[] | null = null;
  rewardText: string | null = null;
  finishGameMessage: string | null = null;

  // A web link read from a QR code, opened when the next question arrives.
  private linkToLunchOnQuestion: string | null = null;
  private questionSerial = 0;
  // Each request for a question is numbered; a reply to an older one is not shown.
  private asking = 0;
  // How many questions the game has, as the last question said.
  private lastQuestionCount: number | undefined;

  constructor(playId: number, gameInfo: GameInfo, deps: PlayEngineDeps) {
    super(playId, gameInfo, deps);
    makeObservable<PlayEngine, 'settleWin' | 'settleContents'>(this, {
      answeredContents: observable.ref,
      rewardText: observable,
      finishGameMessage: observable,
      settleWin: action,
      settleContents: action,
    });
  }

  async getNextQuestion(): Promise<void> {
    if (this.closed) return;
    this.timers.stop('next');
    this.timers.start('hint', HELP_HINT_MS, () => this.dispatch({ type: 'hinted' }));
    this.dispatch({ type: 'asked' });
    const asking = ++this.asking;
    await this.askForQuestion(asking, true);
  }

  private async askForQuestion(asking: number, mayAskAgain: boolean): Promise<void> {
    const { result, noReply } = await send(() => this.deps.game.nextQuestion(this.playId));
    if (this.closed || asking !== this.asking) return;
    if (result.ok) {
      // A 200 reply counts as a question only with `questionId`; without it the loading stays.
      if (hasField(result.value, 'questionId')) this.showQuestion(result.value);
      return;
    }
    const { failure } = result;
    if (isRefusedToken(failure)) return;
    if (noReply === null) {
      this.deps.showToast(questionRefusedText(failure), ToastType.ERROR);
      return;
    }
    await this.noQuestion(asking, noReply, mayAskAgain);
  }

  // No reply to the next question. A time-out or a slow failure is a weak connection: the player is
  // offered to ask again. A failure at once while the server answers may be a reply the transport
  // would not hand over (a 407: the game is over); it is asked once more, and if that fails at once
  // too, the play's record decides.
  private async noQuestion(asking: number, noReply: NoReply, mayAskAgain: boolean): Promise<void> {
    if (noReply === 'offline') return this.unreached(asking, 'noConnection');
    if (noReply !== 'quick') return this.unreached(asking, 'noReply');
    if (mayAskAgain) {
      const reachable = await this.deps.isServerReachable().catch(() => false);
      if (this.closed || asking !== this.asking) return;
      if (!reachable) return this.unreached(asking, 'noConnection');
      return this.askForQuestion(asking, false);
    }
    const over = await this.isOver();
    if (this.closed || asking !== this.asking) return;
    if (over) await this.gameOver();
    else this.unreached(asking, 'noReply');
  }

  private unreached(asking: number, cause: RetryCause): void {
    if (!this.closed && asking === this.asking) this.dispatch({ type: 'unreached', cause });
  }

  private async isOver(): Promise<boolean> {
    return isOverByRecord(await this.answeredSoFar(), this.lastQuestionCount);
  }

  // The play's answered contents, read silently; null when they do not come.
  private async answeredSoFar(): Promise<AnsweredContent[] | null> {
    const { result } = await send(() => this.deps.game.getTrueAnswerContents(this.playId));
    return result.ok && Array.isArray(result.value) ? result.value : null;
  }

  private async gameOver(): Promise<void> {
    this.deps.showToast(PlayTexts.gameOver, ToastType.ERROR);
    this.dispatch({ type: 'finished' });
    this.dispose();
    // It may have been won elsewhere and paid out.
    void this.deps.profile.getProfile();
    await this.deps.resetToHome();
  }

  private showQuestion(question: QuestionRecord): void {
    this.questionSerial += 1;
    if (typeof question.questionCount === 'number') this.lastQuestionCount = question.questionCount;
    this.dispatch({ type: 'arrived', question, serial: this.questionSerial });
    const link = this.linkToLunchOnQuestion;
    if (link) {
      this.deps.openURL(link).catch(() => undefined);
      this.timers.start('link', LINK_CLEAR_MS, () => {
        this.linkToLunchOnQuestion = null;
      });
    }
    if (this.state.timer.over) this.onTimeout();
  }

  get pendingLink(): string | null {
    return this.linkToLunchOnQuestion;
  }

  // The countdown at zero, or a question whose countdown had no time left when it came.
  onTimeout = (): void => {
    if (this.closed) return;
    const oneQuestion = this.state.timer.kind === TimerType.OnlyOneQuestion;
    this.dispatch({ type: 'timedOut' });
    if (oneQuestion) {
      this.deps.showToast(PlayTexts.stageTimeUp, ToastType.ERROR);
      void this.getNextQuestion();
    } else {
      this.deps.showToast(PlayTexts.gameTimeUp, ToastType.ERROR);
    }
  };

  // The submit control: the scanner for a QR question, else the answer goes out.
  submit(): Promise<void> | void {
    if (this.answerRule.scans) {
      this.dispatch({ type: 'opened', sheet: { kind: 'scanner' } });
      return;
    }
    // A place answer with a fix known to be poor asks first; the server still judges whatever is sent.
    if (this.isPlaceQuestion && isPoorFix(this.place.fix, this.deps.poorFixMetres)) {
      this.dispatch({ type: 'opened', sheet: { kind: 'poorFix' } });
      return;
    }
    return this.answer();
  }

  sendAnyway(): Promise<void> {
    this.closeSheet('poorFix');
    return this.answer();
  }

  async answer(): Promise<void> {
    const shown = this.shown;
    if (!shown || this.closed) return;
    const { question, selectedOption, givenAnswer, serial } = shown;
    const rule = this.answerRule;
    const warning = rule.check({ givenAnswer, selectedOption });
    if (warning !== null) {
      this.deps.showToast(warning, ToastType.WARNING);
      return;
    }
    this.dispatch({ type: 'sent' });
    // The figures of the moment the answer goes out, told again if the server refuses it.
    const figures = this.isPlaceQuestion
      ? { serial, accuracy: this.place.fix?.accuracy ?? null, distance: this.placeDistance }
      : null;
    if (figures) {
      this.place.refused(null);
      this.place.pause();
    }
    const { result, noReply } = await send(() =>
      this.deps.game.answer(this.playId, question.questionId, selectedOption, givenAnswer),
    );
    if (figures) this.followPlace();
    // The reply of a question no longer shown says nothing about the one that is.
    if (this.closed || this.shown?.serial !== serial) return;
    if (!result.ok) {
      const { failure } = result;
      // A refused token has signed the player out; a position that could not be read tells itself.
      if (isRefusedToken(failure) || noReply === 'local') return;
      if (noReply !== null) return this.answerNotDelivered(question, serial, noReply);
      const text = answerRefusedText(failure);
      this.deps.showToast(text, ToastType.ERROR);
      if (figures) this.place.refused({ ...figures, text });
      return;
    }
    if (!hasField(result.value, 'result')) {
      this.deps.showToast(PlayTexts.answerFailed, ToastType.ERROR);
      return;
    }
    const verdict = result.value;
    if (!verdict.result) {
      this.deps.showToast(rule.wrongText, ToastType.ERROR);
      if (figures) this.place.refused({ ...figures, text: rule.wrongText });
      return;
    }
    const { title, message } = rightTexts(verdict);
    if (!verdict.isWin) {
      this.dispatch({ type: 'right', title, message });
      this.timers.start('next', NEXT_QUESTION_MS, () => void this.getNextQuestion());
      return;
    }
    this.win(verdict);
  }

  // The answer got no reply. Everything the player entered stays, and they are told it did not arrive,
  // unless the play's record shows what became of it: taken (the next question comes) or, after a
  // failure at once, the game over.
  private async answerNotDelivered(question: QuestionRecord, serial: number, noReply: NoReply): Promise<void> {
    const answered = noReply === 'offline' ? null : await this.answeredSoFar();
    if (this.closed || this.shown?.serial !== serial) return;
    const fate = lostAnswerFate(answered, noReply, question);
    if (fate === 'over') await this.gameOver();
    else if (fate === 'taken') await this.getNextQuestion();
    else this.dispatch({ type: 'lost' });
  }

  private win(result: AnswerResult): void {
    this.stopTimers();
    const { reward, contents } = winOf(result);
    if (reward) this.settleWin(reward);
    this.dispatch({ type: 'won', contents });
    if (!contents) void this.navToEndGame();
    this.deps.push.unsubscribeFromTopic(gameTopic(this.gameInfo.id)).catch(() => undefined);
  }

  private settleWin(reward: { rewardText: string; finishGameMessage: string | null }): void {
    this.rewardText = reward.rewardText;
    this.finishGameMessage = reward.finishGameMessage;
  }

  async navToEndGame(): Promise<void> {
    this.dispatch({ type: 'closed', kind: 'finishContents' });
    void this.deps.profile.getProfile();
    await this.deps.resetToHome();
    this.deps.openEndGame({
      gameInfo: this.gameInfo,
      rewardText: this.rewardText,
      finishGameMessage: this.finishGameMessage,
    });
    this.dispose();
  }

  async getHelp(): Promise<void> {
    const question = this.question;
    if (!question) return;
    this.timers.stop('hint');
    const { result, noReply } = await send(() => this.deps.game.getHelpQuestion(this.playId, question.questionId));
    if (this.closed) return;
    if (result.ok) {
      const help = result.value;
      await this.deps.profile.getProfile();
      if (this.closed) return;
      this.dispatch({ type: 'helpBought', description: help?.description ?? '', slider: help?.slider ?? null });
      return;
    }
    const { failure } = result;
    if (noReply !== null) {
      // The confirmation stays open for another try.
      this.deps.showToast(PlayTexts.helpFailed, ToastType.ERROR);
      return;
    }
    const outcome = playOutcomeOf(failure);
    if (outcome === 'notEnoughCoins') {
      this.dispatch({ type: 'helpRefused', coins: Math.max(0, question.helpCost ?? 0) });
      return;
    }
    if (outcome === 'noHelp') this.deps.showToast(PlayTexts.noHelp, ToastType.WARNING);
    else if (!isRefusedToken(failure)) this.deps.showToast(failure.text, ToastType.WARNING);
    this.dispatch({ type: 'helpAnswered' });
  }

  onQrCodeRead = (text: string): Promise<void> => {
    const link = isLink(text) ? webAddress(text) : null;
    if (link) this.linkToLunchOnQuestion = link;
    this.dispatch({ type: 'scanned', text });
    return this.answer();
  };

  // The documents button: the contents of the questions answered right so far.
  async openAnsweredContents(): Promise<void> {
    this.dispatch({ type: 'opened', sheet: { kind: 'answeredContents' } });
    const { result, noReply } = await send(() => this.deps.game.getTrueAnswerContents(this.playId));
    if (this.closed || noReply !== null) return;
    if (result.ok) {
      this.settleContents(Array.isArray(result.value) ? result.value : []);
      return;
    }
    if (isRefusedToken(result.failure)) return;
    // Without the server's text, the short word this sheet has always shown.
    this.deps.showToast(failureText(result.failure, PlayTexts.unknownFailure), ToastType.ERROR);
    this.settleContents(this.answeredContents ?? []);
    this.closeSheet('answeredContents');
  }

  private settleContents(contents: AnsweredContent[]): void {
    this.answeredContents = contents;
  }
}
