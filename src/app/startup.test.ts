/*
 * Checks the options and scope written for crash reports, then the order in which start-up runs
 * its steps. The order tests replace the outside services with stubs that append to one event
 * list, and a deferred promise holds the ads step open until a test releases it. Navigation
 * listeners, the debug printer and the developer log are the real shared ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserOptions } from '@sentry/react';
import { buildAppConfig } from './build_app_config';
import { clearDeveloperLog, debugPrint, developerLogEntries, setDebugPrint } from '../toolkit/log';
import { NavigationService } from '../core/navigation';
import { FirebaseAnalyticsSink } from '../core/analytics';
import { configureErrorReporting, releaseText, setErrorReportingScope, startWithErrorReporting, type StartupDeps } from './startup';
import { AppStateDetails, AppStateMarker, AppStateRecord } from '../core/config/records';

const config = buildAppConfig();
const record = new AppStateRecord(AppStateDetails.initial, new AppStateMarker());

/**
 * The promise executor runs at once, so `resolve` is assigned before the function returns; the `!`
 * tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Start-up replaces the debug printer and may write to the developer log; both outlive a test.
afterEach(() => {
  setDebugPrint(null);
  clearDeveloperLog();
});

describe('error reporting', () => {
  it('writes the release text, the DSN and the sample rate', () => {
    const options: BrowserOptions = {};
    configureErrorReporting(options, config);
    expect(options.release).toBe(`${config.applicationId}+1.0.0+1008@2.70.13`);
    expect(releaseText(config)).toMatch(/\+1\.0\.0\+1008@2\.70\.13$/);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(config.errorReporting.dsn);
  });

  it('sets the user id, then the four tags in order', () => {
    const calls: unknown[][] = [];
    setErrorReportingScope(config, {
      setUser: (user) => {
        calls.push(['user', user]);
      },
      setTag: (key, value) => {
        calls.push([key, value]);
      },
    });
    expect(calls).toEqual([
      ['user', { id: config.errorReporting.accountId }],
      ['builderVersion', '2.70.13'],
      ['appId', config.applicationId],
      ['appVersion', '1.0.0'],
      ['versionCode', '1008'],
    ]);
  });
});

describe('start-up order', () => {
  // Overrides are spread last and so win over the defaults. The ads stub stays pending until
  // `ads.resolve()` is called.
  function harness(overrides: Partial<StartupDeps> = {}) {
    const events: string[] = [];
    const ads = deferred();
    const deps: StartupDeps = {
      runApp: () => events.push('mounted'),
      // Calls the app runner itself, as launching hangs on it, and leaves the scope callback
      // unused.
      initErrorReporting: async (configure, appRunner) => {
        configure({});
        events.push('reporter');
        appRunner();
      },
      initAds: async () => {
        events.push('ads started');
        await ads.promise;
        events.push('ads done');
      },
      startAnalytics: () => {
        events.push('analytics');
      },
      startFirebase: async () => {
        events.push('firebase');
      },
      ...overrides,
    };
    return { events, ads, deps };
  }

  it('mounts nothing before the ads initialisation completes, then the root, then analytics', async () => {
    const { events, ads, deps } = harness();
    await startWithErrorReporting(config, record, deps);
    // Start-up has already resolved here although the ads step is pending, because the app runner
    // does not wait for it.
    await flush();
    expect(events).toEqual(['reporter', 'ads started']);
    ads.resolve();
    await flush();
    expect(events).toEqual(['reporter', 'ads started', 'ads done', 'firebase', 'mounted', 'analytics']);
  });

  it('silences debug printing from the start', async () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(String(m)));
    const { deps, ads } = harness({
      // Printing from inside the client's start proves the printer is silenced before that step,
      // not merely by the end.
      initErrorReporting: async (_c, run) => {
        debugPrint('during start');
        run();
      },
    });
    ads.resolve();
    await startWithErrorReporting(config, record, deps);
    debugPrint('after start');
    expect(printed).toEqual([]);
  });

  it('logs exactly the two lines when Firebase fails and registers no sink', async () => {
    // The navigation service is shared between tests, so the listener count is compared with its
    // value beforehand, not with zero.
    const before = NavigationService.instance.listeners.length;
    const { deps, ads } = harness({ startFirebase: () => Promise.reject(new Error('no network')) });
    ads.resolve();
    await startWithErrorReporting(config, record, deps);
    await flush();
    expect(developerLogEntries().map((e) => e.message)).toEqual(['Firebase init(analytics) failed', 'Error: no network']);
    expect(NavigationService.instance.listeners).toHaveLength(before);
  });

  it('registers the Firebase sink once Firebase has started', async () => {
    const { deps, ads } = harness();
    ads.resolve();
    await startWithErrorReporting(config, record, deps);
    // Firebase is not awaited by start-up, so the sink may be added after the call above resolves.
    await vi.waitFor(() => expect(NavigationService.instance.listeners).toContain(FirebaseAnalyticsSink.instance));
  });
});
