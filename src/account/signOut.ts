export type SignOutDeps = {
  setToken: (token: null) => void;
  // Ends every push subscription of the device (a game's topic among them).
  endPushSubscriptions: () => Promise<void>;
  clearProfile: () => void;
  // Drops a link kept for after sign-in: it was the leaving player's.
  dropHeldLink: () => void;
  // Forgets the play kept for a reload of this tab: it was the leaving player's too.
  forgetPlay: () => void;
  resetTo: (route: 'Authentication') => void;
};

// Forget the token first, so nothing sent after this carries it; then the push topics, so the last
// player's game messages reach no one after them; then the profile, any kept link and the kept play;
// then leave. A push service that fails or is missing does not keep the player in.
export function signOut(deps: SignOutDeps): void {
  deps.setToken(null);
  deps.endPushSubscriptions().catch(() => undefined);
  deps.clearProfile();
  deps.dropHeldLink();
  deps.forgetPlay();
  deps.resetTo('Authentication');
}
