import type { Push, PushMessage } from '../../platform/types';

// A foreground message is shown by its body; one without a body shows nothing.
export function toastForPush(message: PushMessage, show: (body: string) => void): void {
  if (typeof message.body === 'string' && message.body !== '') show(message.body);
}

// Subscribes for the rest of the run; a build without push simply has no such toasts.
export function subscribePushToasts(push: Push, show: (body: string) => void): void {
  if (!push.isAvailable()) return;
  try {
    push.onForegroundMessage((message) => toastForPush(message, show));
  } catch {
    // No push service on this device.
  }
}

// Runs the wrapped action on the first call only, however often the start screen is built.
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
