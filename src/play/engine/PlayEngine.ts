import { action, computed, makeObservable, observable } from 'mobx';
import type { PendingReply, Reply } from '../../api/RestClient';
import { failureText } from '../../api/failures';
import { fromFirstLayer, isRefusedToken, type ServerFailure, type ServerResult } from '../../api/serverResult';
import type {
  AnswerResult,
  AnsweredContent,
  ContentItem,
  GameInfo,
  HelpRecord,
  QuestionRecord,
  SliderRecord,
} from '../../api/records';
import { ToastType } from '../../ui/toast/ToastStore';
import { isLink } from '../../ui/utils/isLink';
import { webAddress } from '../../ui/utils/safeAddress';
import { gameTopic } from '../GameStore';
import { TimerTypes, questionTypes } from '../playEnums';
import { hasTimeLeft } from '../countdown';
import { PlayTexts, answerRuleOf, rewardSentence } from '../texts';
import { PlaceWatch, distanceToPlace, hasPlace, isPoorFix, type WatchPosition } from '../placeCheck';
import { playOutcomeOf } from '../playOutcomes';
import { HeadingWatch, type HeadingSource } from '../wayToPlace';

export type EndGameParams = { gameInfo: GameInfo; rewardText: string | null; finishGameMessage: string | null };

export type PlayEngineDeps = {
  game: {
    nextQuestion(playId: number): PendingReply<QuestionRecord>;
    answer(
      playId: number,
      questionId: number,
      optionId: number | null,
      givenAnswer: string | null,
    ): PendingReply<AnswerResult>;
    getHelpQuestion(playId: number, questionId: number): PendingReply<HelpRecord>;
    getTrueAnswerContents(playId: number): PendingReply<AnsweredContent[]>;
  };
  profile: { getProfile(): Promise<void> };
  showToast: (message: string, type: ToastType) => void;
  push: { unsubscribeFromTopic(topic: string): Promise<void> };
  openURL: (url: string) => Promise<void>;
  openLocationOnMap: (latitude: number, longitude: number) => void;
  // Leaves the play for the home page (the stack is reset), and opens the end screen over it.
  resetToHome: () => Promise<void> | void;
  openEndGame: (params: EndGameParams) => void;
  // After a request that got no reply: does the server answer at all?
  isServerReachable: () => Promise<boolean>;
  // The position watch of a location question, and the accuracy in metres beyond which its answer asks first.
  watchPosition: WatchPosition;
  poorFixMetres: number;
  // The device's compass, for the arrow to a question's place; none: the arrow points north-up.
  heading?: HeadingSource;
};

export const HELP_HINT_MS = 300000;
export const NEXT_QUESTION_MS = 5000;
export const LINK_CLEAR_MS = 100;
// A failure this soon after sending came "at once": the reply arrived and the transport refused it (a
// 407 does that), or the connection was cut. Anything slower may be a weak signal.
export const QUICK_FAILURE_MS = 2000;

// ---- The screen's state: one phase, at most one sheet, the countdown in force and the help hint. ----

export type QuestionPhase = {
  kind: 'question';
  question: QuestionRecord;
  // Counts the questions shown, so each gets a fresh answer area.
  serial: number;
  selectedOption: number | null;
  givenAnswer: string | null;
  // The description needs more lines than allowed: "بیشتر" is shown.
  descriptionCut: boolean;
  // The last answer sent got no reply: the player is told and may send it again.
  answerLost: boolean;
};

// No question, and why: `noConnection` (the server cannot be reached) or `noReply` (it did not answer
// this request in time, or its failure does not prove the game over). Both offer to ask again.
export type RetryCause = 'noConnection' | 'noReply';

export type PlayPhase =
  | { kind: 'loading' }
  | QuestionPhase
  | { kind: 'retry'; cause: RetryCause }
  // Won or over: the screen is being left.
  | { kind: 'finished' };

export type PlaySheet =
  | { kind: 'helpConfirm' }
  | { kind: 'help'; description: string; slider: SliderRecord | null }
  | { kind: 'helpCoins'; coins: number }
  | { kind: 'rightAnswer'; title: string; message: string }
  | { kind: 'scanner' }
  | { kind: 'description' }
  | { kind: 'answeredContents' }
  | { kind: 'finishContents'; contents: ContentItem[] }
  // The position fix of a location answer is poor: wait for a better one, or send anyway.
  | { kind: 'poorFix' };

