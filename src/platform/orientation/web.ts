import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { ScreenOrientationService } from './index';
import { lockTypeFor } from './lock_type';

/** The parts of the browser's Screen Orientation API used here (`lock` is not in every browser). */
export interface BrowserScreenOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

export interface ScreenOrientationOptions {
  readonly native?: boolean;
  readonly plugin?: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
  readonly browser?: BrowserScreenOrientation | undefined;
}

/**
 * Orientation requests over `@capacitor/screen-orientation` in a native shell and the
 * Screen Orientation API in a browser. Browsers lock only in full screen or installed
 * apps and refuse otherwise; such refusals are dropped.
 */
export function createScreenOrientation({
  native = Capacitor.isNativePlatform(),
  plugin = ScreenOrientation,
  browser = globalThis.screen?.orientation as BrowserScreenOrientation | undefined,
}: ScreenOrientationOptions = {}): ScreenOrientationService {
  return {
    async setPreferredOrientations(orientations) {
      const lock = lockTypeFor(orientations);
      if (native) {
        if (lock === null) await plugin.unlock();
        else await plugin.lock({ orientation: lock });
        return;
      }
      try {
        if (lock === null) browser?.unlock?.();
        else await browser?.lock?.(lock);
      } catch {
        // Refused (not full screen, not supported): the page keeps its orientation.
      }
    },
  };
}
