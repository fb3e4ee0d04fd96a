import type { DeviceOrientation } from './lock_type';
import { createScreenOrientation } from './web';

export { lockTypeFor, type DeviceOrientation } from './lock_type';

export interface ScreenOrientationService {
  /**
   * Asks the platform to keep the screen in the given orientations. Where the platform
   * refuses (a browser tab that is not full screen, a desktop), the request is ignored.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

let current: ScreenOrientationService | undefined;

export function getScreenOrientation(): ScreenOrientationService {
  return (current ??= createScreenOrientation());
}

/** Replaces the service (tests, native shells); `undefined` goes back to the default. */
export function setScreenOrientation(service: ScreenOrientationService | undefined): void {
  current = service;
}
