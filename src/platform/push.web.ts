import { ServerRoot } from '../settings';
import { secureStorage } from './secureStorage.web';
import type { Push, PushMessage } from './types';

export type { Push, PushMessage };

type Source = {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  close(): void;
};
type SourceMaker = (url: string) => Source;

// In the browser, push messages come from the game server's event stream. The stream is opened on
// first use; the server names this stream in its first event, and the topics are (re)sent for that
// name, also after the browser reconnects on its own.
export function createWebPush(
  root: string,
  makeSource: SourceMaker | null = typeof EventSource === 'undefined' ? null : (url) => new EventSource(url),
  send: typeof fetch = (...args) => fetch(...args),
  // The signed-in player's token: a game's topic is only for its players.
  getToken: () => Promise<string | null | undefined> | string | null | undefined = () => null,
): Push {
  const topics = new Set<string>();
  const listeners = new Set<(message: PushMessage) => void>();
  let source: Source | null = null;
  let clientId: string | null = null;

  const post = async (path: string, topic: string) => {
    if (!clientId) return;
    const token = await getToken();
    const response = await send(`${root}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ clientId, topic }),
    });
    if (!response.ok) throw new Error(`The push server refused the topic ${topic} (${response.status}).`);
  };

  const connect = () => {
    if (source) return;
    if (!makeSource) throw new Error('This browser cannot receive push messages.');
    source = makeSource(`${root}/push/stream`);
    source.addEventListener('hello', (event) => {
      clientId = (JSON.parse(event.data) as { clientId: string }).clientId;
      topics.forEach((topic) => {
        post('/push/subscribe', topic).catch(() => undefined);
      });
    });
    source.addEventListener('message', (event) => {
      let parsed: { title?: unknown; body?: unknown; data?: unknown };
      try {
        parsed = JSON.parse(event.data);
      } catch {
        return;
      }
      const data: Record<string, string> = {};
      if (parsed.data && typeof parsed.data === 'object') {
        Object.entries(parsed.data as Record<string, unknown>).forEach(([key, value]) => {
          data[key] = typeof value === 'string' ? value : JSON.stringify(value);
        });
      }
      const message: PushMessage = {
        title: typeof parsed.title === 'string' && parsed.title !== '' ? parsed.title : undefined,
        body: typeof parsed.body === 'string' ? parsed.body : undefined,
        data,
      };
      [...listeners].forEach((listener) => listener(message));
    });
  };

  return {
    isAvailable: () => makeSource !== null,
    onForegroundMessage(listener) {
      connect();
      const own = (message: PushMessage) => listener(message);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    async subscribeToTopic(topic) {
      connect();
      topics.add(topic);
      await post('/push/subscribe', topic);
    },
    async unsubscribeFromTopic(topic) {
      connect();
      topics.delete(topic);
      await post('/push/unsubscribe', topic);
    },
    // The server keeps the topics per stream: a closed stream takes them all with it, with no request
    // that could fail on the way. A fresh stream, with none, goes on bringing messages to everyone.
    async unsubscribeAll() {
      topics.clear();
      const old = source;
      source = null;
      clientId = null;
      old?.close();
      if (old && listeners.size > 0) connect();
    },
  };
}

// The token is read where the account keeps it when a topic is sent, so a later sign-in counts.
export const push: Push = createWebPush(ServerRoot, undefined, undefined, () => secureStorage.getItem('token'));
