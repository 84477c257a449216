// The play engine's test wiring, once: the engine on the given game layer (the real one over a
// loopback server), every other collaborator a stand-in that records what it was asked; `deps`
// replaces single ones (a position watch, a reachability check, the app's own toasts).
import type { GameInfo } from '../../api/records';
import { FakePush } from '../../platform/push.fake';
import type { ToastType } from '../../ui/toast/ToastStore';
import { PlayEngine, type EndGameParams, type PlayEngineDeps } from '../engine/PlayEngine';

export function playEngineFixture(
  game: PlayEngineDeps['game'],
  options: { playId?: number; gameInfo?: GameInfo; deps?: Partial<PlayEngineDeps> } = {},
) {
  const toasts: [string, ToastType][] = [];
  const opened: string[] = [];
  const maps: [number, number][] = [];
  const ends: EndGameParams[] = [];
  // The engine's ways out, in order: 'profile' (reloaded), 'home', 'end'.
  const steps: string[] = [];
  const push = new FakePush();
  let profileLoads = 0;
  const deps: PlayEngineDeps = {
    game,
    profile: {
      getProfile: async () => {
        profileLoads += 1;
        steps.push('profile');
      },
    },
    showToast: (message, type) => toasts.push([message, type]),
    push,
    openURL: async (url) => {
      opened.push(url);
    },
    openLocationOnMap: (latitude, longitude) => maps.push([latitude, longitude]),
    resetToHome: async () => {
      steps.push('home');
    },
    openEndGame: (params) => {
      steps.push('end');
      ends.push(params);
    },
    isServerReachable: async () => true,
    watchPosition: () => () => undefined,
    poorFixMetres: 50,
    ...options.deps,
  };
  const engine = new PlayEngine(options.playId ?? 77, options.gameInfo ?? { id: 1, name: 'بازی' }, deps);
  return { engine, toasts, opened, maps, ends, steps, push, profileLoads: () => profileLoads };
}
