import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { GameApiApi } from '../api/generated/v2';
import type { GameSummary, HomeContentItem, HomeListRecord } from '../api/records';
import { fromGenerated } from '../api/serverResult';
import type { Position } from '../platform/types';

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
  gamesInfo: HomeListRecord | null = null;
  // Spelt as the server side of the app knows it.
  gameLisId: number | null = null;

  constructor(private readonly deps: HomeStoreDeps) {
    // Replaced whole by each answer, never changed in place: deep observation of thousands of games buys nothing.
    makeAutoObservable<HomeStore, 'deps'>(this, {
      deps: false,
      contentList: observable.ref,
      gamesInfo: observable.ref,
    });
  }

  async loadHomeContents(): Promise<void> {
    this.loading = true;
    try {
      // Without a fix nothing is sent; the refresh indicator still stops.
      await this.deps.location.getUserLocation();
    } catch {
      runInAction(() => (this.loading = false));
      return;
    }
    const { latitude, longitude } = this.deps.location.userLocation;
    const result = await fromGenerated<unknown>(
      this.deps.games.apiGameV2HomePost({ getGamesRequest: { location: { latitude, longitude } } }),
    );
    runInAction(() => {
      this.loading = false;
      // Lists fail quietly and keep what they had; so does a reply that is not a list.
      if (!result.ok) return;
      const data = result.value;
      if (data === null || data === undefined) this.contentList = [];
      else if (Array.isArray(data)) this.contentList = data as HomeContentItem[];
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
    const result = await fromGenerated<unknown>(this.deps.games.apiGameV2HomeIdPost({ id }));
    runInAction(() => {
      this.loading = false;
      // A failure keeps what was there; an answer for a row the player has already left must not show
      // up in the next row's grid.
      if (!result.ok || this.gameLisId !== id) return;
      const data = result.value;
      if (data !== null && typeof data === 'object') this.gamesInfo = data as HomeListRecord;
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
