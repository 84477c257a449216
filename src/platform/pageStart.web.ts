import type { PageSentRequest, Position } from './types';

// The page's inline start script (public/index.html, its "start-requests" block) leaves the requests it
// sent for a stored token here. Taken once: a second call, or a page that sent nothing, gives none.
const KEY = '__kimzuStart';

export function takePageSentRequests(): PageSentRequest[] {
  if (typeof window === 'undefined') return [];
  const holder = window as unknown as Record<string, unknown>;
  const sent = holder[KEY];
  delete holder[KEY];
  return Array.isArray(sent) ? sent.filter(isPageSent) : [];
}

function isPageSent(value: unknown): value is PageSentRequest {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.method === 'string' &&
    typeof entry.url === 'string' &&
    !!entry.headers &&
    typeof entry.headers === 'object' &&
    (entry.body === undefined || typeof entry.body === 'string' || entry.body instanceof Promise) &&
    entry.reply instanceof Promise
  );
}

// The position the page read for its home request, with when it read it.
const FIX_KEY = '__kimzuStartFix';

function pageFix(): (Position & { at: number }) | null {
  if (typeof window === 'undefined') return null;
  const fix = (window as unknown as Record<string, unknown>)[FIX_KEY];
  if (!fix || typeof fix !== 'object') return null;
  const { latitude, longitude, at } = fix as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number' && typeof at === 'number'
    ? { latitude, longitude, at }
    : null;
}

// The page read a position moments ago, so the browser has granted it one.
export function pageReadPosition(): boolean {
  return pageFix() !== null;
}

// The page's position for the app's first read that would accept one of its age, once: the same read
// with the same options, without another round to the browser while the start's tasks keep it busy.
export function takePageStartFix(maximumAgeMs: number, now = Date.now()): Position | null {
  const fix = pageFix();
  if (!fix) return null;
  delete (window as unknown as Record<string, unknown>)[FIX_KEY];
  if (!(now - fix.at <= maximumAgeMs)) return null;
  return { latitude: fix.latitude, longitude: fix.longitude };
}
