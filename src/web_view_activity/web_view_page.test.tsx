import { act, cleanup, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebViewActivity } from '../core/activity';
import { ConfiguredRoutes, GeneratedConfig } from '../app/generated_config';
import { mountPages } from '../app/testing';
import type { ActionContext } from '../core/page/action_context';
import { setUrlLauncher } from '../platform/url_launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../platform/url_launcher/testing';
import { setWebViewImplementation, type WebViewProps } from '../platform/web_view';
import { buildTheme, lightColorScheme, darkColorScheme, type AppTheme } from '../toolkit/theme';
import { appBarActionsColor } from './app_bar_actions_color';
import { ERROR_PAGE_ASSET } from './error_page';
import { RefreshAction } from './refresh_action';
import { WebViewCubit } from './web_view_cubit';
import { WebViewPage } from './web_view_page';
import { HistoryWebViewController } from './web_view_testing';

/** The views the pages made, newest last, with the props they were given. */
const views: { props: WebViewProps; controller: HistoryWebViewController }[] = [];

/** Stands in for the frame (jsdom loads no pages): it hands out a history-backed controller. */
function RecordingWebView(props: WebViewProps) {
  // The effect runs once per mounted view, after the first render, so `views` gets one entry per
  // view and holds the callbacks of that first render.
  useEffect(() => {
    // The initial URL enters through the constructor, which fills the history but not `loads`.
    // `loads` therefore lists just what was requested afterwards, and can be compared with an
    // empty list.
    const controller = new HistoryWebViewController(props.initialUrl ? [props.initialUrl] : []);
    views.push({ props, controller });
    // The page receives the same controller object that `views` holds, so a reload or load made by
    // the page shows up in the test's counters.
    props.onCreated?.(controller);
    // Read once, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="web-view" />;
}

let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Emptied in place, so that the last entry belongs to the page the running test mounted.
  views.length = 0;
  setWebViewImplementation(RecordingWebView);
  launcher = installFakeUrlLauncher();
});

afterEach(() => {
  // Unmounts the page first, while the view implementation and the launcher it relies on are still
  // installed.
  cleanup();
  setWebViewImplementation(undefined);
  setUrlLauncher(undefined);
});

function mountWebsite() {
  const website = GeneratedConfig.webViewActivity;
  const mounted = mountPages(
    {
      [ConfiguredRoutes.dashboard]: () => <div>Dashboard</div>,
      [ConfiguredRoutes.website]: () => <WebViewPage descriptor={website} />,
      [ConfiguredRoutes.radio]: () => <div>Radio</div>,
    },
    ConfiguredRoutes.dashboard,
  );
  // `void` drops the push's result, so `act` gets no promise back and finishes synchronously; the
  // view's effect has run by the next line.
  act(() => void mounted.nav.pushNamed(ConfiguredRoutes.website));
  const view = views[views.length - 1]!;
  return { ...mounted, website, view };
}

