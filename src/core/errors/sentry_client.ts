import type { BrowserOptions } from '@sentry/react';
import { whenFirstScreenIdle } from '../../toolkit/first_screen_idle';

type SentrySdk = typeof import('./sentry_sdk');

/** What the scope callback edits: the user and the tags. */
export type SentryScope = Pick<SentrySdk, 'setUser' | 'setTag'>;

/**
 * The crash-report client, loaded once the first screen is idle so start-up never waits
 * for it. Until it is there, uncaught errors are kept and handed over once it has
 * started and its scope is set; calls made before then run when it arrives.
 */
let sdk: Promise<SentrySdk> | undefined;
let started: Promise<SentrySdk> | undefined;

function loadSdk(): Promise<SentrySdk> {
  return (sdk ??= whenFirstScreenIdle().then(() => import('./sentry_sdk')));
}

/** Runs `use` with the started client (at once when it is there, else when it arrives). */
export function withSentry(use: (sentry: SentrySdk) => void): void {
  void (started ?? loadSdk()).then(use).catch(() => {
    // No crash reporter (it failed to load): nothing to report to.
  });
}

/**
 * Starts the client: applies the options, keeps uncaught errors from now on, runs the
 * app runner, then loads the client, sets its scope and hands the kept errors over, so
 * they carry the same user and tags as every later report. Resolves once the client has
 * started.
 */
export function initSentryClient(
  configure: (options: BrowserOptions) => void,
  appRunner: () => void,
  configureScope: (scope: SentryScope) => void = () => {},
): Promise<void> {
  const options: BrowserOptions = {};
  configure(options);
  const kept: unknown[] = [];
  const keepError = (event: ErrorEvent) => kept.push(event.error ?? event.message);
  const keepRejection = (event: PromiseRejectionEvent) => kept.push(event.reason);
  window.addEventListener('error', keepError);
  window.addEventListener('unhandledrejection', keepRejection);
  const stopKeeping = () => {
    window.removeEventListener('error', keepError);
    window.removeEventListener('unhandledrejection', keepRejection);
  };
  started = loadSdk().then((sentry) => {
    stopKeeping();
    sentry.init(options);
    configureScope(sentry);
    for (const error of kept) sentry.captureException(error, { mechanism: { handled: false, type: 'onerror' } });
    return sentry;
  });
  started.catch(stopKeeping);
  appRunner();
  return started.then(
    () => undefined,
    () => undefined,
  );
}
