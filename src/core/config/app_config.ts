import type { AppTheme } from '../../toolkit/theme';
import type { ActivityModule } from '../activity/activity_module';
import type { ActivityDescriptor } from '../activity/descriptors';
import type { AdNetworkSettingsA, AdNetworkSettingsB, AdNetworkSettingsC, AdsServerSettings } from '../ads/ads_settings';
import type { AppDrawer } from '../drawer/app_drawer';
import type { AppCounterSettings, ErrorReportingSettings, LicenseAgreement, StoreIdOptions } from './records';

/** The selectable languages of the app; this configuration has none. */
export type AppLanguagesSettings = object;

/** Every field of `AppConfig`, in declaration order. */
export interface AppConfigFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activityModules: readonly ActivityModule[];
  readonly appTheme: AppTheme;
  readonly drawer: AppDrawer;
  readonly adNetworksA: readonly AdNetworkSettingsA[];
  readonly adNetworksB: readonly AdNetworkSettingsB[];
  readonly adNetworksC: readonly AdNetworkSettingsC[];
  readonly reservedNumber: number;
  readonly reservedFlag: boolean;
  readonly counterSettings: AppCounterSettings;
  readonly licenseAgreement: LicenseAgreement | undefined;
  readonly initialRoute: string;
  readonly adsServerSettings: AdsServerSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly storeIdOptions: StoreIdOptions;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly languageSettings: AppLanguagesSettings | undefined;
  readonly trailingFlag1: boolean;
  readonly trailingFlag2: boolean;
  /** Deployment setting: where the web analytics agent posts its events; absent: developer log only. */
  readonly analyticsCollectorUrl: string | undefined;
}

/**
 * The one configuration record of the running app. Built once at start-up
 * (`buildAppConfig`), provided to every screen by the app root, never changed.
 */
export class AppConfig implements AppConfigFields {
  /** The app's display name. */
  readonly appName: string;
  /** The version shown to users. */
  readonly versionName: string;
  /** The build number. */
  readonly versionCode: number;
  /** The platform package name of the app. */
  readonly applicationId: string;
  /** Version of the app-builder template. */
  readonly builderVersion: string;
  /** The six activities: radio, gallery, audio player, website, dashboard, about. */
  readonly activityModules: readonly ActivityModule[];
  readonly appTheme: AppTheme;
  readonly drawer: AppDrawer;
  readonly adNetworksA: readonly AdNetworkSettingsA[];
  readonly adNetworksB: readonly AdNetworkSettingsB[];
  readonly adNetworksC: readonly AdNetworkSettingsC[];
  /** Stored data; nothing reads it. */
  readonly reservedNumber: number;
  /** Stored data; nothing reads it. */
  readonly reservedFlag: boolean;
  /** Stored data; nothing reads it. */
  readonly counterSettings: AppCounterSettings;
  /** The agreement shown on first launch; absent: no dialog. */
  readonly licenseAgreement: LicenseAgreement | undefined;
  /** Route path of the first screen. */
  readonly initialRoute: string;
  readonly adsServerSettings: AdsServerSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly storeIdOptions: StoreIdOptions;
  readonly errorReporting: ErrorReportingSettings;
  /** Stored data; nothing reads it. */
  readonly environment: string;
  /** The app's number at the app-builder platform. */
  readonly projectId: string;
  /** The selectable languages; absent: no language selector. */
  readonly languageSettings: AppLanguagesSettings | undefined;
  /** Stored data; nothing reads it. */
  readonly trailingFlag1: boolean;
  /** Stored data; nothing reads it. */
  readonly trailingFlag2: boolean;
  readonly analyticsCollectorUrl: string | undefined;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.activityModules = fields.activityModules;
    this.appTheme = fields.appTheme;
    this.drawer = fields.drawer;
    this.adNetworksA = fields.adNetworksA;
    this.adNetworksB = fields.adNetworksB;
    this.adNetworksC = fields.adNetworksC;
    this.reservedNumber = fields.reservedNumber;
    this.reservedFlag = fields.reservedFlag;
    this.counterSettings = fields.counterSettings;
    this.licenseAgreement = fields.licenseAgreement;
    this.initialRoute = fields.initialRoute;
    this.adsServerSettings = fields.adsServerSettings;
    this.analyticsKeyAndroid = fields.analyticsKeyAndroid;
    this.analyticsKeyIos = fields.analyticsKeyIos;
    this.storeIdOptions = fields.storeIdOptions;
    this.errorReporting = fields.errorReporting;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.languageSettings = fields.languageSettings;
    this.trailingFlag1 = fields.trailingFlag1;
    this.trailingFlag2 = fields.trailingFlag2;
    this.analyticsCollectorUrl = fields.analyticsCollectorUrl;
  }

  /** The descriptors of the configured activities, in module order. */
  get activityDescriptors(): ActivityDescriptor[] {
    return this.activityModules.map((m) => m.descriptor);
  }

  toString(): string {
    return `AppConfig(${this.appName} ${this.versionName}+${this.versionCode})`;
  }
}
