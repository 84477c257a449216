import type { PositionRequest } from '../platform/types';

// The requests a returning player's start sends first, as the app's layers send them: the browser's page
// sends the same ones itself as it starts (its inline script, given this at export by
// web/startRequests.ts), and the app's pipeline takes their answers over (`PageSentAnswers`). Both
// layers add "Authorization: Bearer <token>"; the home one's body is the position.
// Kept beside the layers and checked against what they send (startRequests.test.ts).
export type StartRequest = { method: 'GET' | 'POST'; path: string; headers: Record<string, string> };

// What the generated layer asks for on every request.
const GENERATED_ACCEPT = 'application/json, text/plain, */*';

export const START_REQUESTS = {
  // The first layer's configuration read.
  configs: { method: 'GET', path: '/api/configs', headers: { 'Cache-Control': 'no-cache' } },
  // The profile, through the generated layer.
  profile: { method: 'GET', path: '/api/Users', headers: { Accept: GENERATED_ACCEPT } },
  // The home page, through the generated layer; its body is `homeBody` of the position.
  home: {
    method: 'POST',
    path: '/api/Game/v2/Home',
    headers: { Accept: GENERATED_ACCEPT, 'Content-Type': 'application/json-patch+json' },
  },
} as const satisfies Record<string, StartRequest>;

// The position read the home page's load makes (LocationStore), in the browser's words.
export const START_POSITION = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;
// The same read in the app's words.
export const START_FIX: PositionRequest = {
  highAccuracy: START_POSITION.enableHighAccuracy,
  timeoutMs: START_POSITION.timeout,
  maximumAgeMs: START_POSITION.maximumAge,
};

export const homeBody = (latitude: number, longitude: number): string =>
  JSON.stringify({ location: { latitude, longitude } });
