/*
 * Drives a real `WebViewSession` through its `SessionController`, over a fake frame and with
 * scripted decisions and checks, so the path from decision to check to frame runs without a
 * browser or network. The frame does not report a finished load by itself: a test starts a load,
 * lets the queued promises run with `settle()`, then calls `loaded()` in the place of the load
 * event. Most assertions compare two ordered records, `log` for the owner's callbacks and
 * `frame.told` for the commands the frame received. `setup()` builds both afresh for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProbeResult } from './probe';
import { SessionController, WebViewSession, type FrameDriver } from './session';
import { WebViewErrorCode, type NavigationDecision } from './types';

const APP = 'https://app.example';

/** A frame that records what it is told and shows what the test says. */
class FakeFrame implements FrameDriver {
  readonly told: string[] = [];
  shown: string | null = 'about:blank';
  /** A page of another origin: its URL cannot be read. */
  crossOrigin = false;
  /**
   * While this is `null` the session takes a finished document as a success; 400 or more turns the
   * finish into a load error.
   */
  status: number | null = null;
  /**
   * Makes `navigate` answer "same-document", upon which the session finishes the load without
   * waiting for `loaded()`.
   */
  sameDocument = false;

  navigate(url: string) {
    this.told.push(`navigate ${url}`);
    // The new URL is readable at once, before `loaded()`. A test that wants a redirect overwrites
    // `shown` between the two.
    this.shown = url;
    return this.sameDocument ? ('same-document' as const) : ('document' as const);
  }
  reload(url: string) {
    this.told.push(`reload ${url}`);
  }
  clear() {
    this.told.push('clear');
    this.shown = 'about:blank';
  }
  readableUrl() {
    return this.crossOrigin ? null : this.shown;
  }
  documentStatus() {
    return this.crossOrigin ? null : this.status;
  }
  dispose() {
    this.told.push('dispose');
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so `resolve` is set before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A timer fires after the queued promise callbacks have run, so a whole chain of decision, check
 * and `navigate` is done by then. Awaiting `loadUrl` is not enough in general, because the session
 * starts the check without waiting for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup({
  decide,
  probes = {},
}: {
  decide?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  probes?: Record<string, ProbeResult | Deferred<ProbeResult>>;
} = {}) {
  const frame = new FakeFrame();
  const log: string[] = [];
  const asked: string[] = [];
  const probed: string[] = [];
  const session = new WebViewSession({
    // The sink argument is ignored: tests call the session's report methods directly.
    createDriver: () => frame,
    baseUrl: `${APP}/`,
    appOrigin: APP,
    callbacks: () => ({
      onProgress: (p) => log.push(`progress ${p}`),
      onLoadStop: (url) => log.push(`stop ${url}`),
      onLoadError: (url, code) => log.push(`error ${url} ${code}`),
      shouldOverrideUrlLoading: async (url) => {
        asked.push(url);
        // Asking goes into the same log as progress, stop and error, so one comparison proves the
        // order between them.
        log.push(`ask ${url}`);
        return decide ? decide(url) : 'allow';
      },
    }),
    probe: async (url) => {
      probed.push(url);
      // A URL without an entry in `probes` passes the check. A `Deferred` is told from a plain
      // result by its `promise` key and keeps the check open until the test resolves it.
      const result = probes[url] ?? { ok: true };
      return 'promise' in result ? result.promise : result;
    },
  });
  const controller = new SessionController();
  controller.bind(session);
  /** The frame finished loading what it was told. */
  const loaded = () => session.frameLoaded();
  return { frame, log, asked, probed, session, controller, loaded };
}

describe('URL-loading decision', () => {
  it('is asked before a load; the frame is told only after "allow"', async () => {
    const hold = deferred<NavigationDecision>();
    const { frame, log, controller } = setup({ decide: () => hold.promise });
    // Not awaited yet: `loadUrl` waits for the decision, which is still held, so awaiting it here
    // would hang the test.
    const started = controller.loadUrl('https://radio.example/');
    await settle();
    expect(log).toEqual(['ask https://radio.example/']);
    expect(frame.told).toEqual([]);
    hold.resolve('allow');
    await started;
    await settle();
    expect(frame.told).toEqual(['navigate https://radio.example/']);
  });

  // The last column is how often the global error handler must be called. A rejected decision is
  // reported once and counts as a refusal; "maybe" is refused silently, since the session goes on
  // for exactly "allow". The answers are functions so that the rejection arises when the session
  // asks, not while the table is built.
  it.each([
    ['cancel', async () => 'cancel' as const, 0],
    [
      'a rejected decision',
      async (): Promise<NavigationDecision> => {
        throw new Error('boom');
      },
      1,
    ],
    ['an unexpected answer', async () => 'maybe' as NavigationDecision, 0],
  ])('%s keeps the view where it was: no load, no progress, no entry', async (_name, answer, reported) => {
    const reportError = vi.fn();
    // `reportLater` looks up the global at the moment of the error. With no such function it would
    // rethrow in a microtask, outside the reach of this test.
    vi.stubGlobal('reportError', reportError);
    const { frame, log, controller, loaded } = setup({ decide: (url) => (url.endsWith('/next') ? answer() : 'allow') });
    await controller.loadUrl('https://radio.example/');
    await settle();
    loaded();
    // Empties the array in place, because the callbacks made in `setup` hold on to this very
    // array.
    log.length = 0;
    await controller.loadUrl('https://radio.example/next');
    await settle();
    expect(log).toEqual(['ask https://radio.example/next']);
    expect(frame.told).toEqual(['navigate https://radio.example/']);
    expect(await controller.getUrl()).toBe('https://radio.example/');
    expect(await controller.canGoBack()).toBe(false);
    expect(reportError).toHaveBeenCalledTimes(reported);
    vi.unstubAllGlobals();
  });

  it('is asked for navigations the page starts, which then load as new entries', async () => {
    const { frame, log, session, controller, loaded } = setup({ decide: (url) => (url.startsWith('tel:') ? 'cancel' : 'allow') });
    await controller.loadUrl('/index.html');
    await settle();
    loaded();
    // Both requests return at once and are decided in the background, hence the single `settle()`
    // after them. The last argument, `replace`, is false, so the allowed page becomes a new entry
    // and going back is possible.
    session.pageNavigationRequested('tel:+4930', true, false);
    session.pageNavigationRequested(`${APP}/second.html`, true, false);
    await settle();
    expect(log.filter((l) => l.startsWith('ask'))).toEqual([`ask ${APP}/index.html`, 'ask tel:+4930', `ask ${APP}/second.html`]);
    expect(frame.told).toEqual([`navigate ${APP}/index.html`, `navigate ${APP}/second.html`]);
    loaded();
    expect(await controller.canGoBack()).toBe(true);
  });

  it('is not asked for reloads and moves through the history', async () => {
    const { asked, frame, controller, loaded } = setup();
    await controller.loadUrl('https://a.example/');
    await settle();
    loaded();
    await controller.loadUrl('https://b.example/');
    await settle();
    loaded();
    await controller.goBack();
    // When `goBack()` resolves, the check of a.example has already passed and the frame has been
    // told to navigate. The reload therefore finds the entry on show and uses the driver's
    // `reload`; after a failed load it would go through `navigate`.
    await controller.reload();
    await settle();
    expect(asked).toEqual(['https://a.example/', 'https://b.example/']);
    expect(frame.told.slice(2)).toEqual(['navigate https://a.example/', 'reload https://a.example/']);
  });
});

describe('progress and load callbacks', () => {
  it('runs 0 → 30 → 100, then the load stop with the final URL (after a same-origin redirect)', async () => {
    const { frame, log, controller, loaded } = setup();
    await controller.loadUrl('/old');
    await settle();
    expect(log).toEqual([`ask ${APP}/old`, 'progress 0', 'progress 30']);
    // Stands for the redirect. On finishing, the session reads the frame's URL, sees that it
    // differs from the current entry and replaces that entry, so /old does not stay in the
    // history.
    frame.shown = `${APP}/new`;
    loaded();
    expect(log.slice(3)).toEqual(['progress 100', `stop ${APP}/new`]);
    expect(await controller.getUrl()).toBe(`${APP}/new`);
  });

  it.each([
    [
      'an unreachable page',
      'https://down.example/',
      { ok: false as const, code: WebViewErrorCode.connect, description: 'x' },
      WebViewErrorCode.connect,
    ],
    ['a same-origin 404', `${APP}/missing.html`, { ok: false as const, code: 404, description: 'x' }, 404],
  ])('ends %s with the error and 100, leaving the failed URL as the current entry', async (_name, url, result, code) => {
    const { frame, log, controller } = setup({ probes: { [url]: result } });
    await controller.loadUrl(url);
    await settle();
    // There is no 30, which is sent after a passed check. The entry is made before the check runs,
    // which is why the failed URL is still the current one.
    expect(log).toEqual([`ask ${url}`, 'progress 0', `error ${url} ${code}`, 'progress 100']);
    expect(frame.told).toEqual(['clear']);
    expect(await controller.getUrl()).toBe(url);
  });

  it.each([
    ['tel:+4930', WebViewErrorCode.unsupportedScheme],
    ['VOSTRELV3://radio', WebViewErrorCode.unsupportedScheme],
    ['javascript:alert(1)', WebViewErrorCode.unsupportedScheme],
  ])('an allowed %s is not a page: load error %i, nothing probed or run', async (url, code) => {
    const { frame, log, probed, controller } = setup();
    // No `settle()` is needed: an unsupported scheme fails before the load reaches its first
    // `await`, so the callbacks have run once `loadUrl` resolves.
    await controller.loadUrl(url);
    expect(log).toEqual([`ask ${url}`, 'progress 0', `error ${url} ${code}`, 'progress 100']);
    expect(probed).toEqual([]);
    expect(frame.told).toEqual(['clear']);
  });

  it('reports an HTTP error of the loaded document itself instead of the load stop', async () => {
    const { frame, log, controller, loaded } = setup();
    await controller.loadUrl('/redirects-to-missing');
    await settle();
    // The check passed here, so the failure comes to light through the document's own status when
    // the load finishes. Unlike a failed check, this path does not clear the frame.
    frame.status = 404;
    loaded();
    expect(log.slice(-2)).toEqual([`error ${APP}/redirects-to-missing 404`, 'progress 100']);
  });

  it('finishes a move to a fragment of the page on show at once (no load event comes)', async () => {
    const { frame, log, controller } = setup();
    frame.sameDocument = true;
    await controller.loadUrl('/page#part');
    await settle();
    expect(log.slice(-2)).toEqual(['progress 100', `stop ${APP}/page#part`]);
  });

  it('lets a newer load take over: the older check answering late is ignored, and leaves no entry', async () => {
    const slow = deferred<ProbeResult>();
    const { frame, log, controller, loaded } = setup({ probes: { 'https://slow.example/': slow } });
    await controller.loadUrl('https://slow.example/');
    // The slow load was still being checked, so this one replaces its entry instead of adding a
    // second. That leaves one entry and nothing to go back to.
    await controller.loadUrl('https://fast.example/');
    await settle();
    // By now the pending load is another one, so this failure is dropped before it could clear the
    // frame or report an error.
    slow.resolve({ ok: false, code: WebViewErrorCode.connect, description: 'x' });
    await settle();
    loaded();
    expect(frame.told).toEqual(['navigate https://fast.example/']);
    // Each load counts its own progress from the start, hence two zeros; the slow one gets no
    // further.
    expect(log.filter((l) => !l.startsWith('ask'))).toEqual([
      'progress 0',
      'progress 0',
      'progress 30',
      'progress 100',
      'stop https://fast.example/',
    ]);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('ignores the frame finishing an older document while the next page is still being checked', async () => {
    const check = deferred<ProbeResult>();
    const { log, controller, loaded } = setup({ probes: { 'https://b.example/': check } });
    await controller.loadUrl('https://a.example/');
    await settle();
    await controller.loadUrl('https://b.example/');
    // The pending load is b.example, which the frame has not been told about yet. Taking this
    // event for its end would report a stop for a page that was never shown.
    loaded(); // a.example finishes late
    expect(log.filter((l) => l.startsWith('stop'))).toEqual([]);
    check.resolve({ ok: true });
    await settle();
    loaded();
    expect(log.filter((l) => l.startsWith('stop'))).toEqual(['stop https://b.example/']);
  });
});

describe('history', () => {
  it('walks back and forward with can-go answers, and skips a failed entry two steps back from the error page', async () => {
    const { frame, controller, loaded } = setup({
      probes: { 'https://b.example/': { ok: false, code: WebViewErrorCode.connect, description: 'x' } },
    });
    await controller.loadUrl('https://a.example/');
    await settle();
    loaded();
    await controller.loadUrl('https://b.example/'); // fails
    await settle();
    await controller.loadUrl('/error.html');
    await settle();
    loaded();
    // The entries are a.example, b.example and the error page, with the last one current. Two
    // steps back reach the first; three would fall before it.
    expect([await controller.canGoBackOrForward(-2), await controller.canGoBackOrForward(-3), await controller.canGoForward()]).toEqual([
      true,
      false,
      false,
    ]);

    await controller.goBackOrForward(-2);
    await settle();
    loaded();
    expect(await controller.getUrl()).toBe('https://a.example/');
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([false, true]);
    // A move neither adds nor replaces entries, so b.example is still there to go forward to. It
    // is checked again like any other load and fails again.
    await controller.goForward();
    await settle();
    expect(await controller.getUrl()).toBe('https://b.example/');
    expect(frame.told.at(-1)).toBe('clear'); // still failing
  });

  it('records same-origin loads it did not start, and follows same-page URL changes', async () => {
    const { frame, log, session, controller, loaded } = setup();
    await controller.loadUrl('/a');
    await settle();
    loaded();
    frame.shown = `${APP}/posted`; // e.g. a form post the page made
    // No load is pending, so the session compares the frame's readable URL with the current entry
    // and adds a new one. Progress for such a load is a lone 100.
    loaded();
    expect(log.slice(-2)).toEqual(['progress 100', `stop ${APP}/posted`]);
    // A change of URL without a load replaces the current entry, so one step back leads to /a and
    // not to /posted.
    session.pageUrlChanged(`${APP}/posted#done`);
    expect(await controller.getUrl()).toBe(`${APP}/posted#done`);
    await controller.goBack();
    // The history moves before the check starts, so the answer is right without a `settle()`.
    expect(await controller.getUrl()).toBe(`${APP}/a`);
  });

  it('cannot follow a page of another origin: its inner loads leave the history as it was', async () => {
    const { frame, log, controller, loaded } = setup();
    await controller.loadUrl('https://radio.example/');
    await settle();
    // Set before the first finish: with no readable URL, the load stop carries the requested one.
    // The second `loaded()` finds neither a pending load nor a readable URL and is ignored.
    frame.crossOrigin = true;
    loaded();
    loaded(); // the user followed a link inside
    expect(log.filter((l) => l.startsWith('stop'))).toEqual(['stop https://radio.example/']);
    expect(await controller.getUrl()).toBe('https://radio.example/');
  });

  it('answers "nothing there" once the view has gone', async () => {
    const { frame, session, controller } = setup();
    await controller.loadUrl('https://a.example/');
    // The check resolves before `loadUrl` does, so the frame has already been told to navigate
    // even without a `settle()`.
    session.dispose();
    // From here the controller has no session: `loadUrl` does nothing, and the queries fall back
    // to `null` and `false`.
    controller.bind(null);
    await controller.loadUrl('https://b.example/');
    expect([await controller.getUrl(), await controller.canGoBack()]).toEqual([null, false]);
    expect(frame.told).toEqual(['navigate https://a.example/', 'dispose']);
  });
});
