import { useEffect, useMemo, useRef } from 'react';
import type { ActivityPageProps, WebViewActivity } from '../core/activity';
import { AppConfig } from '../core/config';
import { ActivityPageShell } from '../core/page/activity_page_shell';
import { useBackHandler, useNavigator, useRoute, type NavigatorApi, type Route } from '../toolkit/navigator';
import { Provider, useProvided } from '../toolkit/state';
import { RefreshAction } from './refresh_action';
import { handleWebViewBack } from './web_view_back';
import { WebViewBody } from './web_view_body';
import { createWebViewCubit, WebViewCubit } from './web_view_cubit';
import type { WebViewPageContext } from './web_view_page_context';

/**
 * The website activity's page: the configured site (or a packaged page) in a web view,
 * inside the page shell with a "Refresh" action. Each page has its own state holder.
 */
export function WebViewPage({ descriptor }: ActivityPageProps<WebViewActivity>) {
  return (
    <Provider of={WebViewCubit} create={createWebViewCubit}>
      <WebViewPageFrame descriptor={descriptor} />
    </Provider>
  );
}

/**
 * Pushes a web view page for `descriptor` as an ordinary unnamed page route (it keeps its
 * state below other pages). This is not a move between activities, so the navigation
 * chain is not asked.
 */
export function pushWebViewPage(descriptor: WebViewActivity, navigator: NavigatorApi): void {
  void navigator.push(() => <WebViewPage descriptor={descriptor} />);
}

/** The page in its holder's scope: the shell with the Refresh action, and back handling. */
export function WebViewPageFrame({ descriptor }: ActivityPageProps<WebViewActivity>) {
  const cubit = useProvided(WebViewCubit);
  const config = useProvided(AppConfig);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();

  const page = useMemo<WebViewPageContext>(
    () => ({
      navigator,
      readAppConfig: () => config,
      isMounted: () => mounted.current,
      pushPage: (next: WebViewActivity) => pushWebViewPage(next, navigator),
    }),
    [navigator, config, mounted],
  );
  const shellDescriptor = useMemo(
    () => descriptor.copyWith({ actions: [new RefreshAction(cubit, descriptor), ...descriptor.actions] }),
    [descriptor, cubit],
  );

  useBackHandler(() => {
    // Without a view the page closes at once; otherwise the view decides, asynchronously,
    // and the page is closed afterwards when the view could not go back.
    if (cubit.webViewController === undefined) return false;
    void handleWebViewBack(cubit).then((close) => {
      if (close) closeRoute(navigator, route);
    });
    return true;
  });

  return (
    <ActivityPageShell descriptor={shellDescriptor}>
      <WebViewBody url={descriptor.url} page={page} />
    </ActivityPageShell>
  );
}

/** Takes the page's route off the stack: a pop when it is on top. */
function closeRoute(navigator: NavigatorApi, route: Route): void {
  if (!route.isActive) return;
  const routes = navigator.routes;
  if (routes[routes.length - 1] === route) navigator.pop();
  else navigator.removeRoute(route);
}

/** A ref that is true while the calling component is mounted. */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