export type SheetKind = PlaySheet['kind'];

export type Countdown = { id: number; currentSeconds: number; maxSeconds: number };
// The timer kind in force across questions, and the countdown shown (null: none).
// `questionId`: the question last shown, so that the same one sent back is known.
// `ended`: a one-question countdown ran out; the next question has none, whatever it says.
// `over`: the countdown just read had no time left; it is not drawn, and its end is due at once.
export type PlayTimer = {
  kind: string;
  countdown: Countdown | null;
  questionId?: number;
  ended?: boolean;
  over?: boolean;
};

export type PlayState = {
  readonly phase: PlayPhase;
  readonly sheet: PlaySheet | null;
  readonly timer: PlayTimer;
  // The help hint is shown; it stays across questions until the help button is pressed.
  readonly hint: boolean;
};

export const initialPlayState: PlayState = {
  phase: { kind: 'loading' },
  sheet: null,
  timer: { kind: TimerTypes.None, countdown: null },
  hint: false,
};

export type PlayEvent =
  | { type: 'asked' }
  | { type: 'arrived'; question: QuestionRecord; serial: number }
  | { type: 'unreached'; cause: RetryCause }
  | { type: 'finished' }
  | { type: 'won'; contents: ContentItem[] | null }
  | { type: 'chose'; optionId: number }
  | { type: 'typed'; text: string }
  | { type: 'scanned'; text: string }
  | { type: 'sent' }
  | { type: 'lost' }
  | { type: 'right'; title: string; message: string }
  | { type: 'described'; cut: boolean }
  | { type: 'hinted' }
  | { type: 'timedOut' }
  | { type: 'helpPressed' }
  | { type: 'helpBought'; description: string; slider: SliderRecord | null }
  | { type: 'helpRefused'; coins: number }
  | { type: 'helpAnswered' }
  | { type: 'opened'; sheet: PlaySheet }
  | { type: 'closed'; kind: SheetKind };

// Sheets that belong to the question shown and go with it.
const QUESTION_SHEETS: readonly SheetKind[] = ['rightAnswer', 'description', 'poorFix'];

// Every change of the play screen's state, in one place. Events that do not fit the state change nothing.
export function transition(state: PlayState, event: PlayEvent): PlayState {
  const { phase, sheet } = state;
  // A finished play only lets its last sheet go.
  if (phase.kind === 'finished' && event.type !== 'closed') return state;
  const inQuestion = (change: Partial<QuestionPhase>): PlayState =>
    phase.kind === 'question' ? { ...state, phase: { ...phase, ...change } } : state;
  const closing = (kind: SheetKind): PlaySheet | null => (sheet?.kind === kind ? null : sheet);
  switch (event.type) {
    case 'asked':
      return {
        ...state,
        phase: { kind: 'loading' },
        sheet: sheet && QUESTION_SHEETS.includes(sheet.kind) ? null : sheet,
      };
    case 'arrived':
      return {
        ...state,
        phase: {
          kind: 'question',
          question: event.question,
          serial: event.serial,
          selectedOption: null,
          givenAnswer: null,
          descriptionCut: false,
          answerLost: false,
        },
        sheet: sheet && QUESTION_SHEETS.includes(sheet.kind) ? null : sheet,
        timer: timerRule(state.timer, event.question, event.serial),
      };
    case 'unreached':
      return phase.kind === 'loading' ? { ...state, phase: { kind: 'retry', cause: event.cause } } : state;
    case 'finished':
      return { ...state, phase: { kind: 'finished' }, sheet: null, timer: { ...state.timer, countdown: null } };
    case 'won':
      return {
        ...state,
        phase: { kind: 'finished' },
        sheet: event.contents ? { kind: 'finishContents', contents: event.contents } : null,
        timer: { ...state.timer, countdown: null },
      };
    case 'chose':
      return inQuestion({ selectedOption: event.optionId });
    case 'typed':
      return inQuestion({ givenAnswer: event.text });
    case 'scanned': {
      const next = inQuestion({ givenAnswer: event.text });
      return { ...next, sheet: closing('scanner') };
    }
    case 'sent':
      return phase.kind === 'question' && phase.answerLost ? inQuestion({ answerLost: false }) : state;
    case 'lost':
      return inQuestion({ answerLost: true });
    case 'right':
      return phase.kind === 'question'
        ? { ...state, sheet: { kind: 'rightAnswer', title: event.title, message: event.message } }
        : state;
    case 'described':
      return phase.kind === 'question' && phase.descriptionCut !== event.cut
        ? inQuestion({ descriptionCut: event.cut })
        : state;
    case 'hinted':
      return state.hint ? state : { ...state, hint: true };
    case 'timedOut':
      return {
        ...state,
        timer: { ...state.timer, over: false, ended: state.timer.kind === TimerTypes.OnlyOneQuestion },
      };
    case 'helpPressed':
      return phase.kind === 'question' ? { ...state, hint: false, sheet: { kind: 'helpConfirm' } } : state;
    case 'helpBought':
      return { ...state, sheet: { kind: 'help', description: event.description, slider: event.slider } };
    case 'helpRefused':
      return { ...state, sheet: { kind: 'helpCoins', coins: event.coins } };
    case 'helpAnswered':
      return { ...state, sheet: closing('helpConfirm') };
    case 'opened':
      return phase.kind === 'question' ? { ...state, sheet: event.sheet } : state;
    case 'closed':
      return sheet?.kind === event.kind ? { ...state, sheet: null } : state;
  }
}

