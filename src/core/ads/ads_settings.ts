import type { NavigationTarget } from '../navigation/navigation_target';

/**
 * The ads-configuration server.
 *
 * `baseUrl` forms:
 * - an absolute https URL (production): only its host is used; the ping goes to
 *   "https://" + host + "/v3/ping/";
 * - a path such as "/demo/ads": a same-origin server; the ping goes to the app's own
 *   origin + that path + "/v3/ping/" (the local demo station);
 * - an absolute plain-http URL on a loopback host (127.0.0.1, localhost, [::1]): used as
 *   a full base (scheme, port and path kept), for local stand-ins and tests.
 */
export class AdsServerSettings {
  constructor(
    readonly baseUrl: string,
    /** Secret in UUID form, sent with every ping; never logged. */
    readonly token: string,
    /** Secret of 8 hexadecimal digits; not sent. */
    readonly appKey: string,
    readonly enabled: boolean,
  ) {}

  toString(): string {
    return `AdsServerSettings(baseUrl: ${this.baseUrl}, enabled: ${this.enabled})`;
  }
}

/** The common part of the configured ad networks. */
export interface AdNetworkSettings {
  readonly networkName: string;
  /** Sets the network up; called once at start. */
  initialize(): Promise<void> | void;
}

/** A network driven by `AdManager`. */
export type AdNetworkSettingsA = AdNetworkSettings & { readonly kind: 'A' };

/** A network of `AdNetworkRegistryB`: it hears about every navigation. */
export type AdNetworkSettingsB = AdNetworkSettings & {
  readonly kind: 'B';
  onNavigation(target: NavigationTarget): Promise<void> | void;
};

/** A network of `AdNetworkRegistryC`. */
export type AdNetworkSettingsC = AdNetworkSettings & { readonly kind: 'C' };
