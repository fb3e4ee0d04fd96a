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
 * Device facts from `@capacitor/device`, read once. In a browser the plugin reports the
 * platform "web" and no SDK level; a browser where it cannot answer is still "web".
 */
export function createDeviceInfo({
  native = Capacitor.isNativePlatform(),
  getInfo = () => Device.getInfo(),
}: DeviceInfoOptions = {}): DeviceInfoService {
  let facts: Promise<DeviceFacts> | undefined;

  const load = (): Promise<DeviceFacts> => {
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
