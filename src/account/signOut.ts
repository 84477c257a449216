export type SignOutDeps = {
  setToken: (token: null) => void;
  clearProfile: () => void;
  resetTo: (route: 'Authentication') => void;
};

// Forget the token first, so nothing sent after this carries it; then the profile; then leave.
export function signOut(deps: SignOutDeps): void {
  deps.setToken(null);
  deps.clearProfile();
  deps.resetTo('Authentication');
}
