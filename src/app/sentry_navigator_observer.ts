/*
 * Turns navigator pushes and pops into crash-report breadcrumbs, naming routes through `nameOf`
 * and handing each crumb to `withSentry`.
 */
import type { Breadcrumb } from '@sentry/react';
import { withSentry } from '../core/errors/sentry_client';

const addBreadcrumb = (crumb: Breadcrumb) => withSentry((sentry) => sentry.addBreadcrumb(crumb));
import type { NavigatorObserver, Route } from '../toolkit/navigator/types';

/**
 * An unnamed route shows its kind in brackets, while no route at all stays undefined.
 */
const nameOf = (route: Route | undefined): string | undefined =>
  route === undefined ? undefined : (route.settings.name ?? `(${route.kind})`);

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export class SentryNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: 'didPush',
      data: { from: nameOf(previousRoute), to: nameOf(route) },
    });
  }

  /**
   * A pop leaves `route` for `previousRoute`, so `from` and `to` swap compared with a push.
   */
  didPop(route: Route, previousRoute: Route | undefined): void {
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: 'didPop',
      data: { from: nameOf(route), to: nameOf(previousRoute) },
    });
  }
}
