import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { parseExternalUrl } from './allow_list';
import type { UrlLauncher } from './index';

export interface UrlLauncherOptions {
  readonly native?: boolean;
  readonly plugin?: Pick<AppLauncherPlugin, 'openUrl'>;
  readonly window?: Pick<Window, 'open' | 'document'>;
}

/**
 * Opens links outside the app, for the schemes of the allow-list only. In a native shell
 * `@capacitor/app-launcher` hands the link to the OS. In a browser, web links open in a
 * new tab without access back to this page; the other schemes (mail, phone, SMS, store)
 * go through a click on a hidden anchor, which the browser passes to the OS's
 * handler for that scheme while this page stays where it is.
 */
export function createUrlLauncher({
  native = Capacitor.isNativePlatform(),
  plugin = AppLauncher,
  window: win = globalThis.window,
}: UrlLauncherOptions = {}): UrlLauncher {
  return {
    async canLaunch(url) {
      return parseExternalUrl(url) !== null;
    },

    async launchExternal(url) {
      const parsed = parseExternalUrl(url);
      if (parsed === null) return false;
      if (native) return (await plugin.openUrl({ url: parsed.href })).completed;
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        win.open(parsed.href, '_blank', 'noopener');
        return true;
      }
      const doc = win.document;
      const anchor = doc.createElement('a');
      anchor.href = parsed.href;
      anchor.rel = 'noopener noreferrer';
      anchor.style.display = 'none';
      doc.body.append(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
      return true;
    },
  };
}
