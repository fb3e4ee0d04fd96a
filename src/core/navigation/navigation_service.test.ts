/*
 * Exercises the navigation chain with scripted listeners, a recording event log and a recording
 * crash reporter, so the order of asking, logging, telling and running the action can be read back
 * from plain arrays. Deferred promises hold a chain at a chosen await, which lets a test look at
 * the state halfway and then release it. The push tests run the same chain against a real
 * navigator controller that starts on the dashboard. Each test builds its own service, except the
 * last, which uses the process-wide instance and so must allow for listeners already registered
 * there.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../toolkit/navigator/controller';
import { RecordingCrashReporter } from '../errors/recording_crash_reporter';
import { NavigationService } from './navigation_service';
import { EventRecorder, ScriptedListener, fakeTarget, settle } from './testing';

const radio = fakeTarget('RadioActivity', '/radioplayer_1701915191_1a4f50ab07');
const dashboardPath = '/dashboard_1701887731_aaf38d162a';

/**
 * The reporter can be replaced so that a test can hold or script the report. `events.log` is
 * handed over detached and later called as a member of the service, so it must work without the
 * recorder as `this`.
 */
function setup(reporter = new RecordingCrashReporter()) {
  const events = new EventRecorder();
  const service = new NavigationService({ crashReporter: reporter, logEvent: events.log });
  return { service, events, reporter };
}

/**
 * A promise settled from outside. The executor runs synchronously inside the `Promise`
 * constructor, so `resolve` and `reject` are already assigned when the function returns, which is
 * what the `!` assertions rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Knows the dashboard and radio routes plus any extras; each builder just returns its own route
 * name. The stack starts with one route, so a successful push makes it two.
 */
function navigator(extraRoutes: string[] = []) {
  const routes = new Map([dashboardPath, radio.routePath, ...extraRoutes].map((name) => [name, () => name] as const));
  return new NavigatorController({ routes, initialRoute: dashboardPath });
}

describe('NavigationService.navigate', () => {
  it('without listeners logs the move and runs the action, but never within the call', async () => {
    const { service, events } = setup();
    const journal: string[] = [];
    const done = service.navigate(radio, () => journal.push('action'));
    // `navigate` awaits `bypassListeners` before anything else, so even with no listeners the log
    // and the action come in a later microtask.
    expect(journal).toEqual([]);
    expect(events.events).toEqual([]);
    await done;
    expect(events.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioActivity' } }]);
    expect(journal).toEqual(['action']);
  });

  it('asks the listeners one after the other, then logs, tells them in order and runs the action', async () => {
    const { service, events } = setup();
    const journal: string[] = [];
    const first = deferred<boolean>();
    const a = new ScriptedListener(() => first.promise, journal, 'a');
    const b = new ScriptedListener(async () => false, journal, 'b');
    service.addListener(a);
    service.addListener(b);
    const done = service.navigate(radio, () => journal.push('action'));
    await settle();
    // The chain is parked on the first listener's unresolved answer. Had the listeners been asked
    // in parallel, 'b asked' would already be here.
    expect(journal).toEqual(['a asked']);
    first.resolve(false);
    await done;
    expect(journal).toEqual(['a asked', 'b asked', 'a told', 'b told', 'action']);
    expect(events.events).toHaveLength(1);
    expect(a.asked).toEqual([radio]);
  });

  // A true answer sets a flag and does not leave the loop, so later listeners may count on being
  // asked. Blocking is a normal outcome, not an error, hence no report.
  it('a blocking listener still lets the next one be asked, and nothing goes ahead', async () => {
    const { service, events, reporter } = setup();
    const a = new ScriptedListener(async () => true);
    const b = new ScriptedListener(async () => false);
    service.addListener(a);
    service.addListener(b);
    let ran = false;
    await service.navigate(radio, () => {
      ran = true;
    });
    expect(b.asked).toEqual([radio]);
    expect(ran).toBe(false);
    expect(events.events).toEqual([]);
    expect([...a.told, ...b.told]).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a failing listener with the "exception" hint, waits for the report, then proceeds', async () => {
    const gate = deferred<void>();
    // The reporter's answer hangs on `gate`, which shows that the proceed step waits for the
    // report to finish.
    const { service, events, reporter } = setup(new RecordingCrashReporter(() => gate.promise));
    const failure = new Error('listener broke');
    const other = new ScriptedListener(async () => false);
    service.addListener(new ScriptedListener(() => Promise.reject(failure)));
    service.addListener(other);
    let runs = 0;
    const done = service.navigate(radio, () => {
      runs++;
    });
    await settle();
    expect(reporter.reports).toEqual([
      {
        error: failure,
        hint: { exception: `Error when navigating to ${String(radio)}` },
        stack: failure.stack,
      },
    ]);
    expect(runs).toBe(0);
    gate.resolve();
    await done;
    expect(runs).toBe(1);
    expect(events.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioActivity' } }]);
    // Telling goes through the whole registered list, so a listener that was not asked in this
    // chain still hears of the move.
    expect(other.told).toEqual([radio]);
    // The failure ended the walk: the listener after the failing one was not asked.
    expect(other.asked).toEqual([]);
  });

  // The first `proceed` runs inside the `try`, so an error thrown by the action lands in the same
  // handler as a listener's error and leads to the second run.
  it('a proceed step that fails once is reported and runs once more', async () => {
    const { service, events, reporter } = setup();
    let runs = 0;
    await service.navigate(radio, () => {
      runs++;
      if (runs === 1) throw new Error('first push failed');
    });
    expect(runs).toBe(2);
    expect(reporter.reports).toHaveLength(1);
    // Two events for one move: `proceed` logs before it runs the action, so the failed first run
    // had already logged.
    expect(events.events).toHaveLength(2);
  });

  // The second run happens in the `catch` block, outside the `try`, so its error rejects the
  // promise and is not reported again.
  it('a proceed step that fails twice fails the navigation after one report', async () => {
    const { service, reporter } = setup();
    const nav = navigator();
    const missing = fakeTarget('GalleryActivity', '/photogallery_1701915000_0000000000');
    await expect(
      service.navigate(missing, () => {
        // The promise is dropped here, so the failure reaches `navigate` only because an unknown
        // route makes `pushNamed` throw synchronously.
        void nav.pushNamed(missing.routePath);
      }),
    ).rejects.toThrow(/photogallery_1701915000_0000000000/);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].hint).toEqual({ exception: `Error when navigating to ${String(missing)}` });
    expect(nav.routes).toHaveLength(1);
  });

  // Asking uses a copy of the list taken when the chain starts, telling uses the live list. The
  // late listener is therefore told of the first move without having been asked, and its true
  // answer first counts in the second chain, leaving `runs` at 1.
  it('a listener registered while a chain waits is asked from the next chain on', async () => {
    const { service, reporter } = setup();
    const first = deferred<boolean>();
    service.addListener(new ScriptedListener(() => first.promise));
    const late = new ScriptedListener(async () => true);
    let runs = 0;
    const done = service.navigate(radio, () => {
      runs++;
    });
    await settle();
    service.addListener(late);
    first.resolve(false);
    await done;
    expect(late.asked).toEqual([]);
    expect(late.told).toEqual([radio]);
    expect(runs).toBe(1);
    expect(reporter.reports).toEqual([]);
    await service.navigate(radio, () => {
      runs++;
    });
    expect(late.asked).toEqual([radio]);
    expect(runs).toBe(1);
  });

  it('never bypasses the listeners', async () => {
    await expect(setup().service.bypassListeners(radio)).resolves.toBe(false);
  });
});

