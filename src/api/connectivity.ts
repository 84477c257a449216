import { makeAutoObservable } from 'mobx';
import type { Network } from '../platform/types';

// Whether the device says it is online, kept current from the network adapter. The request pipelines
// fail at once while it is offline; the offline banner draws it.
export class Connectivity {
  online = true;
  private stopWatching: (() => void) | null = null;
  private reports = 0;

  constructor(private readonly network: Network) {
    makeAutoObservable<Connectivity, 'network' | 'stopWatching' | 'reports'>(this, {
      network: false,
      stopWatching: false,
      reports: false,
      isOffline: false,
    });
  }

  get offline(): boolean {
    return !this.online;
  }

  // For the pipelines: read on every request, without subscribing.
  isOffline = (): boolean => !this.online;

  start(): void {
    if (this.stopWatching) return;
    this.stopWatching = this.network.watch((connected) => this.report(connected));
    const before = this.reports;
    this.network.isConnected().then(
      (connected) => {
        // A change reported while the read was under way is newer than the read.
        if (this.reports === before) this.report(connected);
      },
      () => undefined,
    );
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private report(connected: boolean): void {
    this.reports += 1;
    this.online = connected;
  }
}
