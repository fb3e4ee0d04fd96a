import type { Observable } from 'rxjs';
import type { ConnectivityResult } from './mapping';
import { createConnectivity } from './web';

export { mapConnectionStatus, type ConnectivityResult } from './mapping';

export interface Connectivity {
  /**
   * Each connection change the platform reports, as it happens (no current value on
   * subscribing; ask `checkConnectivity` for that). Repeated kinds are delivered too.
   */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
  checkConnectivity(): Promise<ConnectivityResult>;
  /**
   * Whether `host` (a host name, optionally with ":port") answers a small reachability
   * probe: true when it answered at all, false on a network error or time-out. Rejects
   * only for a text that is not a host.
   */
  lookupHost(host: string): Promise<boolean>;
}

let current: Connectivity | undefined;

export function getConnectivity(): Connectivity {
  return (current ??= createConnectivity());
}

/** Replaces the service (tests, native shells); `undefined` goes back to the default. */
export function setConnectivity(service: Connectivity | undefined): void {
  current = service;
}
