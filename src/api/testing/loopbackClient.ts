import type { HttpClient } from '../generated/runtime/httpClient';
import { loopback } from './loopback';

// Sends the generated layer's requests with Node's own fetch (the test runtime's global one is a stub).
export function sendThroughLoopback(client: HttpClient): void {
  client.fetch = loopback.fetch;
}
