// How a request fails, once for both server layers, with the Persian text the player is shown.

// No reply: no network, a dropped connection, a request past its time limit, or a device that is offline.
export const NO_CONNECTION_TEXT = 'ارتباط با سرور برقرار نشد.';
// A reply that is an error but says nothing the player can read.
export const SERVER_ERROR_TEXT = 'سرور با خطا پاسخ داد.';

export type FailureKind = 'connection' | 'server';

export type FailureReason = 'offline' | 'timeout' | 'transport' | 'status' | 'unreadable';

// The server's reply, when there was one: its status and its body (the error record, when it is one).
export type FailureReply = { status: number; data: unknown };

// The server's own text in an error record, when it holds one.
export function serverMessage(data: unknown): string | null {
  const message = data !== null && typeof data === 'object' ? (data as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

// The text of a failed call: the server's own when its reply has one; else "no connection" when no
// reply came (status null), "server error" when one did.
export const replyFailureText = (status: number | null, data: unknown): string =>
  serverMessage(data) ?? (status === null ? NO_CONNECTION_TEXT : SERVER_ERROR_TEXT);

// What to show for a reply that is read as a failure: the server's text, or the fixed one.
export const replyText = (data: unknown): string => serverMessage(data) ?? SERVER_ERROR_TEXT;

export class RequestFailure extends Error {
  override name = 'RequestFailure' as const;
  readonly kind: FailureKind;

  constructor(
    readonly reason: FailureReason,
    // Absent when no reply came, as with a transport failure.
    readonly response?: FailureReply,
    detail?: string,
  ) {
    super(detail ?? reason);
    this.kind = reason === 'status' || reason === 'unreadable' ? 'server' : 'connection';
  }

  // The text for the player: the server's own when its reply has one, else the fixed text of the kind.
  get userMessage(): string {
    return serverMessage(this.response?.data) ?? (this.kind === 'connection' ? NO_CONNECTION_TEXT : SERVER_ERROR_TEXT);
  }
}

// Errors may come from another realm (a transport's own), so their message is read by shape.
export function describeError(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

export const isRequestFailure = (error: unknown): error is RequestFailure => error instanceof RequestFailure;

// The text for any failure a store meets; `otherwise` covers what is not a request failure at all.
export function failureText(error: unknown, otherwise: string = SERVER_ERROR_TEXT): string {
  return isRequestFailure(error) ? error.userMessage : otherwise;
}