describe('WebViewPage', () => {
  it('starts the view on the descriptor\'s URL inside the "Web view page" shell', () => {
    const { view, website } = mountWebsite();
    expect(view.props.initialUrl).toBe(website.url);
    expect(screen.getByRole('main', { name: 'Web view page' })).toContainElement(screen.getByTestId('web-view'));
  });

  it('shows a spinner at progress 99 and the Refresh button at 100, which reloads the view', async () => {
    const { view, user } = mountWebsite();
    // 99 is the last whole number that still counts as loading; 100 ends it.
    act(() => view.props.onProgress?.(99));
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => view.props.onProgress?.(100));
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(view.controller.reloads).toBe(1);
  });

  it('puts Refresh before the About action', () => {
    mountWebsite();
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // `indexOf` gives -1 for a missing button, which would pass the "less than" check below, so
    // Refresh must first be shown to exist.
    expect(names.indexOf('Refresh')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('Refresh')).toBeLessThan(names.indexOf('About'));
  });

  it('shows the error page in the same view after a failed load and stops loading', () => {
    const { view } = mountWebsite();
    // Puts the page into its loading state first; otherwise the Refresh button at the end would
    // not show that the failure ended the loading.
    act(() => view.props.onProgress?.(30));
    act(() => view.props.onLoadError?.('http://127.0.0.1:9/', -6, 'The page could not be reached.'));
    expect(view.controller.loads).toEqual([ERROR_PAGE_ASSET]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('does not load the error page again when the error page itself fails', () => {
    const { view } = mountWebsite();
    // The failing address ends in the error page's own path. Loading the error page in answer to
    // that could repeat without end, so nothing may be requested.
    act(() => view.props.onLoadError?.(`http://127.0.0.1/${ERROR_PAGE_ASSET}`, -6, 'offline'));
    expect(view.controller.loads).toEqual([]);
  });

  it("answers the view's URL-loading questions with the page's rules", async () => {
    const { view, nav } = mountWebsite();
    expect(await view.props.shouldOverrideUrlLoading?.('tel:+15550100200', true)).toBe('cancel');
    expect(await view.props.shouldOverrideUrlLoading?.('https://example.com/', true)).toBe('allow');
    await act(async () => {
      expect(await view.props.shouldOverrideUrlLoading?.(`vostrelv3:/${ConfiguredRoutes.radio}`, true)).toBe('cancel');
      // A zero-delay timer lets pending promise callbacks finish inside `act`, so the pushed radio
      // page is rendered before the routes are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Of the three URLs asked about, just the `tel:` one goes to the launcher: the web address is
    // left to the view and the app's own scheme becomes a route.
    expect(launcher.launched).toEqual(['tel:+15550100200']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([ConfiguredRoutes.dashboard, ConfiguredRoutes.website, ConfiguredRoutes.radio]);
  });

  it("walks back through the view's history before closing the page", async () => {
    const { view, nav, website } = mountWebsite();
    // The history now holds two entries, the site and its `#second` address, with the second one
    // current.
    await act(() => view.controller.loadUrl(`${website.url}#second`));
    await act(async () => {
      // The result is true at once, because the page claims the back press before the view has
      // answered; the async `act` waits for that answer to take effect.
      expect(nav.handleBack()).toBe(true);
    });
    expect(await view.controller.getUrl()).toBe(website.url);
    expect(nav.routes).toHaveLength(2);
    await act(async () => {
      // The history stands at its first entry again, so the view cannot go back and this press
      // removes the page's route.
      nav.handleBack();
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual([ConfiguredRoutes.dashboard]);
  });
});

describe('RefreshAction', () => {
  it('reloads from its overflow-menu item', async () => {
    const cubit = new WebViewCubit();
    const controller = new HistoryWebViewController(['http://127.0.0.1/']);
    cubit.attachWebViewController(controller);
    const item = new RefreshAction(cubit, GeneratedConfig.webViewActivity).buildMenuItem();
    expect(item.enabled).toBe(true);
    // The empty context is enough because the reload goes through the cubit's attached controller.
    await item.value({} as ActionContext);
    expect(controller.reloads).toBe(1);
  });
});

describe('appBarActionsColor', () => {
  // The four scheme colours differ, so the number returned tells which scheme and which role it
  // came from: 0xff000001 is light on-primary, 0xff000004 dark on-surface.
  const light = buildTheme({ colorScheme: lightColorScheme({ onPrimary: 0xff000001, onSurface: 0xff000002 }) });
  const dark = buildTheme({ colorScheme: darkColorScheme({ onPrimary: 0xff000003, onSurface: 0xff000004 }) });
  // Replaces the whole app bar theme in a copy, so `{}` leaves neither icon colour set and the
  // scheme has to decide.
  const withBar = (theme: AppTheme, appBarTheme: AppTheme['appBarTheme']): AppTheme => ({ ...theme, appBarTheme });
  const descriptor = (activityTheme?: AppTheme) =>
    new WebViewActivity({
      routePath: '/website_1_0000000000',
      icon: GeneratedConfig.webViewActivity.icon,
      title: 'W',
      searchType: GeneratedConfig.webViewActivity.searchType,
      navigationStyle: 'backButton',
      url: 'https://example.com/',
      activityTheme,
    });

  // The rows go down the order of preference: with both icon colours set the action one wins, with
  // one set it is used, and with none the scheme's brightness picks the role.
  it.each([
    [
      'the action-icon colour first',
      withBar(light, { actionsIconTheme: { color: 0xff0000aa }, iconTheme: { color: 0xff0000bb } }),
      0xff0000aa,
    ],
    ['else the icon colour', withBar(light, { iconTheme: { color: 0xff0000bb } }), 0xff0000bb],
    ['else on-primary for a light scheme', withBar(light, {}), 0xff000001],
    ['else on-surface for a dark scheme', withBar(dark, {}), 0xff000004],
  ])('takes %s', (_name, theme, expected) => {
    // The light theme is passed as the current one, yet the dark row expects 0xff000004, so the
    // descriptor's own theme takes precedence.
    expect(appBarActionsColor(descriptor(theme), light)).toBe(expected);
  });

  it('uses the current theme when the descriptor has none', () => {
    expect(appBarActionsColor(descriptor(undefined), withBar(dark, { iconTheme: { color: 0xff0000cc } }))).toBe(0xff0000cc);
  });
});
