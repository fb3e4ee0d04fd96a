/*
 * Lets tests see which orientations were requested, without touching a screen.
 */
import { setScreenOrientation, type DeviceOrientation, type ScreenOrientationService } from './index';

/** Records every orientation request. */
export class FakeScreenOrientation implements ScreenOrientationService {
  readonly requests: DeviceOrientation[][] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copies the list, so that a caller changing its array later does not alter the record.
    this.requests.push([...orientations]);
  }
}

export function installFakeScreenOrientation(): FakeScreenOrientation {
  const fake = new FakeScreenOrientation();
  setScreenOrientation(fake);
  return fake;
}
