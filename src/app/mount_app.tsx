import { startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { keptTapRoutes, replayFirstScreenTaps } from '../toolkit/first_screen_taps';
import { whenFirstScreenIdle } from '../toolkit/first_screen_idle';
import { readySnackBars } from '../toolkit/messenger';
import type { ActivityModule } from '../core/activity/activity_module';
import type { AppConfig } from '../core/config/app_config';
import type { AppStateRecord } from '../core/config/records';
import { AppProviderScope } from './app_provider_scope';
import { AppRoot } from './app_root';
import { NavigationService } from '../core/navigation/navigation_service';
import { NavigatorKey } from '../toolkit/navigator';

/** Problems hydration recovered from (markup that differed from the app's), for tests and diagnostics. */
export const hydrationProblems: unknown[] = [];

/**
 * The toolkit's binding: one React root for the whole app. It lives in its own chunk
 * (react-dom, the theme and the screens), which the page preloads beside the entry. The
 * page's prerendered first screen (tools/first_screen_prerender.ts renders this same tree)
 * is hydrated, not replaced: the nodes on the screen stay and start answering, and the
 * taps the page kept meanwhile are made again. Without it (another path, where the page
 * leaves the container empty) the root renders afresh.
 */
export function mountApp(container: HTMLElement, config: AppConfig, stateRecord: AppStateRecord): void {
  // The pages tiles tapped before now open start running while the screen hydrates.
  const pagesReady = keptPagesLoaded(config);
  const navigatorKey = new NavigatorKey();
  const openRoute = (route: string) => openKeptRoute(config, navigatorKey, route);
  const app = (
    <>
      <CssBaseline />
      <AppProviderScope config={config}>
        <AppRoot config={config} stateRecord={stateRecord} navigatorKey={navigatorKey} />
      </AppProviderScope>
      <Hydrated container={container} pagesReady={pagesReady} openRoute={openRoute} />
    </>
  );
  if (container.firstElementChild) {
    hydrateRoot(container, app, { onRecoverableError: (error) => hydrationProblems.push(error) });
  } else {
    const root = createRoot(container);
    startTransition(() => root.render(app));
  }
  // A later failure may come with the network gone (Play pressed offline): its message is
  // drawn by code fetched now. A failed fetch is tried again at the first snack bar.
  void whenFirstScreenIdle()
    .then(readySnackBars)
    .catch(() => {});
}

/** The configured module with the given route path. */
function moduleOfRoute(config: AppConfig, route: string): ActivityModule | undefined {
  return config.activityModules.find((module) => module.descriptor.routePath === route);
}

/** How long the kept taps wait for the code of the pages they open before they are made anyway. */
const KEPT_PAGES_WAIT_MS = 300;

/**
 * Settles once the pages that kept taps open can render at once (a failure is the page's
 * own to show), or after `KEPT_PAGES_WAIT_MS`: a page whose code is late opens empty and
 * fills in when it arrives, as any page does.
 */
function keptPagesLoaded(config: AppConfig): Promise<void> {
  const routes = keptTapRoutes();
  if (routes.length === 0) return Promise.resolve();
  const loads = routes.map((route) => (moduleOfRoute(config, route)?.loadPage() ?? Promise.resolve()).catch(() => {}));
  return Promise.race([Promise.all(loads).then(() => {}), new Promise<void>((resolve) => setTimeout(resolve, KEPT_PAGES_WAIT_MS))]);
}

/**
 * A kept tap on a tile or link row: its activity, opened through the navigation chain on the
 * app's navigator, as the control's own tap does. The screen under it goes on hydrating
 * after the page is up.
 */
function openKeptRoute(config: AppConfig, navigatorKey: NavigatorKey, route: string): boolean {
  const descriptor = moduleOfRoute(config, route)?.descriptor;
  const navigator = navigatorKey.current;
  if (!descriptor || !navigator) return false;
  void NavigationService.instance.openActivity(descriptor, navigator);
  return true;
}

interface HydratedProps {
  readonly container: HTMLElement;
  readonly pagesReady: Promise<void>;
  readonly openRoute: (route: string) => boolean;
}

/** Last in the tree, so every part above has set itself up when the kept taps are made again. */
function Hydrated({ container, pagesReady, openRoute }: HydratedProps) {
  useEffect(() => {
    // In a task of its own: a tap opens its page apart from the commit that made the screen
    // live, and with the page's code run, so the page shows in the same step.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    void pagesReady.then(() => {
      if (!cancelled) timer = setTimeout(() => replayFirstScreenTaps(container, openRoute), 0);
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [container, pagesReady, openRoute]);
  return null;
}
