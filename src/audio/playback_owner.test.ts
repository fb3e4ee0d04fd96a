/*
 * Checks the two effects of a route change on `PlaybackOwnerCubit`: the orientations it asks for
 * and the move of the owner from "stopped" to the empty string. `setup` puts a fake in the
 * platform's place, which records the requests, and collects the owners that listeners see. The
 * first two groups call the cubit directly, while the last one drives it through a real navigator
 * and its route observer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OrientationRouteObserver } from '../core/navigation/route_observers';
import { setScreenOrientation } from '../platform/orientation';
import { installFakeScreenOrientation } from '../platform/orientation/testing';
import { NavigatorController } from '../toolkit/navigator/controller';
import { PlaybackOwnerCubit, PlaybackOwnerState } from './playback_owner';

const radioRoute = '/radioplayer_1701915191_1a4f50ab07';

// `setup` installs its fake for the whole module, so it is taken out again after each test.
afterEach(() => setScreenOrientation(undefined));

function setup() {
  const { requests } = installFakeScreenOrientation();
  const cubit = new PlaybackOwnerCubit();
  const seen: (string | undefined)[] = [];
  // Subscribing does not deliver the current state: the claim test below sees the radio route
  // first, with no undefined ahead of it.
  cubit.subscribe((s) => seen.push(s.owner));
  return { cubit, requests, seen };
}

describe('PlaybackOwnerCubit orientations', () => {
  // Written out instead of imported, so that a change to the exported lists makes these tests
  // fail. The order counts, as `toEqual` compares arrays position by position.
  const PORTRAIT_ONLY = ['portraitUp', 'portraitDown'];
  const ALL_ORIENTATIONS = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  // A route is portrait only when its name contains one of the lower-case words audio, podcast or
  // radio. The match respects case, which is why "/Radio" allows all four orientations.
  it.each([
    [radioRoute, PORTRAIT_ONLY],
    ['/audioplayeronline_1701915302_9a8b7c6d5e', PORTRAIT_ONLY],
    ['/podcast_1701915302_9a8b7c6d5e', PORTRAIT_ONLY],
    ['/about', ALL_ORIENTATIONS],
    ['/dashboard_1701887731_aaf38d162a', ALL_ORIENTATIONS],
    ['/Radio', ALL_ORIENTATIONS],
  ])('route %s allows %j', (name, expected) => {
    const { cubit, requests } = setup();
    cubit.onRouteChanged(name);
    expect(requests).toEqual([expected]);
  });

  it('an unnamed route leaves the orientations as they are', () => {
    const { cubit, requests } = setup();
    cubit.onRouteChanged(undefined);
    expect(requests).toEqual([]);
  });
});

describe('PlaybackOwnerCubit owner', () => {
  it('starts with no owner', () => {
    expect(setup().cubit.state.owner).toBeUndefined();
  });

  it.each<[string | undefined, string | undefined, string | undefined, (string | undefined)[]]>([
    // owner before, route name, owner after, what listeners saw (after the set-up emission)
    ['stopped', radioRoute, '', ['']],
    ['stopped', undefined, '', ['']],
    [radioRoute, '/about', radioRoute, []],
    ['', '/about', '', []],
    // Nothing emitted yet: the holder's very first emission passes even when equal.
    [undefined, '/about', undefined, [undefined]],
  ])('owner %j, route change to %j: owner %j, listeners see %j', (before, name, after, notified) => {
    const { cubit, seen } = setup();
    // An absent owner skips the call, because even an equal state would use up the first emission,
    // and the last row needs that one to come from the route change.
    if (before !== undefined) cubit.setOwner(before);
    seen.length = 0;
    cubit.onRouteChanged(name);
    expect(cubit.state.owner).toBe(after);
    expect(seen).toEqual(notified);
  });

  // Five calls give three emissions: setting an absent owner yields an equal state, and so does
  // the second route change, when the owner is already the empty string.
  it('a claim sets the route; a stop writes "stopped"; an absent owner keeps the current one', () => {
    const { cubit, seen } = setup();
    cubit.setOwner(radioRoute);
    cubit.setOwner(undefined);
    cubit.setOwner('stopped');
    cubit.onRouteChanged('/about');
    cubit.onRouteChanged('/about');
    expect(seen).toEqual([radioRoute, 'stopped', '']);
  });

  it('states compare by owner and copy keeps an absent owner', () => {
    const state = new PlaybackOwnerState(radioRoute);
    expect(state.copyWith().owner).toBe(radioRoute);
    expect(state.copyWith({ owner: '' }).owner).toBe('');
    expect(state.props).toEqual([radioRoute]);
  });
});

describe('PlaybackOwnerCubit behind the orientation route observer', () => {
  // The initial route counts as a route change, hence the leading undefined in `seen` and the
  // first orientation request. Pushing the radio route then repeats an equal state, which
  // listeners do not see.
  it('follows pushes and pops of a real navigator', () => {
    const { cubit, requests, seen } = setup();
    const dashboard = '/dashboard_1701887731_aaf38d162a';
    const routes = new Map([dashboard, radioRoute].map((name) => [name, () => name] as const));
    const nav = new NavigatorController({
      routes,
      initialRoute: dashboard,
      observers: [new OrientationRouteObserver(cubit)],
    });
    // The promises are dropped and the test never waits, so the observer has to be told within the
    // navigator calls themselves.
    void nav.pushNamed(radioRoute);
    cubit.setOwner(radioRoute);
    cubit.setOwner('stopped');
    void nav.showDialog(() => 'error dialog');
    // The first pop closes the dialog and the second leaves the radio route.
    nav.pop();
    nav.pop();
    expect(requests).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown'],
      // the dialog push asks nothing; its pop shows the radio route again
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
    expect(seen).toEqual([undefined, radioRoute, 'stopped', '']);
  });
});