describe('NavigationService pushes', () => {
  // The returned promise covers the start of the chain, not the push. Callers must not expect the
  // new page on the stack after awaiting it.
  it('openActivity completes before the chain has pushed the page', async () => {
    const { service } = setup();
    const answer = deferred<boolean>();
    service.addListener(new ScriptedListener(() => answer.promise));
    const nav = navigator();
    await service.openActivity(radio, nav);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([dashboardPath]);
    answer.resolve(false);
    await settle();
    expect(nav.routes.map((r) => r.settings.name)).toEqual([dashboardPath, radio.routePath]);
  });

  it('openActivityNamed pushes the route path by name', async () => {
    const { service } = setup();
    const nav = navigator();
    await service.openActivityNamed(radio, nav);
    await settle();
    // The extra `settle` is needed because awaiting `openActivityNamed` does not wait for the
    // push.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([dashboardPath, radio.routePath]);
  });

  it('navigateWithRoute pushes the ready-made page route after the chain', async () => {
    const { service, events } = setup();
    const gallery = fakeTarget('GalleryActivity', '/photogallery_1701915000_1234567890');
    const nav = navigator();
    // Unlike the two methods above, this one returns the chain's own promise, so the push has been
    // made when the await ends and no `settle` is needed.
    await service.navigateWithRoute(gallery, nav, { build: () => 'photo viewer' });
    expect(nav.routes).toHaveLength(2);
    expect(nav.routes[1].isPageRoute).toBe(true);
    // No settings were given, so the route has no name; the logged name comes from the target
    // instead.
    expect(nav.routes[1].settings.name).toBeUndefined();
    expect(events.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryActivity' } }]);
  });
});

describe('NavigationService.instance', () => {
  it('is one service for the process, with listeners kept in registration order', () => {
    const service = NavigationService.instance;
    expect(NavigationService.instance).toBe(service);
    // Listeners cannot be removed and the instance is shared, so the test compares with the count
    // found at the start instead of assuming an empty list.
    const before = service.listeners.length;
    const listener = new ScriptedListener(async () => false);
    service.addListener(listener);
    expect(service.listeners.at(-1)).toBe(listener);
    expect(service.listeners).toHaveLength(before + 1);
  });
});
