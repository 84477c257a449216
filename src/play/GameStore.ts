import { makeObservable, observable, action, computed } from 'mobx';
import type { ApiResponse, Refused } from '../api/RestClient';
import type { ErrorRecord, GameInfo, InviteCodeReply, StartGameResult } from '../api/records';
import type { PositionSource } from '../api/session';
import type { StartGameRequest } from '../api/generated/models';
import { serverMessage } from '../api/failures';
import { fromFirstLayer, fromGenerated, gotNoReply, isRefusedToken, type ServerFailure } from '../api/serverResult';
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

export const gameTopic = (gameId: number | null | undefined) => `inGame-${gameId}`;

// The game whose introduction is open, and the result of starting it. One for the whole run.
export class GameStore {
  gameId: number | null = null;
  gameInfo: GameInfo | null = null;
  originalGameInfo: GameInfo | null = null;
  inventionCode: string | null = null;
  playId: number | null = null;
  // The last load of the record failed: the screen offers to try again instead of loading for ever.
  loadFailed = false;

  constructor(private readonly deps: GameStoreDeps) {
    makeObservable(this, {
      gameInfo: observable.ref,
      loadFailed: observable,
      setGameInfo: action,
      setLoadFailed: action,
      changeCoins: action,
      rewardTitle: computed,
      introductions: computed,
      payablePrice: computed,
    });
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
    this.gameInfo = gameInfo;
  }

  // A new introduction: the loading indicator shows, and a code accepted for another game is not
  // carried over to this one's start.
  async openIntroduction(gameId: number): Promise<void> {
    this.setGameInfo(null);
    this.gameId = gameId;
    this.inventionCode = null;
    this.originalGameInfo = null;
    await this.getGameInfo();
  }

  async getGameInfo(): Promise<void> {
    if (this.gameId === null) throw new Error(GAME_ID_NOT_SET);
    const gameId = this.gameId;
    this.setLoadFailed(false);
    const result = await fromGenerated(this.deps.games.apiGameGameIdGet({ gameId }));
    if (!result.ok) {
      this.deps.showToast(result.failure.text, ToastType.ERROR);
      if (this.gameId === gameId) this.setLoadFailed(true);
      return;
    }
    // A reply for an introduction that has been left since is dropped.
    if (this.gameId === gameId) this.setGameInfo(result.value);
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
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
      this.playId = typeof result.value?.playId === 'number' ? result.value.playId : null;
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
    if (gameCoin !== undefined && code !== undefined) {
      if (!this.gameInfo) return;
      this.originalGameInfo = this.gameInfo;
      this.inventionCode = code;
      this.gameInfo = { ...this.gameInfo, entryFeeAmount: payablePrice(this.gameInfo), offCoin: gameCoin };
      return;
    }
    if (this.originalGameInfo) {
      this.inventionCode = null;
      this.gameInfo = this.originalGameInfo;
    }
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
