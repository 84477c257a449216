import { NO_CONNECTION_TEXT } from '../api/failures';

// A failed request's text for the player: the first of the reply's text fields that holds one,
// a fixed text when the reply has none, and "no connection" when no reply came at all.
export const NO_CONNECTION = NO_CONNECTION_TEXT;

type Failure = { response?: { data?: unknown } };

export function failureText(error: unknown, withoutText: string, fields: readonly string[] = ['Message']): string {
  const response = error !== null && typeof error === 'object' ? (error as Failure).response : undefined;
  if (!response) return NO_CONNECTION;
  return replyText(response.data, fields) ?? withoutText;
}

export function replyText(data: unknown, fields: readonly string[] = ['Message']): string | null {
  if (data === null || typeof data !== 'object') return null;
  for (const field of fields) {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}
