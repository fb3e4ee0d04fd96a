import type { ConnectionStatus } from '@capacitor/network';

/** The kind of connection the device reports. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'none' | 'other';

/** The Network Information API's `type` values that name a kind more closely than the plugin. */
const BROWSER_TYPES: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  wimax: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  mixed: 'other',
  other: 'other',
};

/**
 * Maps the plugin's status to a connection kind.
 * - Not connected, or the type "none": `none`.
 * - "wifi": `wifi`; "cellular": `mobile`.
 * - In a browser, the Network Information API's own `type` (when the browser offers it)
 *   wins over the plugin's coarser answer, so ethernet and bluetooth are told apart.
 * - Connected with the type "unknown": in a browser this is the usual answer (Safari and
 *   Firefox do not say how they are online), so it counts as `wifi` — the app treats it as
 *   an ordinary working connection. In a native shell the OS knows the kind and "unknown"
 *   means something unusual, so it is `other`.
 */
export function mapConnectionStatus(status: ConnectionStatus, native: boolean, browserType?: string): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (!native && browserType !== undefined) {
    const kind = BROWSER_TYPES[browserType];
    if (kind !== undefined) return kind;
  }
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'unknown':
      return native ? 'other' : 'wifi';
  }
}
