import type { ApiResponse, Refused, RestClientCore } from './RestClient';
import { pathId } from './pathId';
import { isSuccess } from './serverResult';
import type {
  AnswerResult,
  AnsweredContent,
  ErrorRecord,
  GameInfo,
  GameSummary,
  HelpRecord,
  InviteCodeReply,
  QuestionRecord,
  StartGameResult,
} from './records';
import type { PositionSource } from './session';

export type GameApiDeps = {
  rest: RestClientCore;
  location: PositionSource;
  // The one log line of the layer: a failed answer.
  debug: (message: string) => void;
};

// Only the kind and the message: never the request, whose headers hold the token.
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

// A successful reply counts as a question only when it has `questionId`.
export const isQuestionReply = (reply: ApiResponse<unknown> | Refused): reply is ApiResponse<QuestionRecord> =>
  reply !== undefined && isSuccess(reply.responseStatus) && hasField(reply.data, 'questionId');

// An answer reply is used only when it has `result`.
export const isAnswerResult = (reply: ApiResponse<unknown> | Refused): reply is ApiResponse<AnswerResult> =>
  reply !== undefined && hasField(reply.data, 'result');

const hasField = (data: unknown, field: string) => typeof data === 'object' && data !== null && field in data;

export function createGameApi({ rest, location, debug }: GameApiDeps) {
  // Refreshes the position first; a failed refresh fails the call before anything is sent.
  const freshPosition = async () => {
    await location.getUserLocation();
    const { latitude, longitude } = location.userLocation;
    return { latitude, longitude };
  };

  return {
    getGames: async () => rest.post<GameSummary[] & ErrorRecord>('/Game/GetGames', { location: await freshPosition() }),

    getTrueAnswerContents: async (playId: number) =>
      rest.get<AnsweredContent[] & ErrorRecord>(`/Game/v2/Play/TrueAnswerContents/${pathId('playId', playId)}`),

    getGameInfo: async (gameId: number) => rest.get<GameInfo & ErrorRecord>(`/Game/${pathId('gameId', gameId)}`),

    checkGameInviteCode: (gameId: number, code: string) =>
      rest.post<InviteCodeReply & ErrorRecord>('/Game/v2/CheckGameInviteCode', { gameId, code }),

    startGame: async (gameId: number, referralCode: string | null) => {
      const position = await freshPosition();
      return rest.post<StartGameResult & ErrorRecord>('/Game/StartGame', { referralCode, gameId, location: position });
    },

    nextQuestion: (playId: number) => rest.post<QuestionRecord & ErrorRecord>('/Game/v2/NextQuestion', { playId }),

    answer: async (playId: number, questionId: number, optionId: number | null, givenAnswer: string | null) => {
      try {
        const { latitude, longitude } = await freshPosition();
        return await rest.post<AnswerResult & ErrorRecord>('/Game/v2/Answer', {
          playId,
          questionId,
          optionId,
          givenAnswer,
          latitude,
          longitude,
        });
      } catch (error) {
        debug(`answer failed: ${describeFailure(error)}`);
        throw error;
      }
    },

    getHelpQuestion: (playId: number, questionId: number) =>
      rest.post<HelpRecord & ErrorRecord>('/Game/GetHelpQuestion', { playId, questionId }),

    // A score the player did not choose goes out as the text "null".
    setScoreComment: (gameId: number, score: number | null | undefined, comment: string) => {
      const form = new FormData();
      form.append('GameId', String(gameId));
      form.append('Score', score === null || score === undefined ? 'null' : String(score));
      form.append('Text', comment);
      return rest.post<ErrorRecord>('/Game/SetScoreComment', form, { contentType: 'multipart/form-data' });
    },
  };
}
