/*
 * Turns network plugin statuses and the outcome of a fetch into connectivity answers. The change
 * stream and the one-off check both pass the status through mapConnectionStatus and read the
 * browser's own type anew each time. Current subscribers share one plugin listener, while host
 * lookups keep no state between calls.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import type { Connectivity } from './index';
import { mapConnectionStatus } from './mapping';

export interface ConnectivityOptions {
  readonly native?: boolean;
  readonly network?: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  /** The browser's Network Information `type`, when it offers one. */
  readonly browserConnectionType?: () => string | undefined;
  /** The URL probed for a host; `https://<host>/` by default. */
  readonly probeUrlFor?: (host: string) => string;
  readonly probeTimeoutMs?: number;
}

interface NetworkInformationLike {
  readonly type?: string;
}

function browserConnectionType(): string | undefined {
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection;
  return typeof connection?.type === 'string' ? connection.type : undefined;
}

const HOST_TEXT = /^[^\s/?#@\\]+$/;

/**
 * Connectivity over `@capacitor/network` (the browser's online/offline events on the web)
 * and a host probe: a HEAD request in "no-cors" mode, so any answer — even an opaque one
 * from another origin — proves that the host is reachable.
 */
export function createConnectivity({
  native = Capacitor.isNativePlatform(),
  network = Network,
  browserConnectionType: readBrowserType = browserConnectionType,
  probeUrlFor = (host) => `https://${host}/`,
  probeTimeoutMs = 5000,
}: ConnectivityOptions = {}): Connectivity {
  const changes = new Observable<ReturnType<typeof mapConnectionStatus>>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    network
      .addListener('networkStatusChange', (status) => {
        subscriber.next(mapConnectionStatus(status, native, readBrowserType()));
      })
      .then(
        (h) => {
          // Registration may finish after the last subscriber has left. The teardown had no handle
          // to remove then, so the listener is removed here instead of staying registered.
          if (closed) void h.remove();
          else handle = h;
        },
        (error: unknown) => subscriber.error(error),
      );
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());

  return {
    onConnectivityChanged: changes,

    async checkConnectivity() {
      return mapConnectionStatus(await network.getStatus(), native, readBrowserType());
    },

    async lookupHost(host: string) {
      if (!HOST_TEXT.test(host)) throw new TypeError(`Not a host name: ${JSON.stringify(host)}`);
      let url: URL;
      try {
        // Catches what the pattern lets through: "example.org:99999" has no forbidden character,
        // but its port is out of range and URL parsing throws.
        url = new URL(probeUrlFor(host));
      } catch {
        throw new TypeError(`Not a host name: ${JSON.stringify(host)}`);
      }
      try {
        await fetch(url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: AbortSignal.timeout(probeTimeoutMs),
        });
        return true;
      } catch (error) {
        // Only a failed connection or a time-out means "unreachable"; other errors go on to the
        // caller.
        if (isNetworkFailure(error)) return false;
        throw error;
      }
    },
  };
}

/**
 * fetch rejects with a TypeError when the request fails on the network, and AbortSignal.timeout
 * with an error named "TimeoutError". Names are compared for the abort kinds, and a thrown null or
 * undefined counts as no network failure.
 */
function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'TimeoutError';
}
