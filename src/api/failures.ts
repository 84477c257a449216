// How a request fails, once for both server layers, and the one place that chooses the Persian text the
// player is shown for it.

// No reply: no network, a dropped connection, a request past its time limit, or a device that is offline.
export const NO_CONNECTION_TEXT = 'ارتباط با سرور برقرار نشد.';
// A reply that is an error but says nothing the player can read.
export const SERVER_ERROR_TEXT = 'سرور با خطا پاسخ داد.';

// Coarse: no reply at all, or a reply that is no use. `ServerFailure.kind` tells them apart finely.
export type FailureClass = 'connection' | 'server';

export type FailureReason = 'offline' | 'timeout' | 'transport' | 'status' | 'unreadable';

// The server's reply, when there was one: its status and its body (the error record, when it is one).
export type FailureReply = { status: number; data: unknown };

// The server's own text in a reply body: the first of `fields` that holds text other than blanks,
// shown as it came. A `Message` of only blanks says nothing, so it counts as none.
export function serverMessage(data: unknown, fields: readonly string[] = ['Message']): string | null {
  if (data === null || typeof data !== 'object') return null;
  for (const field of fields) {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

// The text of a failed call: the server's own when its reply has one; else "no connection" when no
// reply came (status null), and `withoutText` ("server error" unless the caller has its own) when one did.
export function failureText(
  reply: { status: number | null; data: unknown },
  withoutText: string = SERVER_ERROR_TEXT,
  fields?: readonly string[],
): string {
  return serverMessage(reply.data, fields) ?? (reply.status === null ? NO_CONNECTION_TEXT : withoutText);
}

export class RequestFailure extends Error {
  override name = 'RequestFailure' as const;
  readonly kind: FailureClass;

  constructor(
    readonly reason: FailureReason,
    // Absent when no reply came, as with a transport failure.
    readonly response?: FailureReply,
    detail?: string,
    // How long the request ran before it failed: a cut at once and a cut after a long wait mean
    // different things to the play. Measured by the transport, for a failure without a reply.
    readonly tookMs?: number,
  ) {
    super(detail ?? reason);
    this.kind = reason === 'status' || reason === 'unreadable' ? 'server' : 'connection';
  }

  // The text for the player, by the same rule as every other failure.
  get userMessage(): string {
    return failureText({ status: this.response?.status ?? null, data: this.response?.data });
  }
}

// Errors may come from another realm (a transport's own), so their message is read by shape.
export function describeError(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

export const isRequestFailure = (error: unknown): error is RequestFailure => error instanceof RequestFailure;
