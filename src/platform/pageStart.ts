import type { PageSentRequest, Position } from './types';

// Only the browser's page sends requests before the app runs (pageStart.web.ts); the phone app sends its own.
export function takePageSentRequests(): PageSentRequest[] {
  return [];
}

export function pageReadPosition(): boolean {
  return false;
}

export function takePageStartFix(_maximumAgeMs: number): Position | null {
  return null;
}
