// Node's real fetch API, kept by loopbackEnvironment.js for tests that talk to a loopback server.
type LoopbackApi = {
  fetch: typeof fetch;
  Request: typeof Request;
  Response: typeof Response;
  Headers: typeof Headers;
  FormData: typeof FormData;
};

const kept = (globalThis as { __loopback?: LoopbackApi }).__loopback;
if (!kept) throw new Error('run this test with @jest-environment ./src/api/testing/loopbackEnvironment.js');

export const loopback: LoopbackApi = kept;
