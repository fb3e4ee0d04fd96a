/*
 * Gives tests a device service whose answers are public fields, so they can be changed even after
 * it is installed.
 */
import { setDeviceInfo, type DeviceInfoService, type DevicePlatform } from './index';

/** Answers the platform and SDK level a test sets, counting the questions. */
export class FakeDeviceInfo implements DeviceInfoService {
  /**
   * Both methods add to this one count, so asking for the platform and then the level gives 2.
   */
  calls = 0;

  constructor(
    public devicePlatform: DevicePlatform = 'web',
    public sdkLevel: number | null = null,
  ) {}

  async platform(): Promise<DevicePlatform> {
    this.calls++;
    return this.devicePlatform;
  }

  async androidSdkLevel(): Promise<number | null> {
    this.calls++;
    return this.sdkLevel;
  }
}

export function installFakeDeviceInfo(platform: DevicePlatform = 'web', sdkLevel: number | null = null): FakeDeviceInfo {
  const fake = new FakeDeviceInfo(platform, sdkLevel);
  setDeviceInfo(fake);
  return fake;
}
