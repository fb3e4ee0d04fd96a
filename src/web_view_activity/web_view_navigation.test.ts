/*
 * Runs the URL-loading decision against a real navigator and configuration, with fakes for the
 * asset bundle and the URL launcher. Before each test a fresh page context is built around them,
 * and tests change the shared variables behind it to stage a closed page, an unreadable
 * configuration or a refused launch. A URL goes through a helper that returns the decision
 * together with the routes pushed and the links launched, so a case also shows which side effects
 * did not happen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { WebViewActivity } from '../core/activity';
import { type AppConfig } from '../core/config';
import { buildAppConfig } from '../app/build_app_config';
import { ConfiguredRoutes } from '../app/generated_config';
import { settle } from '../core/navigation/testing';
import { setAssetBundle } from '../platform/asset_bundle';
import { installFakeAssetBundle, type FakeAssetBundle } from '../platform/asset_bundle/testing';
import { setUrlLauncher } from '../platform/url_launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../platform/url_launcher/testing';
import { clearDeveloperLog, developerLogEntries } from '../toolkit/log';
import { NavigatorController } from '../toolkit/navigator';
import type { NavRoute } from '../toolkit/navigator/route';
import { ERROR_PAGE_ASSET } from './error_page';
import { handleWebViewNavigation } from './web_view_navigation';
import { pushWebViewPage } from './web_view_page';
import type { WebViewPageContext } from './web_view_page_context';

/**
 * The leading "/" is dropped because parseDeepLink puts it back in front of the first segment;
 * keeping it would make that segment empty.
 */
const RADIO = ConfiguredRoutes.radio.slice(1);
const WEBSITE = ConfiguredRoutes.website.slice(1);
const ABOUT_PAGE_KEY = `downloaded_assets/${WEBSITE}/about.html`;

let config: AppConfig;
let navigator: NavigatorController;
let launcher: FakeUrlLauncher;
let assets: FakeAssetBundle;
/**
 * Read through a closure in the page context, so a test can flip it after the setup has run.
 */
let mounted: boolean;
let page: WebViewPageContext;

beforeEach(() => {
  config = buildAppConfig();
  // Each configured activity gets a builder that renders nothing: the tests inspect the route
  // stack, not the screen.
  const routes = new Map(config.activityModules.map((m) => [m.descriptor.routePath, () => null]));
  navigator = new NavigatorController({ routes, initialRoute: ConfiguredRoutes.website });
  launcher = installFakeUrlLauncher();
  // One page is packaged, so "missing.html" takes the failed-lookup branch and ends on the error
  // page.
  assets = installFakeAssetBundle({ [ABOUT_PAGE_KEY]: '<!doctype html><title>About</title>' });
  mounted = true;
  page = { navigator, readAppConfig: () => config, isMounted: () => mounted, pushPage: (d) => pushWebViewPage(d, navigator) };
  // The log outlives a single test, and the log tests compare the whole list of messages.
  clearDeveloperLog();
});

afterEach(() => {
  setUrlLauncher(undefined);
  setAssetBundle(undefined);
});

/** The routes pushed over the start page: named ones by name, unnamed ones by the URL of the web view page they show. */
function pushed(): string[] {
  // The first route is the start page from the setup, not something the link pushed.
  return navigator.routes.slice(1).map((route) => {
    if (route.settings.name !== undefined) return route.settings.name;
    const presentation = (route as NavRoute).presentation;
    // Calling the builder creates the element without rendering it, which is enough to read the
    // descriptor's URL from its props.
    const element = presentation.kind === 'page' ? (presentation.build() as ReactElement<{ descriptor: WebViewActivity }>) : null;
    return `page:${element?.props.descriptor.url}`;
  });
}

async function decide(url: string) {
  const decision = await handleWebViewNavigation(url, page);
  // The handler starts navigation and launches without awaiting them, so its decision can arrive
  // before their effects; these must settle before the stack is read.
  await settle();
  return { decision, pushed: pushed(), launched: launcher.launched.slice() };
}

