/*
 * Posts each screen view as JSON to the server root it was created with. The sender can be
 * replaced, so the request can be checked without a network.
 */
import { ServerRoot } from '../settings';
import type { Analytics, ScreenViewEvent } from './types';

export type { Analytics, ScreenViewEvent };

// In the browser, screen views go to the game server's event list.
export function createWebAnalytics(root: string, send: typeof fetch = (...args) => fetch(...args)): Analytics {
  return {
    isAvailable: () => true,
    async logScreenView(event) {
      const response = await send(`${root}/analytics/events`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'screen_view',
          params: { screen_name: event.screen_name, screen_class: event.screen_class },
        }),
      });
      // fetch resolves even for an error status such as 500, so a refusal has to be turned into a
      // rejection here.
      if (!response.ok) throw new Error(`The screen view was refused (${response.status}).`);
    },
  };
}

export const analytics: Analytics = createWebAnalytics(ServerRoot);
