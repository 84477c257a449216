import { makeObservable, observable, action, computed } from 'mobx';
import type { ApiResponse, Refused } from '../api/RestClient';
import type { ErrorRecord, GameInfo, InviteCodeReply, StartGameResult } from '../api/records';
import type { PositionSource } from '../api/session';
import type { StartGameRequest } from '../api/generated/models';
import { serverMessage } from '../api/failures';
import { gameTopic } from '../api/pushTopics';
import {
  fromFirstLayer,
  fromGenerated,
  gotNoReply,
  isRefusedToken,
  type ServerFailure,
  type ServerResult,
} from '../api/serverResult';
import { ToastType } from '../ui/toast/ToastStore';
import { hasPlace } from '../platform/place';
import { introductions, payablePrice, referralVerdictText, rewardTitle } from './gameInfo';
import { playOutcomeOf } from './playOutcomes';
import { ReferralTexts } from './texts';

export type GameStoreDeps = {
  games: {
    apiGameGameIdGet(request: { gameId: number }): Promise<{ data: GameInfo; status: number }>;
    apiGameStartGamePost(request: {
      startGameRequest: StartGameRequest;
    }): Promise<{ data: StartGameResult; status: number }>;
  };
  inviteCodes: {
    checkGameInviteCode(gameId: number, code: string): Promise<ApiResponse<InviteCodeReply & ErrorRecord> | Refused>;
  };
  location: PositionSource;
  showToast: (message: string, type: ToastType) => void;
  push: { subscribeToTopic(topic: string): Promise<void> };
  profile: { getProfile(): Promise<void> };
};

export const GAME_ID_NOT_SET = 'game id is not set';

export type ReferralVerdict = { accepted: boolean; text: string };
export type StartOutcome = 'started' | 'notEnoughCoins' | 'failed';

// A start refused for a reason other than coins; the player has been told.
export class StartFailed extends Error {
  override name = 'StartFailed' as const;
  constructor(readonly failure: ServerFailure) {
    super(`start failed: ${failure.status ?? 'no reply'}`);
  }
}

export { gameTopic };

// Where the introduction's load stands, for which game.
export type IntroLoad =
  | { phase: 'none' }
  | { phase: 'loading'; gameId: number }
  | { phase: 'loaded'; gameId: number }
  // The screen offers to try again instead of loading for ever.
  | { phase: 'failed'; gameId: number; failure: ServerFailure };

export type GameState = {
  load: IntroLoad;
  // The record shown, with an accepted code's price.
  gameInfo: GameInfo | null;
  // The record as it was before the last accepted referral code.
  originalGameInfo: GameInfo | null;
  // The code the server accepted; sent with the start.
  inventionCode: string | null;
  playId: number | null;
};

export type GameEvent =
  | { type: 'open'; gameId: number }
  | { type: 'load' }
  | { type: 'replied'; gameId: number; result: ServerResult<GameInfo> }
  | { type: 'setGameInfo'; gameInfo: GameInfo | null }
  | { type: 'codeAccepted'; code: string; gameCoin: number }
  | { type: 'codeWithdrawn' }
  | { type: 'started'; playId: number | null };

export const initialGameState: GameState = {
  load: { phase: 'none' },
  gameInfo: null,
  originalGameInfo: null,
  inventionCode: null,
  playId: null,
};

const gameIdOf = (load: IntroLoad): number | null => (load.phase === 'none' ? null : load.gameId);

// Every change of the introduction; pure.
export function transition(state: GameState, event: GameEvent): GameState {
  switch (event.type) {
    case 'open':
      // A new introduction: the loading indicator shows, and a code accepted for another game is not
      // carried over to this one's start.
      return {
        ...state,
        load: { phase: 'loading', gameId: event.gameId },
        gameInfo: null,
        originalGameInfo: null,
        inventionCode: null,
      };
    case 'load': {
      const gameId = gameIdOf(state.load);
      return gameId === null ? state : { ...state, load: { phase: 'loading', gameId } };
    }
    case 'replied': {
      // A reply for an introduction that has been left since is dropped.
      if (state.load.phase !== 'loading' || state.load.gameId !== event.gameId) return state;
      const { result } = event;
      if (!result.ok) return { ...state, load: { phase: 'failed', gameId: event.gameId, failure: result.failure } };
      return { ...state, load: { phase: 'loaded', gameId: event.gameId }, gameInfo: result.value };
    }
    case 'setGameInfo':
      return { ...state, gameInfo: event.gameInfo };
    case 'codeAccepted': {
      const { gameInfo } = state;
      if (!gameInfo) return state;
      return {
        ...state,
        originalGameInfo: gameInfo,
        inventionCode: event.code,
        gameInfo: { ...gameInfo, entryFeeAmount: payablePrice(gameInfo), offCoin: event.gameCoin },
      };
    }
    case 'codeWithdrawn':
      // Only after a code; the record before it stays kept.
      return state.originalGameInfo ? { ...state, inventionCode: null, gameInfo: state.originalGameInfo } : state;
    case 'started':
      return { ...state, playId: event.playId };
  }
}