describe('handleWebViewNavigation', () => {
  it.each([
    ['an empty URL', '', 'allow', [], []],
    ['a web page', 'https://example.com/news.html', 'allow', [], []],
    ['the lower-case-first app link', `vostrelv3://${RADIO}`, 'cancel', [ConfiguredRoutes.radio], []],
    ['the upper-case-first app link', `vostrelV3://${RADIO}`, 'cancel', [ConfiguredRoutes.radio], []],
    ['the all-capitals spelling (not an app link)', `VOSTRELV3://${RADIO}`, 'allow', [], []],
    ['an app link to an activity with a path (not a website)', `vostrelv3://${RADIO}/extra`, 'cancel', [ConfiguredRoutes.radio], []],
    ['an app link cut at a second "://"', `vostrelv3://${RADIO}://more`, 'cancel', [ConfiguredRoutes.radio], []],
    ['the website route without a path', `vostrelv3://${WEBSITE}`, 'cancel', [ConfiguredRoutes.website], []],
    ['a packaged page of the website', `vostrelv3://${WEBSITE}/about.html`, 'cancel', [`page:${ABOUT_PAGE_KEY}`], []],
    ['a missing page of the website', `vostrelv3://${WEBSITE}/missing.html`, 'cancel', [`page:${ERROR_PAGE_ASSET}`], []],
    ['a page path leaving the assets folder', `vostrelv3://${WEBSITE}/../../index.html`, 'cancel', [`page:${ERROR_PAGE_ASSET}`], []],
    [
      'an encoded path leaving the assets folder',
      `vostrelv3://${WEBSITE}/%2e%2e/%2E%2E/index.html`,
      'cancel',
      [`page:${ERROR_PAGE_ASSET}`],
      [],
    ],
    ['an unknown route', 'vostrelv3://nosuchpage_0000000000_0000000000', 'cancel', [], []],
    ['a "sms:" link', 'sms:+15550100200', 'cancel', [], ['sms:+15550100200']],
    ['a "mailto:" link', 'mailto:studio@example.com', 'cancel', [], ['mailto:studio@example.com']],
    ['a "market://" link', 'market://details?id=com.example.app', 'cancel', [], ['market://details?id=com.example.app']],
    ['a "tel:" link', 'tel:+15550100200', 'cancel', [], ['tel:+15550100200']],
    ['a "Tel:" link (prefixes are case-sensitive)', 'Tel:+15550100200', 'allow', [], []],
    [
      'an "intent://" link, rewritten to https',
      'intent://scan/?x=intent://y#Intent;scheme=zxing;end',
      'cancel',
      [],
      ['https://scan/?x=intent://y#Intent;scheme=zxing;end'],
    ],
  ] as const)('%s', async (_name, url, decision, routes, launched) => {
    const result = await decide(url);
    expect(result).toEqual({ decision, pushed: routes, launched });
  });

  it('looks a packaged page up under "downloaded_assets" + route + path', async () => {
    await decide(`vostrelv3://${WEBSITE}/about.html`);
    // Exactly one lookup, with the full key: the link's route and path are joined straight onto
    // the folder name.
    expect(assets.loads).toEqual([ABOUT_PAGE_KEY]);
    const [route] = navigator.routes.slice(1);
    expect(route).toMatchObject({ kind: 'page', isPageRoute: true, settings: {} });
  });

  it('logs a malformed app link and then lets the view load it', async () => {
    // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws and
    // the handler's catch turns that into a log entry and "allow".
    const url = `vostrelv3://${RADIO}%E0%A4%A`;
    expect(await decide(url)).toEqual({ decision: 'allow', pushed: [], launched: [] });
    // Only the error's type is matched, since the wording after it belongs to the JavaScript
    // engine.
    expect(developerLogEntries().map((e) => e.message)).toEqual([expect.stringMatching(/^URIError: /)]);
  });

  it('logs a failure to read the configuration and lets the view load the link', async () => {
    page = {
      ...page,
      // The configuration is read inside the handler's try block, before the link is parsed, so
      // even a well-formed link ends in the catch.
      readAppConfig: () => {
        throw new Error('no AppConfig above this page');
      },
    };
    expect(await decide(`vostrelv3://${RADIO}`)).toEqual({ decision: 'allow', pushed: [], launched: [] });
    expect(developerLogEntries().map((e) => e.message)).toEqual(['Error: no AppConfig above this page']);
  });

  it.each([
    ['a packaged page', 'about.html'],
    ['a missing page', 'missing.html'],
  ])('pushes nothing for %s once the asking page has gone', async (_name, file) => {
    mounted = false;
    // The decision is still "cancel", as the handler itself does not ask whether the page is
    // mounted; that check comes after the asset lookup, on both the found and the missing branch.
    expect(await decide(`vostrelv3://${WEBSITE}/${file}`)).toEqual({ decision: 'cancel', pushed: [], launched: [] });
  });

  it('leaves a failed outside launch to the global error handling', async () => {
    launcher.launchable = () => false;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect((await decide('tel:+15550100200')).decision).toBe('cancel');
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits on a real timer before looking at the list.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed even when an expectation fails, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled.map(String)).toEqual(['Error: Could not launch tel:+15550100200']);
  });
});
