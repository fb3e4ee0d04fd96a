/*
 * Checks what the two route observers make of pushes and pops. Most tests drive a real navigator
 * controller and read the result from the events that the navigation service logs, or from the
 * route names handed to the orientation observer's receiver. Two tests call `didPop` directly with
 * minimal route objects, for cases that are easier to state without a navigator. The activity
 * observer starts its chain without awaiting it, so tests must settle before they look at the
 * events.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../toolkit/navigator/controller';
import type { Route } from '../../toolkit/navigator/types';
import { RecordingCrashReporter } from '../errors/recording_crash_reporter';
import { NavigationService } from './navigation_service';
import { ActivityRouteObserver, OrientationRouteObserver } from './route_observers';
import { EventRecorder, fakeTarget, settle } from './testing';

const dashboard = fakeTarget('DashboardActivity', '/dashboard_1701887731_aaf38d162a');
const radio = fakeTarget('RadioActivity', '/radioplayer_1701915191_1a4f50ab07');
const gallery = fakeTarget('GalleryActivity', '/photogallery_1701915302_5b2c3d4e5f');
/**
 * Registered with the navigator but not given to the observer, so it can be pushed yet has no
 * descriptor.
 */
const unconfigured = '/website_1701915400_0a0b0c0d0e';

function setup() {
  const events = new EventRecorder();
  const service = new NavigationService({ crashReporter: new RecordingCrashReporter(), logEvent: events.log });
  const routeNames: (string | undefined)[] = [];
  const observer = new ActivityRouteObserver([dashboard, radio, gallery], service);
  const orientation = new OrientationRouteObserver({ onRouteChanged: (name) => routeNames.push(name) });
  const routes = new Map(
    [dashboard.routePath, radio.routePath, gallery.routePath, unconfigured].map((name) => [name, () => name] as const),
  );
  const nav = new NavigatorController({ routes, initialRoute: dashboard.routePath, observers: [orientation, observer] });
  const navigated = () => events.events.map((e) => e.params.to);
  return { nav, observer, navigated, routeNames };
}

describe('ActivityRouteObserver', () => {
  // By the time the observer is told, the pop has already happened, so the chain gets an empty
  // action. The event names the radio page that was left, not the dashboard that shows again.
  it('backing out of an activity runs the chain naming the activity left, and pushes nothing', async () => {
    const { nav, navigated } = setup();
    void nav.pushNamed(radio.routePath);
    nav.pop();
    await settle();
    expect(navigated()).toEqual(['RadioActivity']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([dashboard.routePath]);
  });

  // Unnamed routes leave the remembered name alone. The viewer is a page route, so its pop runs
  // the chain with the gallery's descriptor, although the gallery itself stays open.
  it('closing an unnamed page (the photo viewer) names the last named route', async () => {
    const { nav, navigated, observer } = setup();
    void nav.pushNamed(gallery.routePath);
    void nav.push(() => 'photo viewer');
    nav.pop();
    await settle();
    expect(navigated()).toEqual(['GalleryActivity']);
    expect(observer.lastRouteName).toBe(gallery.routePath);
  });

  // An unnamed dialog over the radio page leaves the radio route as the last name, and that has a
  // descriptor. The `isPageRoute` check is what keeps its closing from being logged as leaving the
  // radio.
  it.each([
    ['a dialog', (nav: NavigatorController) => nav.showDialog(() => 'error dialog')],
    ['a popup menu', (nav: NavigatorController) => nav.showMenu([{ value: 1, label: 'one' }], { position: { left: 0, top: 0 } })],
    ['a bottom sheet', (nav: NavigatorController) => nav.showModalBottomSheet(() => 'sheet')],
  ])('closing %s logs nothing', async (_kind, open) => {
    const { nav, navigated } = setup();
    void nav.pushNamed(radio.routePath);
    void open(nav);
    nav.pop();
    await settle();
    expect(navigated()).toEqual([]);
  });

  it('a route without a configured activity logs nothing', async () => {
    const { nav, navigated } = setup();
    void nav.pushNamed(unconfigured);
    nav.pop();
    await settle();
    expect(navigated()).toEqual([]);
  });

  it('a pop that leaves no route below does nothing', async () => {
    const events = new EventRecorder();
    const observer = new ActivityRouteObserver([radio], new NavigationService({ logEvent: events.log }));
    // The cast route carries just the two fields that `didPop` reads.
    const route = { settings: { name: radio.routePath }, isPageRoute: true } as Route;
    observer.didPop(route, undefined);
    await settle();
    expect(events.events).toEqual([]);
  });

  it('a later descriptor with the same route path wins', async () => {
    const events = new EventRecorder();
    const later = fakeTarget('AudioPlayerActivity', radio.routePath);
    const observer = new ActivityRouteObserver([radio, later], new NavigationService({ logEvent: events.log }));
    const route = (name?: string) => ({ settings: { name }, isPageRoute: true }) as Route;
    // No push came first: `didPop` records the popped route's own name before the lookup, so the
    // descriptor is still found.
    observer.didPop(route(radio.routePath), route(dashboard.routePath));
    await settle();
    expect(events.events.map((e) => e.params.to)).toEqual(['AudioPlayerActivity']);
  });
});

describe('OrientationRouteObserver', () => {
  it('reports the initial and each pushed route, then the route on top after a pop; unnamed routes as absent', () => {
    const { nav, routeNames } = setup();
    void nav.pushNamed(radio.routePath);
    void nav.showDialog(() => 'dialog');
    nav.pop();
    nav.pop();
    // In order: the initial dashboard, the radio push, the unnamed dialog, then radio again once
    // the dialog closes and the dashboard once the radio closes. A pop reports the route
    // uncovered, not the one removed.
    expect(routeNames).toEqual([dashboard.routePath, radio.routePath, undefined, radio.routePath, dashboard.routePath]);
  });
});
