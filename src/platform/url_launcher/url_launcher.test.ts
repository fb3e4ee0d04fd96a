/*
 * Checks which links may leave the app and by which route they go. The table tests feed raw text
 * to the parser; the launcher tests then follow accepted links to a new tab, a hidden anchor or
 * the native plugin, and check that refused links reach none of them. Spies and click listeners
 * stand in for the real opening, so the tests look at the exact URL handed over. The last group
 * covers the recording fake, installed as the shared launcher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUrlLauncher, parseExternalUrl, setUrlLauncher } from './index';
import { installFakeUrlLauncher } from './testing';
import { createUrlLauncher } from './web';

// The launcher is module state and the spies sit on the global `window`, so both are put back or
// one test's setup would leak into the next.
afterEach(() => {
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

describe('allow-list', () => {
  it.each([
    ['https://example.org/page?q=1#x', 'https://example.org/page?q=1#x'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://Example.ORG/A', 'https://example.org/A'],
    ['  https://example.org/  ', 'https://example.org/'],
    ['\thttps://example.org/\n', 'https://example.org/'],
    ['mailto:studio@example.org?subject=Hi', 'mailto:studio@example.org?subject=Hi'],
    ['MAILTO:studio@example.org', 'mailto:studio@example.org'],
    ['tel:+49301234567', 'tel:+49301234567'],
    ['TEL:+49 30 1234', 'tel:+49 30 1234'],
    ['sms:+49301234567', 'sms:+49301234567'],
    ['market://details?id=com.example.app', 'market://details?id=com.example.app'],
    ['Market://details?id=com.example.app', 'market://details?id=com.example.app'],
  ])('opens %j as %j', (text, href) => {
    expect(parseExternalUrl(text)?.href).toBe(href);
  });

  // The URL parser removes tabs and newlines inside the text, so `java\tscript:` parses as
  // `javascript:`. Such rows pass only because the check reads the parsed protocol and not the raw
  // text.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:text/plain,x'],
    ['file:///etc/passwd'],
    ['intent://example.org#Intent;scheme=https;end'],
    ['vostrelv3://radio'],
    ['blob:https://example.org/1234'],
    ['ftp://example.org/file'],
    ['about:blank'],
    ['not a url'],
    ['example.org/page'],
    ['/relative/path'],
    ['https://'],
    ['https://exa mple.org/'],
    [''],
    ['   '],
  ])('refuses %j', (text) => {
    expect(parseExternalUrl(text)).toBeNull();
  });
});

describe('web launcher', () => {
  it('answers canLaunch from the allow-list', async () => {
    const launcher = createUrlLauncher({ native: false });
    expect(await launcher.canLaunch(' HTTPS://example.org ')).toBe(true);
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
  });

  it('opens web links in a new tab without an opener, using the parsed link', async () => {
    // With `noopener` a browser's `window.open` returns `null` even when the tab opens, so the
    // mock does the same and the launcher must still answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createUrlLauncher({ native: false });
    expect(await launcher.launchExternal('  HTTPS://Example.org/a b ')).toBe(true);
    // The inner space arrives as `%20` and the outer ones are gone, which shows that the parsed
    // `href` is opened and not the text passed in.
    expect(open).toHaveBeenCalledWith('https://example.org/a%20b', '_blank', 'noopener');
  });

  it.each([['tel:+49301234567'], ['mailto:studio@example.org'], ['sms:+4930'], ['market://details?id=x']])(
    'hands %s to the OS through a hidden anchor, leaving no anchor behind',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      const clicked: string[] = [];
      const onClick = (event: MouseEvent) => {
        const target = event.target as HTMLAnchorElement;
        // Read during the click, since the launcher removes the anchor as soon as `click()`
        // returns.
        clicked.push(`${target.href} ${target.rel} ${target.style.display}`);
        event.preventDefault(); // jsdom cannot navigate
      };
      // Listening on `document` works only if the anchor is attached when clicked; a click on a
      // detached element would not bubble up to here.
      document.addEventListener('click', onClick);
      try {
        expect(await createUrlLauncher({ native: false }).launchExternal(url)).toBe(true);
      } finally {
        document.removeEventListener('click', onClick);
      }
      expect(clicked).toEqual([`${url} noopener noreferrer none`]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // `garbage` has no scheme and fails to parse; the other three parse but are not on the list.
  // Both end in false with neither route used.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['file:///tmp/a'], ['garbage']])('does not open %j', async (url) => {
    const open = vi.spyOn(window, 'open');
    const clicks = vi.fn();
    document.addEventListener('click', clicks);
    expect(await createUrlLauncher({ native: false }).launchExternal(url)).toBe(false);
    document.removeEventListener('click', clicks);
    expect(open).not.toHaveBeenCalled();
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('native launcher', () => {
  it('passes allowed links to the plugin and reports its answer', async () => {
    // The plugin answers `completed: false` for an allowed link, so a launcher that returned a
    // fixed true after the call would fail here.
    const plugin = { openUrl: vi.fn(async () => ({ completed: false })) };
    const launcher = createUrlLauncher({ native: true, plugin });
    expect(await launcher.launchExternal('TEL:+4930')).toBe(false);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel:+4930' });
    expect(await launcher.launchExternal('javascript:alert(1)')).toBe(false);
    // Still one call, from the `tel:` link: the refused link returned false before reaching the
    // plugin.
    expect(plugin.openUrl).toHaveBeenCalledTimes(1);
  });
});

describe('FakeUrlLauncher', () => {
  it('follows the allow-list by default and records calls', async () => {
    const fake = installFakeUrlLauncher();
    expect(await getUrlLauncher().canLaunch('https://a.example')).toBe(true);
    expect(await getUrlLauncher().launchExternal('javascript:x')).toBe(false);
    fake.launchable = () => false;
    expect(await getUrlLauncher().launchExternal('https://a.example')).toBe(false);
    fake.launchable = () => true;
    expect(await getUrlLauncher().launchExternal('https://a.example')).toBe(true);
    // Only `canLaunch` adds to `asked`, so the three `launchExternal` calls leave it at one entry.
    // `launched` also holds one, because the two refused attempts return before recording.
    expect(fake.asked).toEqual(['https://a.example']);
    expect(fake.launched).toEqual(['https://a.example']);
  });
});
