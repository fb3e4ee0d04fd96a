import { parseExternalUrl } from './allow_list';
import { setUrlLauncher, type UrlLauncher } from './index';

/**
 * Records the links asked about and opened. What can be opened follows the real
 * allow-list unless a test sets `launchable`; `launchError` makes opening reject.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = (url) => parseExternalUrl(url) !== null;
  launchError: Error | undefined;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launchExternal(url: string): Promise<boolean> {
    if (this.launchError) throw this.launchError;
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export function installFakeUrlLauncher(): FakeUrlLauncher {
  const fake = new FakeUrlLauncher();
  setUrlLauncher(fake);
  return fake;
}
