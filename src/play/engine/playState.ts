import type { ContentItem, QuestionRecord, SliderRecord } from '../../api/records';
import { hasTimeLeft } from '../countdown';
import { TimerType } from '../../api/enums';

// The play screen's state: one phase, at most one sheet, the countdown in force and the help hint.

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
  timer: { kind: TimerType.None, countdown: null },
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
        timer: { ...state.timer, over: false, ended: state.timer.kind === TimerType.OnlyOneQuestion },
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
export function timerRule(timer: PlayTimer, question: QuestionRecord, serial: number): PlayTimer {
  if (timer.kind === TimerType.AllGame || timer.kind === TimerType.FromQuestion) return timer;
  const { questionId } = question;
  // After a one-question countdown (run out, or its question answered) the next reply has none, even
  // the same question sent back; the one after it is read again.
  if (timer.ended || (timer.kind === TimerType.OnlyOneQuestion && questionId !== timer.questionId))
    return { kind: TimerType.None, countdown: null, questionId };
  // The same question again before any time-out (asked for again after a reply that was lost): it
  // never left, and keeps the countdown it has.
  if (questionId === timer.questionId) return timer;
  const kind = question.timerType ?? TimerType.None;
  if (question.hasTime !== true) return { kind, countdown: null, questionId };
  const currentSeconds = 60 * (question.spendTime ?? 0);
  const maxSeconds = 60 * (question.gameTime ?? 0);
  // Spent already by the server's figures: nothing to count down; the time is up at once.
  if (!hasTimeLeft(currentSeconds, maxSeconds)) return { kind, countdown: null, questionId, over: true };
  return { kind, questionId, countdown: { id: timer.countdown?.id ?? serial, currentSeconds, maxSeconds } };
}
