import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse, Refused } from '../api/RestClient';
import { isRequestFailure } from '../api/failures';
import { isAnswerResult, isQuestionReply } from '../api/gameApi';
import type {
  AnswerResult,
  AnsweredContent,
  ContentItem,
  ErrorRecord,
  GameInfo,
  HelpRecord,
  QuestionRecord,
  SliderRecord,
} from '../api/records';
import { ToastType } from '../ui/toast/ToastStore';
import { isLink } from '../ui/utils/isLink';
import { webAddress } from '../ui/utils/safeAddress';
import { gameTopic } from './GameStore';
import { TimerTypes } from './playEnums';
import { PlayTexts, answerRuleOf, rewardSentence } from './playTexts';
import { messageOf } from './serverReply';

type Reply<T> = Promise<ApiResponse<T & ErrorRecord> | Refused>;

export type EndGameParams = { gameInfo: GameInfo; rewardText: string | null; finishGameMessage: string | null };

export type PlayEngineDeps = {
  game: {
    nextQuestion(playId: number): Reply<QuestionRecord>;
    answer(
      playId: number,
      questionId: number,
      optionId: number | null,
      givenAnswer: string | null,
    ): Reply<AnswerResult>;
    getHelpQuestion(playId: number, questionId: number): Reply<HelpRecord>;
    getTrueAnswerContents(playId: number): Reply<AnsweredContent[]>;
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
};

export const HELP_HINT_MS = 300000;
export const NEXT_QUESTION_MS = 5000;
export const LINK_CLEAR_MS = 100;

// One play of a game, question by question. Lives while the play screen is open.
export class PlayEngine {
  question: QuestionRecord | null = null;
  // Counts the questions shown, so each gets a fresh answer area.
  questionSerial = 0;
  selectedOption: number | null = null;
  givenAnswer: string | null = null;
  helpDescription = '';
  helpSlider: SliderRecord | null = null;
  showGetHelpTimeout = false;
  enableDescriptionModal = false;
  showDescriptionModal = false;
  linkToLunchOnQuestion: string | null = null;
  getContents = false;
  spendTime = 0;
  gameTime = 0;
  showTimer = false;
  timerType: string = TimerTypes.None;
  // Changes whenever a countdown is adopted, so a new one is drawn.
  timerSerial = 0;
  questionMessageTitle: string = PlayTexts.rightTitle;
  questionMessage: string = PlayTexts.rightMessage;
  rewardText: string | null = null;
  finishGameContents: ContentItem[] | null = null;
  finishGameMessage: string | null = null;
  // No reply and no server: the player is offered to ask again.
  offline = false;

  // Sheets the screen shows.
  rightAnswerOpen = false;
  helpConfirmOpen = false;
  helpOpen = false;
  helpCoinsOpen = false;
  scannerOpen = false;
  finishOpen = false;
  answeredOpen = false;
  answeredContents: AnsweredContent[] = [];
  answeredLoading = true;

  private nextQuestionTimeOut: ReturnType<typeof setTimeout> | null = null;
  private helpTimeOut: ReturnType<typeof setTimeout> | null = null;
  private linkTimeOut: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  // The question a one-question countdown belongs to.
  private timedQuestionId: number | null = null;

  constructor(
    readonly playId: number,
    readonly gameInfo: GameInfo,
    private readonly deps: PlayEngineDeps,
  ) {
    makeObservable<PlayEngine, 'showQuestion' | 'applyTimerRule' | 'settle'>(this, {
      question: observable.ref,
      questionSerial: observable,
      selectedOption: observable,
      givenAnswer: observable,
      helpDescription: observable,
      helpSlider: observable.ref,
      showGetHelpTimeout: observable,
      enableDescriptionModal: observable,
      showDescriptionModal: observable,
      linkToLunchOnQuestion: observable,
      getContents: observable,
      spendTime: observable,
      gameTime: observable,
      showTimer: observable,
      timerType: observable,
      timerSerial: observable,
      questionMessageTitle: observable,
      questionMessage: observable,
      rewardText: observable,
      finishGameContents: observable.ref,
      finishGameMessage: observable,
      offline: observable,
      rightAnswerOpen: observable,
      helpConfirmOpen: observable,
      helpOpen: observable,
      helpCoinsOpen: observable,
      scannerOpen: observable,
      finishOpen: observable,
      answeredOpen: observable,
      answeredContents: observable.ref,
      answeredLoading: observable,
      getNextQuestion: action,
      onSelectOption: action,
      onGivenAnswerChange: action,
      onDescriptionLayout: action,
      toggleDescriptionModal: action,
      openHelp: action,
      openScanner: action,
      openAnsweredContents: action,
      settle: action,
      showQuestion: action,
      applyTimerRule: action,
    });
  }

  get answerRule() {
    return answerRuleOf(this.question?.questionType);
  }

  // The screen left: nothing more is shown or started.
  dispose(): void {
    this.closed = true;
    this.stopTimers();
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
    this.helpTimeOut = setTimeout(() => this.settle({ showGetHelpTimeout: true }), HELP_HINT_MS);
    this.question = null;
    this.selectedOption = null;
    this.givenAnswer = null;
    this.getContents = false;
    this.rightAnswerOpen = false;
    this.offline = false;
    await this.askForQuestion(true);
  }

  private async askForQuestion(mayAskAgain: boolean): Promise<void> {
    let reply: Awaited<ReturnType<PlayEngineDeps['game']['nextQuestion']>>;
    try {
      reply = await this.deps.game.nextQuestion(this.playId);
    } catch (error) {
      // A reply that cannot be read is the server's fault, not a sign of a game over.
      if (isNoReply(error)) await this.noReplyToNextQuestion(mayAskAgain);
      else if (!this.closed) this.deps.showToast(PlayTexts.questionFailed, ToastType.ERROR);
      return;
    }
    if (this.closed || !reply) return;
    if (isQuestionReply(reply)) {
      this.showQuestion(reply.data);
      return;
    }
    const { responseStatus, data } = reply as ApiResponse<unknown>;
    if (responseStatus === 200) return;
    const text =
      responseStatus === 406
        ? PlayTexts.noChances
        : responseStatus === 407
          ? PlayTexts.gameOver
          : (messageOf(data) ?? PlayTexts.questionFailed);
    this.deps.showToast(text, ToastType.ERROR);
  }

  // A "game over" reply never reaches the app as such: browsers and the phone's HTTP stack turn it into
  // a failure without a reply. So no reply while the server still answers means the game is over, once
  // a second request fails the same way (a single lost request looks alike).
  private async noReplyToNextQuestion(mayAskAgain: boolean): Promise<void> {
    const reachable = await this.deps.isServerReachable().catch(() => false);
    if (this.closed) return;
    if (!reachable) {
      this.settle({ offline: true });
      return;
    }
    if (mayAskAgain) {
      await this.askForQuestion(false);
      return;
    }
    this.deps.showToast(PlayTexts.gameOver, ToastType.ERROR);
    this.dispose();
    // It may have been won elsewhere and paid out.
    void this.deps.profile.getProfile();
    await this.deps.resetToHome();
  }

  private showQuestion(question: QuestionRecord): void {
    this.question = question;
    this.questionSerial += 1;
    this.enableDescriptionModal = false;
    this.showDescriptionModal = false;
    this.applyTimerRule(question);
    const link = this.linkToLunchOnQuestion;
    if (link) {
      this.deps.openURL(link).catch(() => undefined);
      this.clear('linkTimeOut');
      this.linkTimeOut = setTimeout(() => this.settle({ linkToLunchOnQuestion: null }), LINK_CLEAR_MS);
    }
  }

  private applyTimerRule(question: QuestionRecord): void {
    const inForce = this.timerType;
    if (inForce === TimerTypes.AllGame || inForce === TimerTypes.FromQuestion) return;
    // The same question back (asked for again after a lost reply, or at the countdown's end) is not the
    // question after it: its own countdown is read again, by the server's clock, instead of dropped.
    if (inForce === TimerTypes.OnlyOneQuestion && question.questionId !== this.timedQuestionId) {
      this.timerType = TimerTypes.None;
      this.showTimer = false;
      return;
    }
    this.spendTime = 60 * (question.spendTime ?? 0);
    this.gameTime = 60 * (question.gameTime ?? 0);
    this.showTimer = question.hasTime === true;
    this.timerType = question.timerType ?? TimerTypes.None;
    this.timedQuestionId = this.timerType === TimerTypes.OnlyOneQuestion ? question.questionId : null;
    this.timerSerial += 1;
  }

  onTimeout = (): void => {
    if (this.closed) return;
    if (this.timerType === TimerTypes.OnlyOneQuestion) {
      this.deps.showToast(PlayTexts.stageTimeUp, ToastType.ERROR);
      void this.getNextQuestion();
    } else {
      this.deps.showToast(PlayTexts.gameTimeUp, ToastType.ERROR);
    }
  };

  onSelectOption(optionId: number): void {
    this.selectedOption = optionId;
  }

  onGivenAnswerChange(text: string): void {
    this.givenAnswer = text;
  }

  // The submit control: the scanner for a QR question, else the answer goes out.
  submit(): Promise<void> | void {
    if (this.answerRule.scans) {
      this.openScanner();
      return;
    }
    return this.answer();
  }

  openScanner(): void {
    this.scannerOpen = true;
  }

  async answer(): Promise<void> {
    const question = this.question;
    if (!question || this.closed) return;
    const rule = this.answerRule;
    const missing =
      (rule.missing === 'answer' && (this.givenAnswer === null || this.givenAnswer === '')) ||
      (rule.missing === 'option' && this.selectedOption === null);
    if (missing) {
      this.deps.showToast(rule.missingText, ToastType.WARNING);
      return;
    }
    let reply: Awaited<ReturnType<PlayEngineDeps['game']['answer']>>;
    try {
      reply = await this.deps.game.answer(this.playId, question.questionId, this.selectedOption, this.givenAnswer);
    } catch (error) {
      if (isNoReply(error)) await this.noReplyToAnswer();
      else if (isRequestFailure(error) && error.kind === 'server')
        this.deps.showToast(PlayTexts.answerFailed, ToastType.ERROR);
      // Any other failure is the position read's, which tells the player itself.
      return;
    }
    if (this.closed) return;
    if (!isAnswerResult(reply)) {
      // A refusal that signed the player out has nothing more to say; any other reply without a verdict is told.
      const failed = reply as ApiResponse<unknown> | Refused;
      if (failed) {
        const text =
          failed.responseStatus === 406 ? PlayTexts.noChances : (messageOf(failed.data) ?? PlayTexts.answerFailed);
        this.deps.showToast(text, ToastType.ERROR);
      }
      return;
    }
    const result = reply.data;
    if (!result.result) {
      this.deps.showToast(rule.wrongText, ToastType.ERROR);
      return;
    }
    this.settle({
      questionMessage: result.questionMessage || PlayTexts.rightMessage,
      questionMessageTitle: result.questionMessageTitle || PlayTexts.rightTitle,
    });
    if (!result.isWin) {
      this.settle({ rightAnswerOpen: true });
      this.clear('nextQuestionTimeOut');
      this.nextQuestionTimeOut = setTimeout(() => void this.getNextQuestion(), NEXT_QUESTION_MS);
      return;
    }
    this.win(result);
  }

  // The answer got no reply. With no server, the player is told and may press again; with the server up
  // it may be a game already over (its reply cannot arrive), which the next question finds out; that
  // also shows where the play stands if the answer was taken.
  private async noReplyToAnswer(): Promise<void> {
    const reachable = await this.deps.isServerReachable().catch(() => false);
    if (this.closed) return;
    if (reachable) await this.getNextQuestion();
    else this.deps.showToast(PlayTexts.answerOffline, ToastType.ERROR);
  }

  private win(result: AnswerResult): void {
    this.stopTimers();
    if ((result.rewards?.length ?? 0) > 0 || result.coins) {
      this.settle({ rewardText: rewardSentence(result), finishGameMessage: result.finishGameMessage ?? null });
    }
    const components = result.finishGameContents?.components;
    if (components && components.length > 0) this.settle({ finishGameContents: components, finishOpen: true });
    else void this.navToEndGame();
    this.deps.push.unsubscribeFromTopic(gameTopic(this.gameInfo.id)).catch(() => undefined);
  }

  async navToEndGame(): Promise<void> {
    this.settle({ finishOpen: false });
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
    this.showGetHelpTimeout = false;
    this.helpConfirmOpen = true;
  }

  async getHelp(): Promise<void> {
    const question = this.question;
    if (!question) return;
    this.clear('helpTimeOut');
    let reply: Awaited<ReturnType<PlayEngineDeps['game']['getHelpQuestion']>>;
    try {
      reply = await this.deps.game.getHelpQuestion(this.playId, question.questionId);
    } catch {
      this.deps.showToast(PlayTexts.helpFailed, ToastType.ERROR);
      return;
    }
    if (this.closed) return;
    if (reply?.responseStatus === 200) {
      this.settle({ helpDescription: reply.data?.description ?? '', helpSlider: reply.data?.slider ?? null });
      await this.deps.profile.getProfile();
      this.settle({ helpOpen: true });
    } else if (reply?.responseStatus === 404) {
      this.deps.showToast(PlayTexts.noHelp, ToastType.WARNING);
    } else if (reply?.responseStatus === 402) {
      this.settle({ helpConfirmOpen: false, helpCoinsOpen: true });
    } else if (reply) {
      this.deps.showToast(messageOf(reply.data) ?? PlayTexts.helpFailed, ToastType.WARNING);
    }
    this.settle({ helpConfirmOpen: false });
  }

  onQrCodeRead = (text: string): Promise<void> => {
    this.settle({ scannerOpen: false });
    const link = isLink(text) ? webAddress(text) : null;
    if (link) this.settle({ linkToLunchOnQuestion: link });
    this.settle({ givenAnswer: text });
    return this.answer();
  };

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
    this.enableDescriptionModal = lines > this.getDescriptionMaxLines();
  }

  toggleDescriptionModal(): void {
    this.showDescriptionModal = !this.showDescriptionModal;
  }

  // The documents button: the contents of the questions answered right so far.
  openAnsweredContents(): Promise<void> {
    this.getContents = true;
    this.answeredOpen = true;
    return this.loadAnsweredContents();
  }

  private async loadAnsweredContents(): Promise<void> {
    let reply: Awaited<ReturnType<PlayEngineDeps['game']['getTrueAnswerContents']>>;
    try {
      reply = await this.deps.game.getTrueAnswerContents(this.playId);
    } catch {
      return;
    }
    if (!reply) return;
    if (reply.responseStatus === 200) {
      this.settle({ answeredContents: Array.isArray(reply.data) ? reply.data : [], answeredLoading: false });
      return;
    }
    this.deps.showToast(messageOf(reply.data) ?? PlayTexts.unknownFailure, ToastType.ERROR);
    this.settle({ answeredLoading: false, answeredOpen: false });
  }

  // Sets observed fields after an await, and from the sheets' own close gestures.
  settle(fields: Partial<Pick<PlayEngine, SettledField>>): void {
    Object.assign(this, fields);
  }

  private clear(timer: 'nextQuestionTimeOut' | 'helpTimeOut' | 'linkTimeOut'): void {
    const handle = this[timer];
    if (handle !== null) clearTimeout(handle);
    this[timer] = null;
  }
}

// The request went out and no reply came: no network, a cut connection, a time limit, or a reply the
// transport would not hand over (a 407).
function isNoReply(error: unknown): boolean {
  if (isRequestFailure(error)) return error.kind === 'connection';
  const name = (error as { name?: unknown } | null)?.name;
  return error instanceof TypeError || name === 'AbortError' || name === 'TimeoutError';
}

type SettledField =
  | 'showGetHelpTimeout'
  | 'linkToLunchOnQuestion'
  | 'givenAnswer'
  | 'questionMessage'
  | 'questionMessageTitle'
  | 'rewardText'
  | 'finishGameMessage'
  | 'finishGameContents'
  | 'helpDescription'
  | 'helpSlider'
  | 'offline'
  | 'rightAnswerOpen'
  | 'helpConfirmOpen'
  | 'helpOpen'
  | 'helpCoinsOpen'
  | 'scannerOpen'
  | 'finishOpen'
  | 'answeredOpen'
  | 'answeredContents'
  | 'answeredLoading'
  | 'showDescriptionModal';
