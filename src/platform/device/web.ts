import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import type { DeviceInfoService, DevicePlatform } from './index';

interface DeviceFacts {
  readonly platform: DevicePlatform;
  readonly androidSdkLevel: number | null;
}

export interface DeviceInfoOptions {
  readonly native?: boolean;
  readonly getInfo?: () => Promise<Pick<DeviceInfo, 'platform' | 'androidSDKVersion'>>;
}

/**
 * Device facts from `@capacitor/device`, read once, in a native shell. A browser is the
 * platform "web" with no SDK level, without asking the plugin.
 */
export function createDeviceInfo({
  native = Capacitor.isNativePlatform(),
  getInfo = () => Device.getInfo(),
}: DeviceInfoOptions = {}): DeviceInfoService {
  let facts: Promise<DeviceFacts> | undefined;

  const load = (): Promise<DeviceFacts> => {
    // A browser has no SDK level to tell: answered at once, so start-up (the ads
    // initialisation asks) never waits for the plugin's code to load.
    if (!native) return (facts ??= Promise.resolve({ platform: 'web', androidSdkLevel: null }));
    if (facts === undefined) {
      const loading = getInfo().then(
        (info): DeviceFacts => ({
          platform: info.platform,
          androidSdkLevel: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
        }),
        (error: unknown): DeviceFacts => {
          if (native) throw error;
          return { platform: 'web', androidSdkLevel: null };
        },
      );
      facts = loading;
      // A native failure is reported to the caller and asked again next time.
      loading.catch(() => {
        if (facts === loading) facts = undefined;
      });
    }
    return facts;
  };

  return {
    platform: async () => (await load()).platform,
    androidSdkLevel: async () => (await load()).androidSdkLevel,
  };
}
