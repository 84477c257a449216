// Browser focus moves: the page has no screen reader of its own to follow a new screen or a dialog.

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Drawn (a tab or card put away is hidden, not removed), and not inside a subtree hidden from assistive
// tech or taken out of reach. A heading meant for screen readers only is transparent, and counts.
function isShown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
  return element.checkVisibility
    ? element.checkVisibility({ visibilityProperty: true })
    : element.getClientRects().length > 0;
}

function focusWithoutScroll(element: HTMLElement): void {
  // A heading or a panel is not focusable by itself; -1 lets a script focus it without adding a tab stop.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

// A screen fetched on first use may take a while to appear, and the screen left behind a frame or two
// to be hidden: the heading is looked for, and focus kept on the shown screen, for this long.
const HEADING_WATCH_MS = 4000;
const FIRST_LOOK_FRAME = 2;

// A heading's rank: its aria-level, else its tag's (h2), else the ARIA default for a heading role.
function headingLevel(element: Element): number {
  const level = Number(element.getAttribute('aria-level'));
  if (Number.isInteger(level) && level > 0) return level;
  const tag = /^H([1-6])$/.exec(element.tagName);
  return tag ? Number(tag[1]) : 2;
}

// Where focus goes on the shown screen: its own heading, the one of the top rank (a section's title
// under it ranks lower), of the screen that came last into the page (the one on top); else the first
// control of an open dialog (a drawer left open under the screen gone back from).
function arrivalTarget(): HTMLElement | null {
  let heading: Element | undefined;
  let top = Infinity;
  for (const element of Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')).filter(
    isShown,
  )) {
    const level = headingLevel(element);
    if (level <= top) [top, heading] = [level, element];
  }
  if (heading instanceof HTMLElement) return heading;
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter(isShown);
  const dialog = dialogs[dialogs.length - 1];
  if (!(dialog instanceof HTMLElement)) return null;
  const control = Array.from(dialog.querySelectorAll(focusable)).find(isShown);
  return control instanceof HTMLElement ? control : dialog;
}

export function focusScreenHeading(): void {
  const start = performance.now();
  let frame = 0;
  const step = () => {
    frame += 1;
    // Focus already on the shown screen (a field that focuses itself, a tab that stays) is left alone.
    const active = document.activeElement;
    const settled = active !== null && active !== document.body && isShown(active);
    if (!settled && frame >= FIRST_LOOK_FRAME) {
      const target = arrivalTarget();
      if (target) focusWithoutScroll(target);
    }
    if (performance.now() - start < HEADING_WATCH_MS) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function moveFocusInto(container: unknown): () => void {
  const opener = document.activeElement;
  if (container instanceof HTMLElement) {
    const first = Array.from(container.querySelectorAll(focusable)).find(isShown);
    focusWithoutScroll(first instanceof HTMLElement ? first : container);
  }
  // A frame later: what hid the opener (the drawer's cover) is lifted in the same update.
  return () =>
    requestAnimationFrame(() => {
      if (opener instanceof HTMLElement && opener.isConnected && isShown(opener)) opener.focus({ preventScroll: true });
    });
}

export function setInert(node: unknown, inert: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  node.inert = inert;
  if (inert) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

// The keyboard's way out of a drawer (dialogs in a window of their own have it already).
export function listenForEscape(onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
