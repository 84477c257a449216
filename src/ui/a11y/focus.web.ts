// Browser focus moves: the page has no screen reader of its own to follow a new screen or a dialog.

import type { FocusHandBack } from './focus';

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

// The last control focused in each open dialog (a drawer), to come back to after a screen it opened.
const lastFocusedIn = new WeakMap<Element, HTMLElement>();
if (typeof document !== 'undefined')
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    const dialog = target instanceof HTMLElement ? target.closest('[role="dialog"][aria-modal="true"]') : null;
    if (dialog && target instanceof HTMLElement) lastFocusedIn.set(dialog, target);
  });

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
  // The control that opened the screen gone back from, when it is still there.
  const last = lastFocusedIn.get(dialog);
  if (last && last.isConnected && isShown(last)) return last;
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

// A hand-back scheduled but not yet run: a sheet that opens in the same moment (help after its
// confirmation) takes over its opener, so focus neither jumps behind the new sheet nor is lost.
let handingBack: { opener: Element | null; cancelled: boolean } | null = null;

function firstControl(container: HTMLElement): HTMLElement | null {
  const first = Array.from(container.querySelectorAll(focusable)).find(isShown);
  return first instanceof HTMLElement ? first : null;
}

export function moveFocusInto(container: unknown, handBack: FocusHandBack = 'opener'): () => void {
  let opener = document.activeElement;
  if (handingBack) {
    opener = handingBack.opener;
    handingBack.cancelled = true;
    handingBack = null;
  }
  if (container instanceof HTMLElement) focusWithoutScroll(firstControl(container) ?? container);
  // A frame later: what hid the opener (the drawer's cover) is lifted in the same update.
  return () => {
    const pending = { opener, cancelled: false };
    handingBack = pending;
    requestAnimationFrame(() => {
      if (handingBack === pending) handingBack = null;
      if (pending.cancelled) return;
      if (handBack === 'heading') focusScreenHeading();
      else if (opener instanceof HTMLElement && opener.isConnected && isShown(opener))
        opener.focus({ preventScroll: true });
    });
  };
}

// Open layers that keep Tab inside them, the last opened on top.
const traps: HTMLElement[] = [];

function onTrapKey(event: KeyboardEvent): void {
  const layer = traps[traps.length - 1];
  if (event.key !== 'Tab' || !layer || !layer.isConnected) return;
  const controls = Array.from(layer.querySelectorAll(focusable)).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && isShown(element) && !element.hasAttribute('disabled'),
  );
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && layer.contains(active);
  const first = controls[0];
  const last = controls[controls.length - 1];
  let next: HTMLElement | undefined;
  if (!first) next = layer;
  else if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === layer)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next) {
    event.preventDefault();
    focusWithoutScroll(next);
  }
}

export function trapFocus(container: unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  if (traps.length === 0) document.addEventListener('keydown', onTrapKey, true);
  traps.push(container);
  return () => {
    const at = traps.lastIndexOf(container);
    if (at >= 0) traps.splice(at, 1);
    if (traps.length === 0) document.removeEventListener('keydown', onTrapKey, true);
  };
}

export function setInert(node: unknown, inert: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  node.inert = inert;
  if (inert) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

// The keyboard's way out of a drawer or a sheet drawn inside the screen (dialogs in a window of their
// own have it already). With `layer`, only while that layer is the top one and focus is not elsewhere
// (a window opened over it takes its own Escape).
export function listenForEscape(onEscape: () => void, layer?: unknown): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (layer !== undefined) {
      if (!(layer instanceof HTMLElement) || traps[traps.length - 1] !== layer) return;
      const active = document.activeElement;
      if (active && active !== document.body && !layer.contains(active)) return;
    }
    onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

export function nameEnclosingDialog(node: unknown, label: string, describedBy?: string): void {
  if (!(node instanceof HTMLElement)) return;
  const dialog = node.closest('[aria-modal="true"]');
  if (!dialog) return;
  dialog.setAttribute('aria-label', label);
  if (describedBy) dialog.setAttribute('aria-describedby', describedBy);
}

export function focusNode(node: unknown): void {
  if (node instanceof HTMLElement && node.isConnected) focusWithoutScroll(node);
}

export function focusTabBeside(tab: unknown, side: 'left' | 'right'): void {
  if (!(tab instanceof HTMLElement)) return;
  const list = tab.closest('[role="tablist"]');
  if (!list) return;
  const centre = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.left + box.width / 2;
  };
  const tabs = Array.from(list.querySelectorAll('[role="tab"]'))
    .filter(isShown)
    .sort((a, b) => centre(a) - centre(b));
  const at = tabs.indexOf(tab);
  const next = tabs[side === 'left' ? at - 1 : at + 1];
  if (next instanceof HTMLElement) next.focus({ preventScroll: true });
}

export function inertBeside(node: unknown): () => void {
  const parent = node instanceof HTMLElement ? node.parentElement : null;
  if (!parent) return () => undefined;
  // Only those not out of reach already: a sheet under this one gives its own back.
  const taken = Array.from(parent.children).filter(
    (child): child is HTMLElement => child !== node && child instanceof HTMLElement && !child.inert,
  );
  taken.forEach((child) => setInert(child, true));
  return () => taken.forEach((child) => setInert(child, false));
}

export function focusControlSoon(container: unknown): () => void {
  const frame = requestAnimationFrame(() => {
    if (!(container instanceof HTMLElement) || !container.isConnected) return;
    const control = firstControl(container);
    if (control) focusWithoutScroll(control);
  });
  return () => cancelAnimationFrame(frame);
}
