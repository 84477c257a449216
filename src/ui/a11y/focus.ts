// Focus moves on the phone are the screen reader's own: TalkBack follows a new screen and a modal
// window by itself. The browser twin (focus.web.ts) does them by hand.

/** After a navigation: focus the heading of the screen now shown. */
export function focusScreenHeading(): void {}

// Where focus goes when a layer closes: back to what opened it, or, when closing it moved the screen
// on (the next question), to the screen's heading.
export type FocusHandBack = 'opener' | 'heading';

/**
 * Moves focus into `container` (its first control, else the container) and returns a function that
 * hands focus back to whatever had it before, if that is still on the page (or to the heading).
 */
export function moveFocusInto(_container: unknown, _handBack: FocusHandBack = 'opener'): () => void {
  return () => undefined;
}

/** Keeps Tab and Shift+Tab inside `container` until the returned function is called. */
export function trapFocus(_container: unknown): () => void {
  return () => undefined;
}

/** Takes a subtree out of reach (`true`) or gives it back, for keyboard and screen reader alike. */
export function setInert(_node: unknown, _inert: boolean): void {}

/**
 * Calls `onEscape` when the Escape key is pressed, until the returned function is called; with
 * `layer` (a layer kept by `trapFocus`), only while it is the top one.
 */
export function listenForEscape(_onEscape: () => void, _layer?: unknown): () => void {
  return () => undefined;
}

/**
 * Names the dialog window a third-party overlay draws `node` in (it offers no props for it), and
 * lets its text (by id) describe it.
 */
export function nameEnclosingDialog(_node: unknown, _label: string, _describedBy?: string): void {}

/** Focuses `node` itself (a text or panel that is not a control gets a script-only tab index). */
export function focusNode(_node: unknown): void {}

/** Moves focus to the tab drawn on that side of `tab` in its tab list, if there is one. */
export function focusTabBeside(_tab: unknown, _side: 'left' | 'right'): void {}

/**
 * Takes the parts of the screen beside `node` out of reach while it is open (a sheet drawn inside
 * the screen); the returned function gives back those it took.
 */
export function inertBeside(_node: unknown): () => void {
  return () => undefined;
}

/**
 * A frame after a dialog opened (once its window has put focus on its first control), focuses the
 * first control in `container` instead: the safe choice of a question. The returned function cancels it.
 */
export function focusControlSoon(_container: unknown): () => void {
  return () => undefined;
}
