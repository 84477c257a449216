import type { AxiosInstance } from 'axios';
import { loopback } from './loopback';

// Sends the client's requests with Node's own fetch (the test runtime's global one is a stub).
export function sendThroughLoopback(client: AxiosInstance): void {
  client.defaults.adapter = 'fetch';
  client.defaults.env = {
    ...client.defaults.env,
    fetch: loopback.fetch,
    Request: loopback.Request,
    Response: loopback.Response as never,
  };
}
