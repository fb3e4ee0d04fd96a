import { createUrlLauncher } from './web';

export { parseExternalUrl } from './allow_list';

export interface UrlLauncher {
  /** Whether `url` is a link this app can hand to another application. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url` in an external application (browser, mail, phone, store). Resolves true
   * once it has been handed over, false for a link that cannot be opened.
   */
  launchExternal(url: string): Promise<boolean>;
}

let current: UrlLauncher | undefined;

export function getUrlLauncher(): UrlLauncher {
  return (current ??= createUrlLauncher());
}

/** Replaces the launcher (tests, native shells); `undefined` goes back to the default. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