// The countdown by the timer kind in force when a question arrives. A countdown kept on screen is the
// same one (its id stays): it read its times when it was created.
function timerRule(timer: PlayTimer, question: QuestionRecord, serial: number): PlayTimer {
  if (timer.kind === TimerTypes.AllGame || timer.kind === TimerTypes.FromQuestion) return timer;
  const { questionId } = question;
  // After a one-question countdown (run out, or its question answered) the next reply has none, even
  // the same question sent back; the one after it is read again.
  if (timer.ended || (timer.kind === TimerTypes.OnlyOneQuestion && questionId !== timer.questionId))
    return { kind: TimerTypes.None, countdown: null, questionId };
  // The same question again before any time-out (asked for again after a reply that was lost): it
  // never left, and keeps the countdown it has.
  if (questionId === timer.questionId) return timer;
  const kind = question.timerType ?? TimerTypes.None;
  if (question.hasTime !== true) return { kind, countdown: null, questionId };
  const currentSeconds = 60 * (question.spendTime ?? 0);
  const maxSeconds = 60 * (question.gameTime ?? 0);
  // Spent already by the server's figures: nothing to count down; the time is up at once.
  if (!hasTimeLeft(currentSeconds, maxSeconds)) return { kind, countdown: null, questionId, over: true };
  return { kind, questionId, countdown: { id: timer.countdown?.id ?? serial, currentSeconds, maxSeconds } };
}

// ---- Reading replies ----

// A call's result, and for one that got no reply, how it failed: the device offline, past the time
// limit, cut at once or after a while, or a fault before anything was sent (the position read).
type NoReply = 'offline' | 'timeout' | 'quick' | 'slow' | 'local';
type Outcome<T> = { result: ServerResult<T>; noReply: NoReply | null };

// How long a cut connection took is the transport's measure, carried by the failure.
function noReplyOf(failure: ServerFailure): NoReply | null {
  switch (failure.kind) {
    case 'noNetwork':
      return 'offline';
    case 'timeLimit':
      return 'timeout';
    case 'notSent':
      return 'local';
    case 'cut':
      return (failure.tookMs ?? 0) < QUICK_FAILURE_MS ? 'quick' : 'slow';
    default:
      return null;
  }
}

async function send<T>(call: () => Promise<Reply<T>>): Promise<Outcome<T>> {
  const result = await fromFirstLayer(Promise.resolve().then(call));
  return { result, noReply: result.ok ? null : noReplyOf(result.failure) };
}

const hasField = (data: unknown, field: string) => typeof data === 'object' && data !== null && field in data;

// ---- The engine ----

// One play of a game, question by question. Lives while the play screen is open.
export class PlayEngine {
  state: PlayState = initialPlayState;
  // What the questions answered right so far carried; null until the first list arrives.
  answeredContents: AnsweredContent[] | null = null;
  rewardText: string | null = null;
  finishGameMessage: string | null = null;

