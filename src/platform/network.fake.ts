import type { Network } from './types';

export class FakeNetwork implements Network {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
