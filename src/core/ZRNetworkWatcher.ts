import { ZRConnectivity, type ZRConnectivityResult } from '@/platform/ZRConnectivity';
import { ZRBroadcast } from './ZRStream';

export interface ZRNetworkChangedEvent {
  results: ZRConnectivityResult[];
  /** True unless the only result is "none". */
  isConnected: boolean;
}

function eventOf(results: ZRConnectivityResult[]): ZRNetworkChangedEvent {
  return { results, isConnected: !(results.length === 0 || results.every((r) => r === 'none')) };
}

/** The one connectivity watcher: a stream of connectivity events. */
class NetworkWatcher {
  readonly events = new ZRBroadcast<ZRNetworkChangedEvent>();
  private unlisten: (() => void) | null = null;

  start(): void {
    if (this.unlisten) return;
    this.unlisten = ZRConnectivity.get().onChange((r) => this.events.next(eventOf(r)));
  }

  /** Reads the current connectivity, broadcasts it and answers it. */
  async refresh(): Promise<ZRNetworkChangedEvent> {
    this.start();
    const ev = eventOf(await ZRConnectivity.get().check());
    this.events.next(ev);
    return ev;
  }
}

export const ZRNetworkWatcher = new NetworkWatcher();
