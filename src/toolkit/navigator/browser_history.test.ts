/*
 * Runs a navigator against jsdom's session history and checks that the stamp on the current entry
 * follows the depth of the route stack. In-app changes go in through the navigator's methods and
 * browser moves through `history.back()` and `history.forward()`. Pushes land synchronously, but
 * traversals land later, so their effects are awaited. The tests share one session history, so
 * each setup starts a new navigator on top of whatever entries earlier tests left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { syncBrowserHistory } from './browser_history';
import { NavigatorController } from './controller';
import type { RouteTable } from './types';

const table: RouteTable = new Map([
  ['/home', () => 'home'],
  ['/radio', () => 'radio'],
]);

const stops: (() => void)[] = [];
// Without this, navigators of earlier tests would still answer popstate and move the shared
// history. `splice(0)` also empties the list, so no stop function runs twice.
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
});

/** A navigator on jsdom's real session history; `index` is the entry's stamp. */
function setUp() {
  const pops: string[] = [];
  const nav = new NavigatorController({
    routes: table,
    initialRoute: '/home',
    observers: [{ didPop: (route) => pops.push(route.settings.name ?? route.kind) }],
  });
  stops.push(syncBrowserHistory(nav));
  const start = history.length;
  const index = () => (history.state as { __navigator: { index: number } }).__navigator.index;
  /** Entries added since the start (forward entries included). */
  const added = () => history.length - start;
  return { nav, pops, index, added };
}

describe('browser history follows the stack', () => {
  it('adds an entry per push and pops on browser back, one route per step', async () => {
    const { nav, pops, index, added } = setUp();
    void nav.pushNamed('/radio');
    void nav.showDialog(() => 'dialog');
    expect(index()).toBe(2);
    expect(added()).toBe(2);

    // The entry stamped 1 is reached from depth 2, so the sync code runs 2 - 1 = 1 back action,
    // which pops the dialog.
    history.back();
    await vi.waitFor(() => expect(pops).toEqual(['dialog']));
    history.back();
    await vi.waitFor(() => expect(pops).toEqual(['dialog', '/radio']));
    expect(nav.routes).toHaveLength(1);
    expect(index()).toBe(0);
  });

  it('goes back over the entry of an in-app pop without popping again', async () => {
    const { nav, pops, index } = setUp();
    void nav.pushNamed('/radio');
    void nav.pushNamed('/radio');
    nav.pop();
    await vi.waitFor(() => expect(index()).toBe(1));
    // Leaves time for a wrong second pop to show up after the traversal has landed.
    await new Promise((r) => setTimeout(r, 20));
    expect(pops).toEqual(['/radio']);
    expect(nav.routes).toHaveLength(2);
  });

  it('settles in-app changes that come faster than the browser traverses', async () => {
    const { nav, index } = setUp();
    void nav.pushNamed('/radio');
    // This starts a `go(-1)`, and the three changes after it are held back until that lands at 0.
    // The stack is then one deep, so a single entry stamped 1 is pushed.
    nav.pop();
    void nav.pushNamed('/radio');
    void nav.showDialog(() => 'dialog');
    nav.pop();
    await vi.waitFor(() => expect(index()).toBe(nav.backStackDepth));
    // The stamp is already 1 before the traversal lands, so the wait above can pass at once; this
    // pause lets the history really settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(index()).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });

  it("waits for its own traversal to land before going back again, never past the first route's entry", async () => {
    // This entry has no stamp, so stepping back too far would show up as `undefined` in `landed`.
    // The null entry above it becomes the navigator's entry 0.
    history.pushState({ page: 'before the app' }, '');
    history.pushState(null, '');
    const { nav, index } = setUp();
    const landed: unknown[] = [];
    const record = (event: PopStateEvent) => landed.push(event.state);
    window.addEventListener('popstate', record);
    void nav.pushNamed('/radio');
    void nav.pushNamed('/radio');
    // Two in-app pops before the first history.go() has landed.
    nav.pop();
    nav.pop();
    await vi.waitFor(() => expect(landed.length).toBeGreaterThanOrEqual(2));
    // Room for a third traversal, which a second history.go() would have queued.
    await new Promise((r) => setTimeout(r, 50));
    window.removeEventListener('popstate', record);
    expect(landed.map((state) => (state as { __navigator?: { index: number } }).__navigator?.index)).toEqual([1, 0]);
    expect(index()).toBe(0);
    expect(nav.routes).toHaveLength(1);
  });

  it('restores the entry when a back handler consumes browser back, so the next back still works', async () => {
    const { nav, pops, index } = setUp();
    void nav.pushNamed('/radio');
    let searchOpen = true;
    // Consumes the first back and lets the second through. The first back lands on 0 while the
    // stack is still one deep, so entry 1 is pushed again.
    nav.addBackHandler(() => {
      const consumed = searchOpen;
      searchOpen = false;
      return consumed;
    });

    history.back();
    await vi.waitFor(() => expect(searchOpen).toBe(false));
    await vi.waitFor(() => expect(index()).toBe(1));
    expect(pops).toEqual([]);

    history.back();
    await vi.waitFor(() => expect(pops).toEqual(['/radio']));
  });

  it('gives an open drawer its own entry: browser back closes it, closing it in-app goes back', async () => {
    const { nav, pops, index } = setUp();
    const closeDrawer = vi.fn();
    nav.addLocalHistoryEntry(closeDrawer);
    expect(index()).toBe(1);
    history.back();
    await vi.waitFor(() => expect(closeDrawer).toHaveBeenCalledOnce());
    expect(nav.routes).toHaveLength(1);

    const remove = nav.addLocalHistoryEntry(closeDrawer);
    expect(index()).toBe(1);
    // Removing the entry in-app lowers the depth to 0 and triggers a `go(-1)`, without calling
    // `closeDrawer` again.
    remove();
    await vi.waitFor(() => expect(index()).toBe(0));
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(pops).toEqual([]);
  });

  it('undoes a browser forward to a popped route', async () => {
    const { nav, index } = setUp();
    void nav.pushNamed('/radio');
    history.back();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    const visited: number[] = [];
    const record = () => visited.push(index());
    window.addEventListener('popstate', record);
    // Landing on 1 from depth 0 gives -1 steps, so no back action runs; the stack depth is still
    // 0, so the history goes back.
    history.forward();
    await vi.waitFor(() => expect(visited).toEqual([1, 0]));
    window.removeEventListener('popstate', record);
    expect(nav.routes).toHaveLength(1);
  });
});
