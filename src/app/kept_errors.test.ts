/*
 * Runs start-up with the project's crash-report wrapper and checks the two errors raised while it
 * is under way. The stubs raise them from the ads step and from mounting, and the wrapped options
 * callback collects the finished events in `sent`.
 */
import { afterAll, expect, it, vi } from 'vitest';
import type { ErrorEvent as ReportEvent } from '@sentry/react';
import * as Sentry from '@sentry/react';
import { initSentryClient } from '../core/errors/sentry_client';
import { buildAppConfig } from './build_app_config';
import { AppStateDetails, AppStateMarker, AppStateRecord } from '../core/config/records';
import { startWithErrorReporting, type StartupDeps } from './startup';

const config = buildAppConfig();

afterAll(async () => {
  vi.restoreAllMocks();
  await Sentry.close();
});

it('sends errors thrown before the crash-report client arrived with the user id and the four tags', async () => {
  // Inside the 0.1 sample.
  vi.spyOn(Math, 'random').mockReturnValue(0.05);
  const sent: ReportEvent[] = [];
  // Dispatching runs the window's listeners before returning and, unlike a real throw, lets the
  // calling stub carry on, so start-up still reaches the mount.
  const throwUncaught = (message: string) => window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
  const deps: StartupDeps = {
    runApp: () => throwUncaught('while mounting'),
    initAds: async () => {
      throwUncaught('during the ads initialisation');
    },
    startAnalytics: () => {},
    startFirebase: async () => {},
    initErrorReporting: (configure, appRunner, ...scope) =>
      initSentryClient(
        (options) => {
          configure(options);
          options.defaultIntegrations = false;
          // The hook sees the event after the scope's user and tags are merged in; returning null
          // then drops it, so nothing is transmitted.
          options.beforeSend = (event) => {
            sent.push(event);
            return null;
          };
        },
        appRunner,
        ...scope,
      ),
  };
  await startWithErrorReporting(config, new AppStateRecord(AppStateDetails.initial, new AppStateMarker()), deps);
  // Polled because start-up does not await the ads step. The ads error comes first since mounting
  // waits for that step.
  await vi.waitFor(() =>
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['during the ads initialisation', 'while mounting']),
  );
  for (const event of sent) {
    expect(event.user).toEqual({ id: config.errorReporting.accountId });
    expect(event.tags).toEqual({
      builderVersion: '2.70.13',
      appId: config.applicationId,
      appVersion: '1.0.0',
      versionCode: '1008',
    });
  }
});
