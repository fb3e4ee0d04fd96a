import { Subject } from 'rxjs';
import { setConnectivity, type Connectivity, type ConnectivityResult } from './index';

/**
 * A connectivity double: the test pushes connection reports with `report`, sets the
 * current `status`, and says per host what a lookup answers (true, false, or an error to
 * reject with; unknown hosts answer `defaultLookup`).
 */
export class FakeConnectivity implements Connectivity {
  private readonly reports = new Subject<ConnectivityResult>();
  readonly onConnectivityChanged = this.reports.asObservable();
  status: ConnectivityResult = 'wifi';
  readonly hosts = new Map<string, boolean | Error>();
  defaultLookup = true;
  readonly lookups: string[] = [];

  report(result: ConnectivityResult): void {
    this.reports.next(result);
  }

  get observed(): boolean {
    return this.reports.observed;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.status;
  }

  async lookupHost(host: string): Promise<boolean> {
    this.lookups.push(host);
    const answer = this.hosts.get(host) ?? this.defaultLookup;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export function installFakeConnectivity(): FakeConnectivity {
  const fake = new FakeConnectivity();
  setConnectivity(fake);
  return fake;
}
