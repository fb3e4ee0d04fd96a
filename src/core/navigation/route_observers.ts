import type { NavigatorObserver, Route } from '../../toolkit/navigator/types';
import { NavigationService } from './navigation_service';
import type { NavigationTarget } from './navigation_target';

/**
 * Runs the navigation chain when the user backs out of an activity, so leaving a page
 * asks the listeners and logs the activity being left, like any other move.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly descriptorsByRoute: ReadonlyMap<string, NavigationTarget>;
  private lastName: string | undefined;

  /**
   * `descriptors` are the configured activities in module order; a later descriptor
   * with the same route path replaces an earlier one.
   */
  constructor(
    descriptors: Iterable<NavigationTarget>,
    private readonly service: NavigationService = NavigationService.instance,
  ) {
    const map = new Map<string, NavigationTarget>();
    for (const d of descriptors) map.set(d.routePath, d);
    this.descriptorsByRoute = map;
  }

  /** The name of the last named route pushed or popped. */
  get lastRouteName(): string | undefined {
    return this.lastName;
  }

  didPush(route: Route): void {
    if (route.settings.name !== undefined) this.lastName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.lastName = route.settings.name;
    const descriptor = this.lastName === undefined ? undefined : this.descriptorsByRoute.get(this.lastName);
    if (previousRoute !== undefined && descriptor !== undefined && route.isPageRoute) {
      void this.service.navigate(descriptor, () => {});
    }
  }
}

/** What receives the route names: the playback owner. */
export interface RouteChangeReceiver {
  onRouteChanged(routeName: string | undefined): void;
}

/** Tells the playback owner the name of the route on top after every push and pop. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly playbackOwner: RouteChangeReceiver) {}

  didPush(route: Route): void {
    this.playbackOwner.onRouteChanged(route.settings.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.playbackOwner.onRouteChanged(previousRoute?.settings.name);
  }
}
