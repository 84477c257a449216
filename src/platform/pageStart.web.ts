import type { PageSentRequest } from './types';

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
