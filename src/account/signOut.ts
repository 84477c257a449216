export type SignOutDeps = {
  setToken: (token: null) => void;
  clearProfile: () => void;
  // Drops a link kept for after sign-in: it was the leaving player's.
  dropHeldLink: () => void;
  resetTo: (route: 'Authentication') => void;
};

// Forget the token first, so nothing sent after this carries it; then the profile and any kept link;
// then leave.
export function signOut(deps: SignOutDeps): void {
  deps.setToken(null);
  deps.clearProfile();
  deps.dropHeldLink();
  deps.resetTo('Authentication');
}
