import type { onMessage } from '@react-native-firebase/messaging';
import type { Push, PushMessage } from './types';
import { firebaseConfigured, requireMessaging } from './firebase';

export type { Push, PushMessage };

type RemoteMessage = Pick<Parameters<Parameters<typeof onMessage>[1]>[0], 'data' | 'notification'>;

// Data values may arrive as objects; the app only ever reads text.
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  Object.entries(remote.data ?? {}).forEach(([key, value]) => {
    // Text stays as it is, and other values become JSON: { a: 1 } turns into '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  });
  return { title: remote.notification?.title, body: remote.notification?.body, data };
}

export const push: Push = {
  isAvailable: firebaseConfigured,
  onForegroundMessage(listener) {
    const { getMessaging, onMessage } = requireMessaging();
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
  async subscribeToTopic(topic) {
    const { getMessaging, subscribeToTopic } = requireMessaging();
    await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    const { getMessaging, unsubscribeFromTopic } = requireMessaging();
    await unsubscribeFromTopic(getMessaging(), topic);
  },
  // Topics hang on the device's registration token: a deleted token takes all of them, also those of
  // an earlier run the app no longer knows of; the next subscription gets a fresh token.
  async unsubscribeAll() {
    const { getMessaging, deleteToken } = requireMessaging();
    await deleteToken(getMessaging());
  },
};
