// The files behind the home tabs, each fetched the first time one of its screens is drawn (or ahead,
// while the home page is idle). This is their one list: the web export's layering (metro/layers.js)
// takes as later files exactly what this module fetches, and the main stack names them by these keys.
// Reached only from the home tabs' file, so none of them can arrive before it; each comes after the
// file of what they share with each other (laterShared.ts), which must be in before their code runs.
import { lazyScreen, preload } from '../../ui/components/lazyScreen';

let shared: Promise<unknown> | null = null;
const afterShared = <T,>(load: () => Promise<T>): Promise<T> => {
  shared ??= import('./laterShared').catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared.then(load);
};

export const laterFiles = {
  signedInPlay: () => afterShared(() => import('./signedInPlay')),
  signedInRewards: () => afterShared(() => import('./signedInRewards')),
  signedInProfile: () => afterShared(() => import('./signedInProfile')),
  signedInPages: () => afterShared(() => import('./signedInPages')),
};
export type LaterFile = keyof typeof laterFiles;
export type LaterModule<K extends LaterFile> = Awaited<ReturnType<(typeof laterFiles)[K]>>;

// The tabs' own lazily fetched pages.
export const AwardsStoreTab = lazyScreen(
  () => laterFiles.signedInRewards().then((m) => m.AwardsStoreScreen),
  'AwardsStoreTab',
);
export const ProfileTab = lazyScreen(() => laterFiles.signedInProfile().then((m) => m.ProfileScreen), 'ProfileTab');

// What a player is likely to open next from the home page: a game, then the coin store.
const IntroAhead = lazyScreen(() => laterFiles.signedInPlay().then((m) => m.IntroScreen), 'IntroAhead');

export function fetchLikelyNext(): void {
  preload(IntroAhead);
  preload(AwardsStoreTab);
}