// The game whose introduction is open, and the result of starting it. One for the whole run; `state`
// is the one source, the fields the screens read are taken from it.
export class GameStore {
  state: GameState = initialGameState;

  constructor(private readonly deps: GameStoreDeps) {
    makeObservable(this, {
      state: observable.ref,
      dispatch: action,
      gameId: computed,
      gameInfo: computed,
      loadFailed: computed,
      rewardTitle: computed,
      introductions: computed,
      payablePrice: computed,
    });
  }

  dispatch(event: GameEvent): void {
    this.state = transition(this.state, event);
  }

  get gameId(): number | null {
    return gameIdOf(this.state.load);
  }

  get gameInfo(): GameInfo | null {
    return this.state.gameInfo;
  }

  get originalGameInfo(): GameInfo | null {
    return this.state.originalGameInfo;
  }

  get inventionCode(): string | null {
    return this.state.inventionCode;
  }

  get playId(): number | null {
    return this.state.playId;
  }

  // The last load of the record failed.
  get loadFailed(): boolean {
    return this.state.load.phase === 'failed';
  }

  get rewardTitle(): string | null {
    return rewardTitle(this.gameInfo);
  }

  get introductions(): string[] {
    return introductions(this.gameInfo);
  }

  get payablePrice(): number {
    return payablePrice(this.gameInfo);
  }

  setGameInfo(gameInfo: GameInfo | null): void {
    this.dispatch({ type: 'setGameInfo', gameInfo });
  }

  async openIntroduction(gameId: number): Promise<void> {
    this.dispatch({ type: 'open', gameId });
    await this.fetchGameInfo(gameId);
  }

  // Also the retry of a failed load.
  async getGameInfo(): Promise<void> {
    const gameId = this.gameId;
    if (gameId === null) throw new Error(GAME_ID_NOT_SET);
    this.dispatch({ type: 'load' });
    await this.fetchGameInfo(gameId);
  }

  private async fetchGameInfo(gameId: number): Promise<void> {
    const result = await fromGenerated(this.deps.games.apiGameGameIdGet({ gameId }));
    if (!result.ok) this.deps.showToast(result.failure.text, ToastType.ERROR);
    this.dispatch({ type: 'replied', gameId, result });
  }

  // True when the server refused for lack of coins; false when the play was created.
  async startGame(): Promise<boolean> {
    await this.deps.location.getUserLocation();
    const { latitude, longitude } = this.deps.location.userLocation;
    const startGameRequest: StartGameRequest = {
      gameId: this.gameId as number,
      referralCode: this.inventionCode,
      ...(hasPlace({ latitude, longitude }) ? { location: { latitude, longitude } } : {}),
    };
    const result = await fromGenerated(this.deps.games.apiGameStartGamePost({ startGameRequest }));
    if (result.ok) {
      this.dispatch({ type: 'started', playId: typeof result.value?.playId === 'number' ? result.value.playId : null });
      return false;
    }
    if (playOutcomeOf(result.failure) === 'notEnoughCoins') return true;
    this.deps.showToast(result.failure.text, ToastType.ERROR);
    throw new StartFailed(result.failure);
  }

  // The start button's work short of moving to the play screen, which the screen does.
  async startPlay(): Promise<StartOutcome> {
    let refused: boolean;
    try {
      refused = await this.startGame();
    } catch {
      return 'failed';
    }
    if (refused) return 'notEnoughCoins';
    // Push is optional on a build without it; the game goes on either way.
    this.deps.push.subscribeToTopic(gameTopic(this.gameId)).catch(() => undefined);
    void this.deps.profile.getProfile();
    return 'started';
  }

  changeCoins(gameCoin?: number, code?: string): void {
    if (gameCoin !== undefined && code !== undefined) this.dispatch({ type: 'codeAccepted', code, gameCoin });
    else this.dispatch({ type: 'codeWithdrawn' });
  }

  // Null when nothing changed: an empty code (the toast says so) or no reply at all.
  async checkInviteCode(code: string): Promise<ReferralVerdict | null> {
    if (code === '') {
      this.deps.showToast(ReferralTexts.empty, ToastType.ERROR);
      return null;
    }
    if (this.gameId === null) return null;
    const result = await fromFirstLayer(this.deps.inviteCodes.checkGameInviteCode(this.gameId, code));
    if (result.ok) {
      const gameCoin = Number(result.value?.gameCoin ?? 0);
      this.changeCoins(gameCoin, code);
      return { accepted: true, text: referralVerdictText(gameCoin, this.gameInfo?.entryFeeAmount ?? 0) };
    }
    const { failure } = result;
    if (isRefusedToken(failure)) return null;
    if (gotNoReply(failure)) {
      this.deps.showToast(failure.text, ToastType.ERROR);
      return null;
    }
    return { accepted: false, text: serverMessage(failure.data) ?? ReferralTexts.refused };
  }
}
