import type { NavigatorController } from './controller';

/**
 * Keeps the browser's session history in step with a navigator, so the phone's back
 * gesture and the browser's back button run the app's back action.
 *
 * URLs: the document URL never changes. The app always starts on the navigator's initial
 * route (from the configuration) whatever path it was loaded at, `/` included, and each
 * history entry only carries a state stamp { session, index }. Mirroring route names in
 * the path would make a reload or a shared link open a page without the pages below it,
 * and unnamed routes (photo viewer, local web pages, dialogs) have no path at all.
 *
 * The entries above the app's first one mirror `backStackDepth`: one per route above the
 * first route and one per local history entry (an open drawer). In-app changes push
 * entries or go back over them; a browser back runs the back action once per step and
 * then restores any entry the action did not use (a back handler consumed it).
 * The first route has no entry below it, so a back there leaves the app.
 */
const KEY = '__navigator';

interface Stamp {
  readonly session: string;
  readonly index: number;
}

const sessions = new WeakMap<NavigatorController, string>();

/** One session per navigator: a remount of the same navigator recognises its entries. */
function sessionOf(controller: NavigatorController): string {
  let session = sessions.get(controller);
  if (!session) {
    session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    sessions.set(controller, session);
  }
  return session;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Starts following `controller`; returns the function that stops. */
export function syncBrowserHistory(controller: NavigatorController, win: Window = window): () => void {
  const history = win.history;
  const session = sessionOf(controller);
  /** Set while a history.go() of ours is under way: its popstate is not a back action. */
  let traversing = false;
  /** Set while back actions run, so their changes are reconciled once at the end. */
  let handling = false;

  const indexOf = (state: unknown): number | undefined => {
    const stamp = isRecord(state) ? (state[KEY] as Stamp | undefined) : undefined;
    return isRecord(stamp) && stamp.session === session && Number.isInteger(stamp.index) ? stamp.index : undefined;
  };
  const stampCurrent = (index: number) => {
    const state = isRecord(history.state) ? history.state : {};
    history.replaceState({ ...state, [KEY]: { session, index } }, '');
  };

  let depth = indexOf(history.state) ?? -1;
  if (depth < 0) {
    depth = 0;
    stampCurrent(0);
  }

  const reconcile = () => {
    if (traversing || handling) return;
    const target = controller.backStackDepth;
    while (depth < target) {
      depth += 1;
      history.pushState({ [KEY]: { session, index: depth } }, '');
    }
    if (target < depth) {
      traversing = true;
      history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    let index = indexOf(event.state);
    if (index === undefined) {
      // An entry from before this navigator started (an earlier load of the page):
      // it counts as the first route's entry from now on.
      index = 0;
      stampCurrent(0);
    }
    if (traversing) {
      traversing = false;
      depth = index;
      reconcile();
      return;
    }
    const steps = depth - index;
    depth = index;
    handling = true;
    try {
      for (let i = 0; i < steps; i++) controller.handleBack();
    } finally {
      handling = false;
    }
    // Also undoes a browser forward: the routes it would bring back are gone.
    reconcile();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = controller.subscribe(reconcile);
  reconcile();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
