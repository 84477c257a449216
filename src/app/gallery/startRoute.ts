// A development build on a phone always starts at the splash screen.
export function requestedStartRoute(): 'Gallery' | null {
  return null;
}
