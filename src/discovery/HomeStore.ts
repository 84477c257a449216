import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { GameApiApi } from '../api/generated/v2';
import type { GameSummary, HomeContentItem, HomeListRecord } from '../api/records';
import { fromGenerated } from '../api/serverResult';
import type { Position } from '../platform/types';
import { isLocationRefusal } from './LocationStore';
import { HomeTexts } from './texts';

export type { GameSummary, HomeContentItem, HomeListRecord };

export type HomeStoreDeps = {
  games: Pick<GameApiApi, 'apiGameV2HomePost' | 'apiGameV2HomeIdPost'>;
  // Reads a fresh fix into `userLocation`; fails when there is none.
  location: { getUserLocation(): Promise<unknown>; readonly userLocation: Position };
  // Hands a banner's web address to the platform.
  openURL: (address: string) => Promise<unknown>;
};

// The state of the home page and of the full list of one of its rows; one instance serves both screens.
export class HomeStore {
  loading = false;
  contentList: HomeContentItem[] = [];
  // Why the last home load brought nothing, or null after one that did; the page says it (with a
  // retry) only while it has no sections to show, instead of shimmering for ever.
  loadProblem: string | null = null;
  gamesInfo: HomeListRecord | null = null;
  // Spelt as the server side of the app knows it.
  gameLisId: number | null = null;
  // A load started before the home page was drawn; the page's first load takes it over.
  private ahead: Promise<void> | null = null;

  constructor(private readonly deps: HomeStoreDeps) {
    // Replaced whole by each answer, never changed in place: deep observation of thousands of games buys nothing.
    makeAutoObservable<HomeStore, 'deps' | 'ahead'>(this, {
      deps: false,
      ahead: false,
      contentList: observable.ref,
      gamesInfo: observable.ref,
    });
  }

  // Starts the home page's load as the player is let in, while the page's code is still on its way.
  prefetch(): void {
    this.ahead = null;
    this.ahead = this.loadHomeContents();
  }

  // The load started ahead is not wanted (the start found no connection): the page's first load asks again.
  dropAhead(): void {
    this.ahead = null;
  }

  async loadHomeContents(): Promise<void> {
    const ahead = this.ahead;
    if (ahead) {
      this.ahead = null;
      return ahead;
    }
    this.loading = true;
    try {
      // Without a fix nothing is sent; the refresh indicator still stops.
      await this.deps.location.getUserLocation();
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.loadProblem = isLocationRefusal(error) ? HomeTexts.locationRefused : HomeTexts.noFix;
      });
      return;
    }
    const { latitude, longitude } = this.deps.location.userLocation;
    const result = await fromGenerated(
      this.deps.games.apiGameV2HomePost({ getGamesRequest: { location: { latitude, longitude } } }),
    );
    runInAction(() => {
      this.loading = false;
      // Lists fail quietly and keep what they had; so does a reply that is not a list. An empty page says why.
      if (!result.ok) {
        this.loadProblem = result.failure.text;
        return;
      }
      const data = result.value;
      if (data === null || data === undefined) this.contentList = [];
      else if (Array.isArray(data)) this.contentList = data;
      this.loadProblem = data === null || data === undefined || Array.isArray(data) ? null : HomeTexts.serverError;
    });
  }

  setListId(id: number): void {
    this.gameLisId = id;
  }

  async getGamesInfo(): Promise<void> {
    const id = this.gameLisId;
    // No row chosen: there is nothing to ask for.
    if (id === null) return;
    this.loading = true;
    const result = await fromGenerated(this.deps.games.apiGameV2HomeIdPost({ id }));
    runInAction(() => {
      this.loading = false;
      // A failure keeps what was there; an answer for a row the player has already left must not show
      // up in the next row's grid.
      if (!result.ok || this.gameLisId !== id) return;
      const data = result.value;
      if (data !== null && typeof data === 'object') this.gamesInfo = data;
    });
  }

  clearGameList(): void {
    this.gameLisId = null;
    this.gamesInfo = null;
  }

  // A banner opens outside the app; a failed hand-over has nowhere to be shown.
  openLink(address: string): void {
    this.deps.openURL(address).catch(() => undefined);
  }
}
