/*
 * Checks `openExternalLink` against a fake launcher that records what it was asked to open. Links
 * either reach the launcher in parsed form or fail with the original text in the message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlLauncher } from '../../platform/url_launcher';
import { installFakeUrlLauncher } from '../../platform/url_launcher/testing';
import { openExternalLink } from './open_external_link';

// The launcher is shared module state, so it is cleared to keep one test's fake out of the next.
afterEach(() => setUrlLauncher(undefined));

describe('openExternalLink', () => {
  it.each(['https://www.example.org/support', 'mailto:studio@example.org', 'tel:+4312345'])('opens %s outside the app', async (url) => {
    const launcher = installFakeUrlLauncher();
    await openExternalLink(url);
    expect(launcher.launched).toEqual([new URL(url).href]);
  });

  // The last two texts fail in `new URL`, which has no base to resolve them against. The first two
  // parse and are turned down by `canLaunch`.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a link', '/relative/page'])(
    'fails with "Could not launch " and the link for %s',
    async (url) => {
      const launcher = installFakeUrlLauncher();
      await expect(openExternalLink(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect(launcher.launched).toEqual([]);
    },
  );

  it('passes on a launcher failure', async () => {
    const launcher = installFakeUrlLauncher();
    launcher.launchError = new Error('no browser');
    await expect(openExternalLink('https://www.example.org/')).rejects.toThrow('no browser');
  });
});
