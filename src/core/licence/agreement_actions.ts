import { getAppExit } from '../../platform/exit_app';
import { getUrlLauncher } from '../../platform/url_launcher';
import { debugPrint } from '../../toolkit/log';

/** Asks the platform to close the app. */
export function exitApp(): void {
  void getAppExit().exitApp();
}

/**
 * Opens a link tapped in the agreement body outside the app. A relative link is resolved
 * against the document's base, as the page itself would follow it. The launcher is not
 * asked beforehand and its answer is not looked at: a link it cannot open has no effect.
 */
export function openAgreementLink(url: string | null | undefined, base: string = document.baseURI): void {
  if (!url) return;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch (error) {
    debugPrint(`Not a link that can be opened: ${url}`, error);
    return;
  }
  getUrlLauncher()
    .launchExternal(parsed.href)
    .catch((error: unknown) => debugPrint(`Could not open ${parsed.href}`, error));
}
