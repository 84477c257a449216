// The files behind the home tabs, each fetched the first time one of its screens is drawn (or ahead,
// while the home page is idle). Reached only from the home tabs' file, so none of them can arrive
// before it; each comes after the file of what they share with each other (laterShared.ts), which
// must be in before their code runs (metro/layers.js deals the shared modules out).
import { lazyScreen, preload } from '../../ui/components/lazyScreen';

let shared: Promise<unknown> | null = null;
const afterShared = <T,>(load: () => Promise<T>): Promise<T> => {
  shared ??= import('./laterShared').catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared.then(load);
};

export const loadPlay = () => afterShared(() => import('./signedInPlay'));
export const loadRewards = () => afterShared(() => import('./signedInRewards'));
export const loadProfile = () => afterShared(() => import('./signedInProfile'));
export const loadPages = () => afterShared(() => import('./signedInPages'));

// The tabs' own lazily fetched pages.
export const AwardsStoreTab = lazyScreen(() => loadRewards().then((m) => m.AwardsStoreScreen), 'AwardsStoreTab');
export const ProfileTab = lazyScreen(() => loadProfile().then((m) => m.ProfileScreen), 'ProfileTab');

// What a player is likely to open next from the home page: a game, then the coin store.
const IntroAhead = lazyScreen(() => loadPlay().then((m) => m.IntroScreen), 'IntroAhead');

export function fetchLikelyNext(): void {
  preload(IntroAhead);
  preload(AwardsStoreTab);
}
