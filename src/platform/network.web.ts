import type { Network } from './types';

export type { Network };

// The browser's own online flag and its events; no probe requests to any server.
export const network: Network = {
  isConnected: async () => navigator.onLine !== false,
  watch(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
