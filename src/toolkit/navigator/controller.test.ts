/*
 * Exercises the navigator's route stack without React or a browser history. Routes are opened
 * through the public methods, then closed by pop, barrier tap, back action or removal, and the
 * tests compare the stack, the observer log and the promise that opening returned. The order in
 * which a back action is offered around is checked too: local history entries, then back handlers,
 * then a pop. Most tests start from `setUp`, whose stack holds just `/home`.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './controller';
import type { NavigatorObserver, Route, RouteTable } from './types';

const table: RouteTable = new Map([
  ['/home', () => 'home'],
  ['/radio', () => 'radio'],
]);

/**
 * Gives `page:/radio` for a named route, `dialog:-` for an unnamed one, and `none` when there is
 * no route below.
 */
const label = (route: Route | undefined) => (route ? `${route.kind}:${route.settings.name ?? '-'}` : 'none');

function setUp() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
  };
  const nav = new NavigatorController({ routes: table, initialRoute: '/home', observers: [observer] });
  // The constructor has already logged the push of `/home`. Emptying the array in place keeps the
  // one the observer writes to, so logs start with the test's own changes.
  log.length = 0;
  return { nav, log };
}

const menu = { position: { left: 0, top: 50 } };

describe('observers', () => {
  it('see the initial route pushed over nothing', () => {
    const seen: string[] = [];
    // Built by hand because `setUp` clears the very push this test looks at.
    new NavigatorController({
      routes: table,
      initialRoute: '/home',
      observers: [{ didPush: (r, p) => seen.push(`${label(r)} ${label(p)}`) }],
    });
    expect(seen).toEqual(['page:/home none']);
  });

  // The columns are the title, the call that opens the route, its expected label and whether it
  // counts as a page. `/radio` lies below in every case, so the named page also shows that the
  // same name can be stacked twice.
  it.each([
    ['a named page', (n: NavigatorController) => n.pushNamed('/radio'), 'page:/radio', true],
    ['an unnamed page', (n: NavigatorController) => n.push(() => 'viewer'), 'page:-', true],
    ['a dialog', (n: NavigatorController) => n.showDialog(() => 'dialog'), 'dialog:-', false],
    ['a popup menu', (n: NavigatorController) => n.showMenu([{ value: 1, label: 'One' }], menu), 'popupMenu:-', false],
    ['a bottom sheet', (n: NavigatorController) => n.showModalBottomSheet(() => 'sheet'), 'bottomSheet:-', false],
  ])('see the push and pop of %s with the route below as previous', (_, open, name, isPage) => {
    const { nav, log } = setUp();
    void nav.pushNamed('/radio');
    void open(nav);
    expect(nav.top.isPageRoute).toBe(isPage);
    nav.pop();
    // The first log line is the push of `/radio` from the preparation, so it is skipped.
    expect(log.slice(1)).toEqual([`push ${name} over page:/radio`, `pop ${name} to page:/radio`]);
  });

  it('keep the route name and arguments of a named push', () => {
    const { nav } = setUp();
    void nav.pushNamed('/radio', { station: 7 });
    expect(nav.top.settings).toEqual({ name: '/radio', arguments: { station: 7 } });
  });

  it('all hear about a change even when one of them fails; the failure is rethrown later', () => {
    // Held back here, since the rethrown error would otherwise surface as an uncaught one and fail
    // the run.
    const later = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const seen: string[] = [];
    const nav = new NavigatorController({
      routes: table,
      initialRoute: '/home',
      observers: [
        {
          didPush: () => {
            throw new Error('observer failed');
          },
        },
        { didPush: (r) => seen.push(label(r)) },
      ],
    });
    void nav.pushNamed('/radio');
    expect(seen).toEqual(['page:/home', 'page:/radio']);
    expect(nav.routes).toHaveLength(2);
    // One failure for the initial push and one for `/radio`.
    expect(later).toHaveBeenCalledTimes(2);
    later.mockRestore();
  });
});

