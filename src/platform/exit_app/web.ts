import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './index';

export interface AppExitOptions {
  readonly native?: boolean;
  readonly plugin?: Pick<AppPlugin, 'exitApp'>;
  readonly window?: { close(): void; readonly closed: boolean; readonly location: Pick<Location, 'replace'> };
}

/** The page that replaces the app when its tab cannot be closed. */
export const EXIT_PAGE = 'about:blank';

/**
 * Leaves the app. A native shell exits through `@capacitor/app`. A browser closes the
 * window where it may (an installed app, a window the app opened); a tab it may not close
 * is replaced by an empty page, without a history entry, so the app does not go on.
 */
export function createAppExit({
  native = Capacitor.isNativePlatform(),
  plugin = App,
  window: win = globalThis.window,
}: AppExitOptions = {}): AppExit {
  return {
    async exitApp() {
      if (native) {
        await plugin.exitApp();
        return;
      }
      try {
        win.close();
      } catch {
        // Some embedders throw instead of ignoring the request.
      }
      if (!win.closed) win.location.replace(EXIT_PAGE);
    },
  };
}
