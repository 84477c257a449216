import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ApiResponse, Refused } from '../api/RestClient';
import { bodyOf, fromFirstLayer } from '../api/serverResult';
import type { Position } from '../platform/types';
import { isLocationRefusal } from './LocationStore';
import { DEFAULT_POINT, countZoomLevel, locatedGames, type LocatedGame } from './mapMath';
import { HomeTexts } from './texts';

export type GamesMapDeps = {
  location: { getUserLocation(): Promise<unknown>; readonly userLocation: Position };
  // The first layer's game list; it reads the position itself and resolves with nothing on a refused sign-in.
  getGames: () => Promise<ApiResponse<unknown> | Refused>;
};

// The games map's state: where the player is, where the camera looks, the located games and the card
// the strip rests on. `open` starts the position read and the game list together; each lands on its own.
export class GamesMapStore {
  userLocation: Position = DEFAULT_POINT;
  // Whether `userLocation` is a fix of this visit, not the default point: the map marks the
  // player's place only then.
  located = false;
  // Why there is no position (refused, or no fix), in the home page's words; null once one is read.
  // Without a position there are no games either, so the map says why and offers another try.
  positionProblem: string | null = null;
  centerCoordinate: Position = DEFAULT_POINT;
  games: LocatedGame[] = [];
  currentGameIndex = 0;

  constructor(private readonly deps: GamesMapDeps) {
    makeAutoObservable<GamesMapStore, 'deps' | 'load'>(this, { deps: false, load: false, games: observable.ref });
  }

  // A fresh start for each sign-in: the map screen is built again with the tabs.
  open(): Promise<void> {
    this.userLocation = DEFAULT_POINT;
    this.located = false;
    this.positionProblem = null;
    this.centerCoordinate = DEFAULT_POINT;
    this.games = [];
    this.currentGameIndex = 0;
    return this.load();
  }

  // Another try after the position could not be read: the position and the list (which needs it).
  retry(): Promise<void> {
    return this.load();
  }

  private load(): Promise<void> {
    return Promise.all([this._getUserLocation(), this.getGames()]).then(() => undefined);
  }

  async _getUserLocation(): Promise<void> {
    try {
      await this.deps.location.getUserLocation();
    } catch (error) {
      // No fix: the default point stays (a refusal has shown its warning already).
      runInAction(() => {
        if (!this.located)
          this.positionProblem = isLocationRefusal(error) ? HomeTexts.locationRefused : HomeTexts.noFix;
      });
      return;
    }
    const { latitude, longitude } = this.deps.location.userLocation;
    runInAction(() => {
      this.positionProblem = null;
      this.userLocation = { latitude, longitude };
      this.located = true;
      this.centerCoordinate = { latitude, longitude };
    });
  }

  async getGames(): Promise<void> {
    const result = await fromFirstLayer(this.deps.getGames());
    // Any reply with a list of games is used, whatever its status; no reply keeps the old list.
    const games = locatedGames(bodyOf(result));
    if (games) runInAction(() => (this.games = games));
  }

  get zoomLevel(): number {
    return countZoomLevel(this.games, this.userLocation);
  }

  get currentGame(): LocatedGame | undefined {
    return this.games[this.currentGameIndex];
  }

  // The strip came to rest on card i.
  onGameChange(i: number): void {
    const game = this.games[i];
    if (!game) return;
    this.centerCoordinate = game.location;
    this.currentGameIndex = i;
  }

  // Back to where the player stands after the map was dragged away; a fresh point, so the camera moves
  // even when it was last sent to the same place.
  flyToPlayer(): void {
    if (!this.located) return;
    this.centerCoordinate = { ...this.userLocation };
  }

  // A marker was pressed: the screen then moves the strip to the same card.
  onGamePress(i: number): void {
    this.onGameChange(i);
  }
}