describe('results', () => {
  it.each([
    ['showDialog', (n: NavigatorController) => n.showDialog<string>(() => 'd')],
    ['showMenu', (n: NavigatorController) => n.showMenu([{ value: 'a', label: 'A' }], menu)],
    ['showModalBottomSheet', (n: NavigatorController) => n.showModalBottomSheet<string>(() => 's')],
    ['pushNamed', (n: NavigatorController) => n.pushNamed<string>('/radio')],
  ])('%s resolves with the value it was popped with', async (_, open) => {
    const { nav } = setUp();
    const result = open(nav);
    // The value travels from `pop` to the top route's completion, which settles the promise
    // returned when the route was opened.
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['a dialog', (n: NavigatorController) => n.showDialog(() => 'd')],
    ['a menu', (n: NavigatorController) => n.showMenu([{ value: 'a', label: 'A' }], menu)],
    ['a sheet', (n: NavigatorController) => n.showModalBottomSheet(() => 's')],
  ])('a barrier tap dismisses %s with undefined', async (_, open) => {
    const { nav, log } = setUp();
    const result = open(nav);
    nav.tapBarrier(nav.top);
    await expect(result).resolves.toBeUndefined();
    // Entry 0 is the push, so entry 1 must be a pop, not a remove.
    expect(log[1]).toMatch(/^pop /);
  });

  // Both options end up as the same dismissible flag on the route. `tapBarrier` checks that flag,
  // while `handleBack` does not.
  it.each([
    ['dialog', (n: NavigatorController) => n.showDialog(() => 'd', { barrierDismissible: false })],
    ['sheet', (n: NavigatorController) => n.showModalBottomSheet(() => 's', { isDismissible: false })],
  ])('a non-dismissible %s ignores barrier taps but the back action still closes it', async (_, open) => {
    const { nav } = setUp();
    const result = open(nav);
    nav.tapBarrier(nav.top);
    expect(nav.routes).toHaveLength(2);
    expect(nav.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores a barrier tap on a route that is no longer on top', () => {
    const { nav } = setUp();
    void nav.showDialog(() => 'd');
    // Kept before the menu opens, because `top` would name the menu afterwards.
    const dialog = nav.top;
    void nav.showMenu([{ value: 1, label: 'One' }], menu);
    nav.tapBarrier(dialog);
    expect(nav.routes.map(label)).toEqual(['page:/home', 'dialog:-', 'popupMenu:-']);
  });
});

describe('back action', () => {
  it("goes to the top route's handlers, latest first; a consuming handler keeps the page", () => {
    const { nav, log } = setUp();
    void nav.pushNamed('/radio');
    const asked: string[] = [];
    // No route is given, so the handler belongs to the route on top at this moment, `/radio`.
    nav.addBackHandler(() => {
      asked.push('first');
      return false;
    });
    nav.addBackHandler(() => {
      asked.push('second');
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    // The later registration is asked first and consumes the action, so the earlier one is not
    // reached.
    expect(asked).toEqual(['second']);
    expect(nav.top.settings.name).toBe('/radio');
    expect(log).toEqual(['push page:/radio over page:/home']);
  });

  it('pops when no handler consumes, and unregistered handlers are not asked', () => {
    const { nav } = setUp();
    void nav.pushNamed('/radio');
    const keep = vi.fn(() => true);
    const off = nav.addBackHandler(keep);
    const pass = vi.fn(() => false);
    nav.addBackHandler(pass);
    // Takes out `keep` alone, leaving `pass` to be asked; it answers false, so the route is
    // popped.
    off();
    expect(nav.handleBack()).toBe(true);
    expect(pass).toHaveBeenCalledOnce();
    expect(keep).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('does not ask the handlers of a covered route (a page under a dialog)', async () => {
    const { nav } = setUp();
    void nav.pushNamed('/radio');
    const pageHandler = vi.fn(() => true);
    // Registered while `/radio` is on top, so it stays with that page when the dialog covers it.
    nav.addBackHandler(pageHandler);
    const dialog = nav.showDialog(() => 'd');
    expect(nav.handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(pageHandler).not.toHaveBeenCalled();
  });

  it('answers false on the first route with nothing to take it, and the route stays', () => {
    const { nav, log } = setUp();
    expect(nav.handleBack()).toBe(false);
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    // `pop` discards the false that `maybePop` returns here, so it ends quietly with the stack and
    // log unchanged.
    nav.pop();
    expect(nav.routes).toHaveLength(1);
    expect(log).toEqual([]);
  });
});

describe('local history entries (an open drawer)', () => {
  it.each([
    ['pop', (n: NavigatorController) => n.pop()],
    [
      'the back action',
      (n: NavigatorController) => {
        n.handleBack();
      },
    ],
  ])('%s removes the entry and calls its remove callback; the page stays and observers hear nothing', (_, act) => {
    const { nav, log } = setUp();
    void nav.pushNamed('/radio');
    const closeDrawer = vi.fn();
    nav.addLocalHistoryEntry(closeDrawer);
    // One route above the first plus one local entry make 2. Taking the entry leaves 1, for
    // `/radio` itself.
    expect(nav.backStackDepth).toBe(2);
    act(nav);
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(nav.top.settings.name).toBe('/radio');
    expect(nav.backStackDepth).toBe(1);
    expect(log).toEqual(['push page:/radio over page:/home']);
  });

  it('goes before the back handlers, and lets the first route be popped back to', () => {
    const { nav } = setUp();
    const handler = vi.fn(() => true);
    nav.addBackHandler(handler);
    const closeDrawer = vi.fn();
    nav.addLocalHistoryEntry(closeDrawer);
    // The stack holds just the first route, so this is true because of the drawer entry alone and
    // turns false once that is gone.
    expect(nav.canPop()).toBe(true);
    expect(nav.handleBack()).toBe(true);
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
    expect(nav.canPop()).toBe(false);
  });

  it('removed by its own remove function: no callback, and the next pop pops the route', () => {
    const { nav } = setUp();
    void nav.pushNamed('/radio');
    const closeDrawer = vi.fn();
    const remove = nav.addLocalHistoryEntry(closeDrawer);
    remove();
    // The entry is no longer found on the second call, so nothing happens; in particular, no other
    // entry is removed in its place.
    remove();
    nav.pop();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('on a covered route does not take the pop of the route above it', () => {
    const { nav } = setUp();
    const closeDrawer = vi.fn();
    // Belongs to `/home`. A pop looks at the local entries of the top route alone, so it closes
    // the dialog and leaves this entry in place.
    nav.addLocalHistoryEntry(closeDrawer);
    void nav.showDialog(() => 'd');
    nav.pop();
    expect(nav.top.kind).toBe('page');
    expect(closeDrawer).not.toHaveBeenCalled();
  });
});

describe('route table', () => {
  it('throws for an unknown route name, synchronously, and leaves the stack alone', () => {
    const { nav, log } = setUp();
    // The name is looked up before anything is installed, so the caller gets a thrown error
    // instead of a rejected promise, and no observer is told.
    expect(() => nav.pushNamed('/nowhere')).toThrow('Could not find a generator for route /nowhere');
    expect(nav.routes).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('throws for an unknown initial route', () => {
    expect(() => new NavigatorController({ routes: table, initialRoute: '/' })).toThrow('Could not find a generator for route /');
  });
});

describe('removeRoute and store contract', () => {
  it('takes a route out from under the top, resolves it and tells didRemove', async () => {
    const { nav, log } = setUp();
    const dialog = nav.showDialog(() => 'sharing');
    // `showDialog` returns the result promise, not the route, so the route object is taken from
    // the top before another page covers it.
    const dialogRoute = nav.top;
    void nav.pushNamed('/radio');
    nav.removeRoute(dialogRoute, 'done');
    await expect(dialog).resolves.toBe('done');
    expect(dialogRoute.isActive).toBe(false);
    expect(nav.routes.map(label)).toEqual(['page:/home', 'page:/radio']);
    // The stack was home, dialog, radio. The dialog sat at index 1, so the route reported below it
    // is the one at index 0.
    expect(log.at(-1)).toBe('remove dialog:- above page:/home');
    // A route that has left the stack is not found, so a second removal changes nothing.
    nav.removeRoute(dialogRoute);
    expect(nav.routes).toHaveLength(2);
  });

  it('notifies subscribers with a new routes array after each change', () => {
    const { nav } = setUp();
    const snapshots: unknown[] = [];
    const off = nav.subscribe(() => snapshots.push(nav.routes));
    const before = nav.routes;
    void nav.pushNamed('/radio');
    nav.pop();
    off();
    void nav.pushNamed('/radio');
    // The push and the pop each notify once; the last push comes after unsubscribing and is not
    // counted.
    expect(snapshots).toHaveLength(2);
    // Compares identity, not content: React's external store contract detects a change by a new
    // snapshot reference, so changing the array in place would go unnoticed.
    expect(snapshots[0]).not.toBe(before);
  });
});
