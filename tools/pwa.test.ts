// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NAVIGATE_FALLBACK_DENYLIST } from './pwa';

/**
 * One matching pattern is enough to keep the app shell from answering.
 */
const deniedByWorker = (path: string) => NAVIGATE_FALLBACK_DENYLIST.some((pattern) => pattern.test(path));

describe('the service worker answers navigations with the app shell', () => {
  // The extensionless paths under downloaded_assets/ and packages/ are denied by the folder
  // pattern alone, which also accepts a path ending right after the folder name; the radioplayer
  // route has neither such a folder nor a dot, so it gets the shell.
  it.each([
    ['/', false],
    ['/radioplayer_1701915191_1a4f50ab07', false],
    ['/about', false],
    ['/demo/site/index.html', true],
    ['/downloaded_assets/website_1702089543_dcff690948/missing.html', true],
    ['/downloaded_assets/website_1702089543_dcff690948/missing', true],
    ['/downloaded_assets/website_1702089543_dcff690948', true],
    ['/packages/web_view_activity/assets/missing', true],
  ])('%s: left to the network %s', (path, denied) => {
    expect(deniedByWorker(path)).toBe(denied);
  });
});
