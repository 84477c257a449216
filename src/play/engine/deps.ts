import type { PendingReply } from '../../api/RestClient';
import type { AnswerResult, AnsweredContent, GameInfo, HelpRecord, QuestionRecord } from '../../api/records';
import type { ToastType } from '../../ui/toast/ToastStore';
import type { WatchPosition } from '../placeCheck';
import type { HeadingSource } from '../wayToPlace';

// What a play needs from the rest of the app; the shell wires it (src/app/layers/playServices.ts).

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
