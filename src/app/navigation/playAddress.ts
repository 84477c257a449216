import type { InitialState } from '@react-navigation/native';
import type { KeptPlay } from '../startup/keptPlay';

// The play's own address ("/play"), opened as the app started (a reload, a reopened installed app):
// once the start checks let the player in, a play kept for them goes on there. Any other start, or a
// history step to it later, opens what it always did.

const PLAY_ADDRESS = /^\/?play\/?([?#]|$)/;

export const isPlayAddress = (path: string): boolean => PLAY_ADDRESS.test(path);

let openedAtPlay = false;

export function noteOpenedPlay(): void {
  openedAtPlay = true;
}

// While the start checks run the address stays the play's, so another reload still leads back.
export const startedAtPlay = (): boolean => openedAtPlay;

// Asked once, by the start's step into the app.
export function takeOpenedPlay(): boolean {
  const opened = openedAtPlay;
  openedAtPlay = false;
  return opened;
}

// The history a started play has: the home page, the game's introduction (where back leads), the play.
export const resumedPlayState = ({ playId, gameInfo }: KeptPlay): InitialState => ({
  index: 2,
  routes: [
    { name: 'Home' },
    { name: 'IntroGame', params: { gameId: gameInfo.id } },
    { name: 'Play', params: { playId, gameInfo } },
  ],
});
