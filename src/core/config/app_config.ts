import { defineRecord, field } from '../../toolkit/state';
import type { AppTheme } from '../../toolkit/theme';
import type { ActivityModule } from '../activity/activity_module';
import type { ActivityDescriptor } from '../activity/descriptors';
import type { AdNetworkSettingsA, AdNetworkSettingsB, AdNetworkSettingsC, AdsServerSettings } from '../ads/ads_settings';
import type { AppDrawer } from '../drawer/app_drawer';
import type { AppCounterSettings, ErrorReportingSettings, LicenseAgreement, StoreIdOptions } from './records';

/** The selectable languages of the app; this configuration has none. */
export type AppLanguagesSettings = object;

/**
 * The one configuration record of the running app. Built once at start-up
 * (`buildAppConfig`), provided to every screen by the app root, never changed.
 */
export class AppConfig extends defineRecord({
  /** The app's display name. */
  appName: field<string>(),
  /** The version shown to users. */
  versionName: field<string>(),
  /** The build number. */
  versionCode: field<number>(),
  /** The platform package name of the app. */
  applicationId: field<string>(),
  /** Version of the app-builder template. */
  builderVersion: field<string>(),
  /** The six activities: radio, gallery, audio player, website, dashboard, about. */
  activityModules: field<readonly ActivityModule[]>(),
  appTheme: field<AppTheme>(),
  drawer: field<AppDrawer>(),
  adNetworksA: field<readonly AdNetworkSettingsA[]>(),
  adNetworksB: field<readonly AdNetworkSettingsB[]>(),
  adNetworksC: field<readonly AdNetworkSettingsC[]>(),
  /** Stored data; nothing reads it. */
  reservedNumber: field<number>(),
  /** Stored data; nothing reads it. */
  reservedFlag: field<boolean>(),
  /** Stored data; nothing reads it. */
  counterSettings: field<AppCounterSettings>(),
  /** The agreement shown on first launch; absent: no dialog. */
  licenseAgreement: field<LicenseAgreement | undefined>(),
  /** Route path of the first screen. */
  initialRoute: field<string>(),
  adsServerSettings: field<AdsServerSettings>(),
  analyticsKeyAndroid: field<string>(),
  analyticsKeyIos: field<string>(),
  storeIdOptions: field<StoreIdOptions>(),
  errorReporting: field<ErrorReportingSettings>(),
  /** Stored data; nothing reads it. */
  environment: field<string>(),
  /** The app's number at the app-builder platform. */
  projectId: field<string>(),
  /** The selectable languages; absent: no language selector. */
  languageSettings: field<AppLanguagesSettings | undefined>(),
  /** Stored data; nothing reads it. */
  trailingFlag1: field<boolean>(),
  /** Stored data; nothing reads it. */
  trailingFlag2: field<boolean>(),
  /** Deployment setting: where the web analytics agent posts its events; absent: developer log only. */
  analyticsCollectorUrl: field<string | undefined>(),
}) {
  /** The descriptors of the configured activities, in module order. */
  get activityDescriptors(): ActivityDescriptor[] {
    return this.activityModules.map((m) => m.descriptor);
  }

  override toString(): string {
    return `AppConfig(${this.appName} ${this.versionName}+${this.versionCode})`;
  }
}
