// The files behind the home tabs, each fetched the first time one of its screens is drawn (or ahead,
// while the home page is idle). Reached only from the home tabs' file, so none of them can arrive
// before it: the web export puts what they share with each other into that file (metro/layers.js).
import { lazyScreen, preload } from '../../ui/components/lazyScreen';

export const loadPlay = () => import('./signedInPlay');
export const loadRewards = () => import('./signedInRewards');
export const loadProfile = () => import('./signedInProfile');
export const loadPages = () => import('./signedInPages');

// The tabs' own lazily fetched pages.
export const AwardsStoreTab = lazyScreen(() => loadRewards().then((m) => m.AwardsStoreScreen), 'AwardsStoreTab');
export const ProfileTab = lazyScreen(() => loadProfile().then((m) => m.ProfileScreen), 'ProfileTab');

// What a player is likely to open next from the home page: a game, then the coin store.
const IntroAhead = lazyScreen(() => loadPlay().then((m) => m.IntroScreen), 'IntroAhead');

export function fetchLikelyNext(): void {
  preload(IntroAhead);
  preload(AwardsStoreTab);
}
