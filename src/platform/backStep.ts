// A step inside a screen that the back button leaves before the screen itself (the sign-in code
// step). On a phone the hardware back button already reaches the screen, so there is nothing to hold.
export function holdBackStep(_onBack: () => void): () => void {
  return () => undefined;
}
