import { makeAutoObservable, observable, runInAction } from 'mobx';
import { phaseAfter, type LoadPhase } from '../api/loadPhase';
import type { GameApiApi } from '../api/generated/v2';
import type { GameSummary, HomeContentItem, HomeListRecord } from '../api/records';
import { fromGenerated, type ServerResult } from '../api/serverResult';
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

// The home page: its sections (replaced whole by each answer, kept by a failure) and where its load
// stands. A load is counted, so the answer of one that a newer load replaced is dropped.
export type HomePage = { sections: HomeContentItem[] } & (
  | { phase: 'idle' }
  | { phase: 'loading'; load: number }
  | { phase: 'loaded' }
  // Why the last load brought nothing; the page says it (with a retry) only while it has no sections
  // to show, instead of shimmering for ever.
  | { phase: 'failed'; problem: string }
);

// The full list of the row the player opened, or none; a failed load keeps the list it had.
export type HomeRowList = null | { id: number; list: HomeListRecord | null; load: LoadPhase };

export type HomeState = { page: HomePage; row: HomeRowList };

export type HomeEvent =
  | { type: 'loadPage'; load: number }
  | { type: 'noPosition'; load: number; problem: string }
  | { type: 'pageReplied'; load: number; result: ServerResult<unknown> }
  | { type: 'chooseRow'; id: number }
  | { type: 'loadRow'; id: number }
  | { type: 'rowReplied'; id: number; result: ServerResult<unknown> }
  | { type: 'leaveRow' };

export const initialHomeState: HomeState = { page: { phase: 'idle', sections: [] }, row: null };

const isCurrent = (page: HomePage, load: number) => page.phase === 'loading' && page.load === load;

// Every change of the home page and its row list; pure, so the tests' tables read as the rules.
export function transition(state: HomeState, event: HomeEvent): HomeState {
  const { page, row } = state;
  switch (event.type) {
    case 'loadPage':
      return { ...state, page: { phase: 'loading', load: event.load, sections: page.sections } };
    case 'noPosition':
      if (!isCurrent(page, event.load)) return state;
      return { ...state, page: { phase: 'failed', problem: event.problem, sections: page.sections } };
    case 'pageReplied': {
      if (!isCurrent(page, event.load)) return state;
      const { result } = event;
      if (!result.ok)
        return { ...state, page: { phase: 'failed', problem: result.failure.text, sections: page.sections } };
      const data = result.value;
      // No sections at all is an empty page; a reply that is not a list keeps what there was and says so.
      if (data === null || data === undefined) return { ...state, page: { phase: 'loaded', sections: [] } };
      if (Array.isArray(data)) return { ...state, page: { phase: 'loaded', sections: data as HomeContentItem[] } };
      return { ...state, page: { phase: 'failed', problem: HomeTexts.serverError, sections: page.sections } };
    }
    case 'chooseRow':
      return { ...state, row: row?.id === event.id ? row : { id: event.id, list: null, load: { phase: 'idle' } } };
    case 'loadRow':
      if (row?.id !== event.id) return state;
      return { ...state, row: { ...row, load: { phase: 'loading' } } };
    case 'rowReplied': {
      // An answer for a row the player has already left must not show up in the next row's grid.
      if (row?.id !== event.id || row.load.phase === 'idle') return state;
      const { result } = event;
      const data = result.ok ? result.value : null;
      const list = data !== null && typeof data === 'object' ? (data as HomeListRecord) : row.list;
      return { ...state, row: { ...row, list, load: phaseAfter(result) } };
    }
    case 'leaveRow':
      return row === null ? state : { ...state, row: null };
  }
}

// The home page and the full list of one of its rows; one instance serves both screens. `state` is the
// one source, the rest is read from it.
export class HomeStore {
  state: HomeState = initialHomeState;
  // A load started before the home page was drawn; the page's first load takes it over.
  private ahead: Promise<void> | null = null;
  private loads = 0;

  constructor(private readonly deps: HomeStoreDeps) {
    // Replaced whole by each change, never changed in place: deep observation of thousands of games buys nothing.
    makeAutoObservable<HomeStore, 'deps' | 'ahead' | 'loads'>(this, {
      deps: false,
      ahead: false,
      loads: false,
      state: observable.ref,
    });
  }

  dispatch(event: HomeEvent): void {
    this.state = transition(this.state, event);
  }

  // Either screen's load on its way (the start waits on the page's); each screen draws its own.
  get loading(): boolean {
    return this.state.page.phase === 'loading' || this.state.row?.load.phase === 'loading';
  }

  get contentList(): HomeContentItem[] {
    return this.state.page.sections;
  }

  // Why the last home load brought nothing, or null after one that did or while one runs.
  get loadProblem(): string | null {
    return this.state.page.phase === 'failed' ? this.state.page.problem : null;
  }

  get gamesInfo(): HomeListRecord | null {
    return this.state.row?.list ?? null;
  }

  // Spelt as the server side of the app knows it.
  get gameLisId(): number | null {
    return this.state.row?.id ?? null;
  }

  // Starts the home page's load as the player is let in, while the page's code is still on its way;
  // settles when that load has ended.
  prefetch(): Promise<void> {
    this.ahead = null;
    const ahead = this.loadHomeContents();
    this.ahead = ahead;
    return ahead;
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
    const load = ++this.loads;
    this.dispatch({ type: 'loadPage', load });
    try {
      // Without a fix nothing is sent; the refresh indicator still stops.
      await this.deps.location.getUserLocation();
    } catch (error) {
      const problem = isLocationRefusal(error) ? HomeTexts.locationRefused : HomeTexts.noFix;
      runInAction(() => this.dispatch({ type: 'noPosition', load, problem }));
      return;
    }
    const { latitude, longitude } = this.deps.location.userLocation;
    const result = await fromGenerated(
      this.deps.games.apiGameV2HomePost({ getGamesRequest: { location: { latitude, longitude } } }),
    );
    runInAction(() => this.dispatch({ type: 'pageReplied', load, result }));
  }

  setListId(id: number): void {
    this.dispatch({ type: 'chooseRow', id });
  }

  async getGamesInfo(): Promise<void> {
    const id = this.gameLisId;
    // No row chosen: there is nothing to ask for.
    if (id === null) return;
    this.dispatch({ type: 'loadRow', id });
    const result = await fromGenerated(this.deps.games.apiGameV2HomeIdPost({ id }));
    runInAction(() => this.dispatch({ type: 'rowReplied', id, result }));
  }

  clearGameList(): void {
    this.dispatch({ type: 'leaveRow' });
  }

  // A banner opens outside the app; a failed hand-over has nowhere to be shown.
  openLink(address: string): void {
    this.deps.openURL(address).catch(() => undefined);
  }
}
