import type { PageSentRequest } from './types';

// Only the browser's page sends requests before the app runs (pageStart.web.ts); the phone app sends its own.
export function takePageSentRequests(): PageSentRequest[] {
  return [];
}
