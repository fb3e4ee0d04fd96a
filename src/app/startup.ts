import type { BrowserOptions } from '@sentry/react';
import { initSentryClient, type SentryScope } from '../core/errors/sentry_client';
import { getPreferences } from '../platform/preferences';
import { firstScreenShown } from '../toolkit/first_screen_idle';
import { addPostFrameCallback } from '../toolkit/frame';
import { nextTask } from '../toolkit/next_task';
import { developerLog, setDebugPrint, silentDebugPrint } from '../toolkit/log';
import { initAds } from '../core/ads';
import { FirebaseAnalyticsSink, startAnalytics } from '../core/analytics';
import type { AppConfig } from '../core/config/app_config';
import { buildAppConfig } from './build_app_config';
import { deployment } from '../core/config/deployment';
import { AppStateDetails, AppStateMarker, AppStateRecord } from '../core/config/records';
import { NavigationService } from '../core/navigation';

/**
 * Mounts the root; the toolkit's run-app call. Returns before the first frame is drawn;
 * when it returns a promise (the screens' code still loading), the root is mounted once it
 * settles.
 */
export type RunApp = (config: AppConfig, stateRecord: AppStateRecord) => unknown;

/** Starts Firebase's core; resolves when it has started. */
export type StartFirebase = () => Promise<unknown>;

export interface StartupDeps {
  runApp: RunApp;
  startFirebase?: StartFirebase;
  /** The crash-report client's start (options, then the app runner; the scope once it has started). */
  initErrorReporting?: (
    configure: (options: BrowserOptions) => void,
    appRunner: () => void,
    configureScope: (scope: SentryScope) => void,
  ) => Promise<void>;
  initAds?: typeof initAds;
  startAnalytics?: typeof startAnalytics;
}

/** "<application id>+<version name>+<version code>@<builder version>" */
export function releaseText(config: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** The options callback of the crash-report client. */
export function configureErrorReporting(options: BrowserOptions, config: AppConfig): void {
  options.dsn = config.errorReporting.dsn;
  options.release = releaseText(config);
  options.sampleRate = 0.1;
}

interface ReportingScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The scope callback: the user id, then the four tags. */
export function setErrorReportingScope(config: AppConfig, scope: ReportingScope): void {
  scope.setUser({ id: config.errorReporting.accountId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

export function registerFirebaseAnalyticsSink(): void {
  NavigationService.instance.addListener(FirebaseAnalyticsSink.instance);
}

export function logFirebaseInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}

/** Firebase's core, loaded on demand so it stays out of the first screen's script. */
export const startFirebaseCore: StartFirebase = async () => {
  const { initializeApp } = await import('firebase/app');
  return initializeApp({ ...deployment().firebase });
};

/** The language-settings override of the provider scope: the configuration's own value. */
export function appConfigOverrideValue(config: AppConfig): AppConfig['languageSettings'] {
  return config.languageSettings;
}

export function initAppStateRecord(): AppStateRecord {
  // Starts the preferences store loading; later requests get the same instance.
  void getPreferences().catch(() => {});
  return new AppStateRecord(AppStateDetails.initial, new AppStateMarker());
}

/** Once `initAds` has completed: Firebase (not awaited), the root, then analytics. */
export function launchApp(config: AppConfig, stateRecord: AppStateRecord, deps: StartupDeps): void {
  (deps.startFirebase ?? startFirebaseCore)()
    .then(() => registerFirebaseAnalyticsSink())
    .catch((error: unknown) => logFirebaseInitFailure(error));
  const mounted = deps.runApp(config, stateRecord);
  // What the first screen does not need (the crash-report client) loads once it is painted.
  void Promise.resolve(mounted).then(() => addPostFrameCallback(() => firstScreenShown()));
  (deps.startAnalytics ?? startAnalytics)(config);
}

export function initAdsThenLaunch(config: AppConfig, stateRecord: AppStateRecord, deps: StartupDeps): void {
  void (deps.initAds ?? initAds)(config).then(() => launchApp(config, stateRecord, deps));
}

export async function startWithErrorReporting(config: AppConfig, stateRecord: AppStateRecord, deps: StartupDeps): Promise<void> {
  // From here on every debug print of the app is dropped.
  setDebugPrint(silentDebugPrint);
  // The scope is set as soon as the client has started, before the errors it kept while
  // loading are sent, so every report carries the user id and the tags.
  await (deps.initErrorReporting ?? initSentryClient)(
    (options) => configureErrorReporting(options, config),
    () => initAdsThenLaunch(config, stateRecord, deps),
    (scope) => setErrorReportingScope(config, scope),
  );
}

/** The process entry point. */
export async function main(deps: StartupDeps): Promise<void> {
  // The page shows its first screen already: start-up runs in tasks of its own, apart from
  // the evaluation of its code and from building the configuration.
  await nextTask();
  const stateRecord = initAppStateRecord();
  const config = buildAppConfig();
  await nextTask();
  await startWithErrorReporting(config, stateRecord, deps);
}
