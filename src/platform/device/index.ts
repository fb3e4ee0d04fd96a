import { createDeviceInfo } from './web';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoService {
  platform(): Promise<DevicePlatform>;
  /** The Android SDK level; `null` off Android (a browser, iOS), which counts as modern. */
  androidSdkLevel(): Promise<number | null>;
}

/** True when the level is at least `minimum`; an unknown level (no Android) counts as modern. */
export function sdkLevelAtLeast(level: number | null, minimum: number): boolean {
  return level === null || level >= minimum;
}

let current: DeviceInfoService | undefined;

export function getDeviceInfo(): DeviceInfoService {
  return (current ??= createDeviceInfo());
}

/** Replaces the service (tests, native shells); `undefined` goes back to the default. */
export function setDeviceInfo(service: DeviceInfoService | undefined): void {
  current = service;
}
