import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { syncBrowserHistory } from './browser_history';
import type { NavigatorController } from './controller';
import { NavigatorContext } from './hooks';
import { registerMountedNavigator, type NavigatorKey } from './navigator_key';
import { OverlayLayer } from './overlay_layer';
import { PageLayer } from './page_layer';

export interface NavigatorViewProps {
  controller: NavigatorController;
  /** Gets `current` = this controller while the view is mounted. */
  navigatorKey?: NavigatorKey;
  /** Keep the browser history in step with the stack (default true); one navigator per page only. */
  browserHistory?: boolean;
}

/**
 * Shows a navigator's stack: every page route stays mounted (covered ones hidden), and
 * dialogs, menus and sheets stand over the pages below them.
 */
export function NavigatorView({ controller, navigatorKey, browserHistory = true }: NavigatorViewProps) {
  const routes = useSyncExternalStore(
    controller.subscribe,
    () => controller.routes,
    () => controller.routes,
  );
  // Routes already there when the view first shows appear without a transition.
  const [shownAtStart] = useState(() => new Set(controller.routes.map((r) => r.id)));

  useEffect(() => navigatorKey?.attach(controller), [navigatorKey, controller]);
  useEffect(() => registerMountedNavigator(controller), [controller]);
  useEffect(() => (browserHistory ? syncBrowserHistory(controller) : undefined), [controller, browserHistory]);

  const topPage = routes.findLastIndex((r) => r.isPageRoute);
  return (
    <NavigatorContext.Provider value={controller}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', isolation: 'isolate' }}>
        {routes.map((route, index) =>
          route.isPageRoute ? (
            <PageLayer key={route.id} route={route} index={index} covered={index < topPage} animate={!shownAtStart.has(route.id)} />
          ) : (
            <OverlayLayer key={route.id} controller={controller} route={route} index={index} covered={index < topPage} />
          ),
        )}
      </Box>
    </NavigatorContext.Provider>
  );
}