  // A web link read from a QR code, opened when the next question arrives.
  private linkToLunchOnQuestion: string | null = null;
  private questionSerial = 0;
  // Each request for a question is numbered; a reply to an older one is not shown.
  private asking = 0;
  private nextQuestionTimeOut: ReturnType<typeof setTimeout> | null = null;
  private helpTimeOut: ReturnType<typeof setTimeout> | null = null;
  private linkTimeOut: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  // How many questions the game has, as the last question said.
  private lastQuestionCount: number | undefined;
  // The position fixes, watched only while a location question is shown.
  readonly place: PlaceWatch;
  // The device's heading, watched only while a location question with a place is shown.
  readonly heading: HeadingWatch;

  constructor(
    readonly playId: number,
    readonly gameInfo: GameInfo,
    private readonly deps: PlayEngineDeps,
  ) {
    this.place = new PlaceWatch(deps.watchPosition);
    this.heading = new HeadingWatch(deps.heading ?? null);
    makeObservable<PlayEngine, 'dispatch' | 'settleWin' | 'settleContents'>(this, {
      state: observable.ref,
      answeredContents: observable.ref,
      rewardText: observable,
      finishGameMessage: observable,
      question: computed,
      dispatch: action,
      settleWin: action,
      settleContents: action,
    });
  }

  private dispatch(event: PlayEvent): void {
    this.state = transition(this.state, event);
    this.followPlace();
  }

  // The watch runs while a location question is shown, and ends when it goes (the battery).
  private followPlace(): void {
    if (!this.closed && this.isPlaceQuestion) this.place.start();
    else if (this.place.watching) this.place.end();
    if (!this.closed && this.isPlaceQuestion && hasPlace(this.question?.location)) this.heading.start();
    else if (this.heading.watching) this.heading.end();
  }

  get isPlaceQuestion(): boolean {
    return this.question?.questionType === questionTypes.ConfirmLocation;
  }

  // Metres from the latest fix to the question's place; null without a place or a fix.
  get placeDistance(): number | null {
    return distanceToPlace(this.place.fix, this.question?.location);
  }

  get question(): QuestionRecord | null {
    return this.state.phase.kind === 'question' ? this.state.phase.question : null;
  }

  private get shown(): QuestionPhase | null {
    return this.state.phase.kind === 'question' ? this.state.phase : null;
  }

  get answerRule() {
    return answerRuleOf(this.question?.questionType);
  }

  // The screen left: nothing more is shown or started.
  dispose(): void {
    this.closed = true;
    this.stopTimers();
    this.place.end();
    this.heading.end();
  }

  private stopTimers(): void {
    this.clear('nextQuestionTimeOut');
    this.clear('helpTimeOut');
    this.clear('linkTimeOut');
  }

  async getNextQuestion(): Promise<void> {
    if (this.closed) return;
    this.clear('nextQuestionTimeOut');
    this.clear('helpTimeOut');
    this.helpTimeOut = setTimeout(() => this.dispatch({ type: 'hinted' }), HELP_HINT_MS);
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
      const outcome = playOutcomeOf(failure);
      const text =
        outcome === 'noChances' ? PlayTexts.noChances : outcome === 'finished' ? PlayTexts.gameOver : failure.text;
      this.deps.showToast(text, ToastType.ERROR);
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

  // Whether the play is over, by its record: every question of the game answered right. Not over when
  // the record cannot be read (null: the player may try again) or holds nothing (a play is won by
  // answering). With answers but no question that told how many there are, the failures at once decide.
  private async isOver(): Promise<boolean> {
    const answered = await this.answeredSoFar();
    if (answered === null || answered.length === 0) return false;
    const count = this.lastQuestionCount;
    return count === undefined || count <= 0 || answered.length >= count;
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
      this.clear('linkTimeOut');
      this.linkTimeOut = setTimeout(() => {
        this.linkToLunchOnQuestion = null;
      }, LINK_CLEAR_MS);
    }
    if (this.state.timer.over) this.onTimeout();
  }

  get pendingLink(): string | null {
    return this.linkToLunchOnQuestion;
  }

