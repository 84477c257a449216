/*
 * Builds the stores and the sample records that home page tests run on. The location store sits
 * over a fake device service, and the home store takes that location store and sends its game
 * requests to the recording server. The fakes are returned beside the stores, so a test can steer
 * them and read what they recorded.
 */
import { GameApiApi } from '../../api/generated/v2';
import type { GameSummary, HomeContentItem } from '../../api/records';
import type { RecordingServer } from '../../api/testing/recordingServer';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { FakeUrlOpener } from '../../platform/urlOpener.fake';
import type { Position } from '../../platform/types';
import { HomeStore } from '../HomeStore';
import { LocationStore } from '../LocationStore';

export const ISFAHAN: Position = { latitude: 32.6575, longitude: 51.6776 };

export type LocationMode = 'fix' | 'refused' | 'waiting';

// A real location store over the fake device service: a ready fix, a refusal, or a fix still on its way.
export function locationFor(mode: LocationMode, fix: Position = ISFAHAN) {
  const geolocation = new FakeGeolocation();
  // The waiting mode shares the granted branch with a ready fix; it differs in having no cached
  // position below.
  if (mode === 'refused') geolocation.answer = { coarse: true, fine: false };
  else geolocation.granted = { coarse: true, fine: true };
  if (mode === 'fix') geolocation.cached = { fix, ageMs: 0 };
  // The same array is handed back to the test, so messages shown later appear in it.
  const toasts: string[] = [];
  const location = new LocationStore({
    geolocation,
    urlOpener: new FakeUrlOpener(),
    showToast: (message) => toasts.push(message),
    mapsWebUrl: 'https://maps.example',
  });
  return { location, geolocation, toasts };
}

// A home store talking to the recording server.
export function homeStoreOn(server: RecordingServer, mode: LocationMode = 'fix') {
  const { location, geolocation, toasts } = locationFor(mode);
  // Separate from the opener inside locationFor, so it records just the addresses the home store
  // opens.
  const opener = new FakeUrlOpener();
  const store = new HomeStore({
    games: new GameApiApi(undefined, server.url),
    location,
    openURL: (address) => opener.openURL(address),
  });
  return { store, location, geolocation, toasts, opener };
}

/**
 * The extra fields are spread last and win over the defaults; game(3) alone has a coin of 30.
 */
export const game = (id: number, extra: Partial<GameSummary> = {}): GameSummary => ({
  id,
  name: `بازی ${id}`,
  address: `اصفهان، خیابان ${id}`,
  poster: `http://127.0.0.1:1/media/poster/${id}.png`,
  coin: 10 * id,
  ...extra,
});

export const row = (id: number, games: GameSummary[] | null, title = `ردیف ${id}`): HomeContentItem => ({
  id,
  contentType: 'GameList',
  title,
  games,
});

/**
 * With neither a link nor a game by default, a test that needs a banner to lead somewhere passes
 * it in extra.
 */
export const banner = (id: number, extra: Partial<HomeContentItem> = {}): HomeContentItem => ({
  id,
  contentType: 'Banner',
  banner: `http://127.0.0.1:1/media/banner/${id}.svg`,
  link: null,
  gameId: null,
  ...extra,
});
