// Focus moves on the phone are the screen reader's own: TalkBack follows a new screen and a modal
// window by itself. The browser twin (focus.web.ts) does them by hand.

/** After a navigation: focus the heading of the screen now shown. */
export function focusScreenHeading(): void {}

/**
 * Moves focus into `container` (its first control, else the container) and returns a function that
 * hands focus back to whatever had it before, if that is still on the page.
 */
export function moveFocusInto(_container: unknown): () => void {
  return () => undefined;
}

/** Takes a subtree out of reach (`true`) or gives it back, for keyboard and screen reader alike. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Calls `onEscape` when the Escape key is pressed, until the returned function is called. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => undefined;
}