  // The countdown at zero, or a question whose countdown had no time left when it came.
  onTimeout = (): void => {
    if (this.closed) return;
    const oneQuestion = this.state.timer.kind === TimerTypes.OnlyOneQuestion;
    this.dispatch({ type: 'timedOut' });
    if (oneQuestion) {
      this.deps.showToast(PlayTexts.stageTimeUp, ToastType.ERROR);
      void this.getNextQuestion();
    } else {
      this.deps.showToast(PlayTexts.gameTimeUp, ToastType.ERROR);
    }
  };

  onSelectOption(optionId: number): void {
    this.dispatch({ type: 'chose', optionId });
  }

  onGivenAnswerChange(text: string): void {
    this.dispatch({ type: 'typed', text });
  }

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

  get isFixPoor(): boolean {
    return isPoorFix(this.place.fix, this.deps.poorFixMetres);
  }

  // The poor-fix question: wait (the figures go on updating) or send as it is.
  waitForBetterFix(): void {
    this.closeSheet('poorFix');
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
    const missing =
      (rule.missing === 'answer' && (givenAnswer === null || givenAnswer === '')) ||
      (rule.missing === 'option' && selectedOption === null);
    if (missing) {
      this.deps.showToast(rule.missingText, ToastType.WARNING);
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
      const text = playOutcomeOf(failure) === 'noChances' ? PlayTexts.noChances : failure.text;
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
    const title = verdict.questionMessageTitle || PlayTexts.rightTitle;
    const message = verdict.questionMessage || PlayTexts.rightMessage;
    if (!verdict.isWin) {
      this.dispatch({ type: 'right', title, message });
      this.clear('nextQuestionTimeOut');
      this.nextQuestionTimeOut = setTimeout(() => void this.getNextQuestion(), NEXT_QUESTION_MS);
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
    const count = question.questionCount;
    if (answered && noReply === 'quick' && typeof count === 'number' && count > 0 && answered.length >= count) {
      await this.gameOver();
      return;
    }
    if (answered?.some((entry) => entry.questionId === question.questionId)) {
      await this.getNextQuestion();
      return;
    }
    this.dispatch({ type: 'lost' });
  }

  private win(result: AnswerResult): void {
    this.stopTimers();
    if ((result.rewards?.length ?? 0) > 0 || result.coins) this.settleWin(result);
    const components = result.finishGameContents?.components;
    const contents = components && components.length > 0 ? components : null;
    this.dispatch({ type: 'won', contents });
    if (!contents) void this.navToEndGame();
    this.deps.push.unsubscribeFromTopic(gameTopic(this.gameInfo.id)).catch(() => undefined);
  }

  private settleWin(result: AnswerResult): void {
    this.rewardText = rewardSentence(result);
    this.finishGameMessage = result.finishGameMessage ?? null;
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

  // The help button: the hint goes away and the price is asked to be confirmed.
  openHelp(): void {
    this.dispatch({ type: 'helpPressed' });
  }

  async getHelp(): Promise<void> {
    const question = this.question;
    if (!question) return;
    this.clear('helpTimeOut');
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

  // A sheet closed by its own button, a swipe, the back button or Escape.
  closeSheet(kind: SheetKind): void {
    this.dispatch({ type: 'closed', kind });
  }

  openQuestionLocation = (): void => {
    const point = this.question?.location;
    if (point) this.deps.openLocationOnMap(point.latitude, point.longitude);
  };

  get hasQuestionLocation(): boolean {
    const point = this.question?.location;
    return !!point && point.latitude !== 0 && point.longitude !== 0;
  }

  getDescriptionMaxLines(): number {
    return this.answerRule.descriptionLines;
  }

  onDescriptionLayout(lines: number): void {
    this.dispatch({ type: 'described', cut: lines > this.getDescriptionMaxLines() });
  }

  toggleDescriptionModal(): void {
    if (this.state.sheet?.kind === 'description') this.closeSheet('description');
    else this.dispatch({ type: 'opened', sheet: { kind: 'description' } });
  }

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

  private clear(timer: 'nextQuestionTimeOut' | 'helpTimeOut' | 'linkTimeOut'): void {
    const handle = this[timer];
    if (handle !== null) clearTimeout(handle);
    this[timer] = null;
  }
}
