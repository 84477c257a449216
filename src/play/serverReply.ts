// Reading the failures of both server layers.

type Failure = { response?: { status?: number; data?: unknown } };

// The reply a failed second-layer call carries; undefined when no reply came (transport failure).
export const replyOf = (error: unknown): { status?: number; data?: unknown } | undefined =>
  error !== null && typeof error === 'object' ? (error as Failure).response : undefined;

// The server's Persian `Message`, when the body has a non-empty one.
export function messageOf(data: unknown): string | null {
  const message = data !== null && typeof data === 'object' ? (data as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}
