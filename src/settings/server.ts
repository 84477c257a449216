import { settings, stripTrailingSlashes } from './settings';

export const ServerRoot = stripTrailingSlashes(settings.serverRoot);

// The first API layer appends each operation's path to this.
export const BaseURL = `${ServerRoot}/api`;

export const DEFAULT_REQUEST_TIME_LIMIT_MS = 20_000;

// A whole number of milliseconds above zero; anything else falls back to the default, so a typo in a
// build setting can never leave requests without a limit.
export function parseTimeLimit(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return DEFAULT_REQUEST_TIME_LIMIT_MS;
  const ms = Number(text);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : DEFAULT_REQUEST_TIME_LIMIT_MS;
}

// How long any server request may take, in both server layers.
export const RequestTimeLimitMs = parseTimeLimit(settings.requestTimeLimitMs);
