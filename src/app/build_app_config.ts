import { AppConfig } from '../core/config/app_config';
import { deployment } from '../core/config/deployment';
import { ConfiguredRoutes, GeneratedConfig } from './generated_config';
import { AppCounterSettings, ErrorReportingSettings, LicenseAgreement, StoreIdOptions } from '../core/config/records';

export const APP_NAME = 'Sonavent Tarvissa';
export const VERSION_NAME = '1.0.0';
export const VERSION_CODE = 1008;
export const BUILDER_VERSION = '2.70.13';

/** The agreement shown on first launch. */
export const LAUNCH_LICENSE_AGREEMENT = new LicenseAgreement(
  'Launch license agreement',
  'QSBsaWNlbnNlIGFncmVlbWVudCBub3RpY2UgYm9keSB0ZXh0',
);

/**
 * Builds the configuration record at start-up. The generated members are read in a
 * fixed order (modules, app theme, ad networks B and A, drawer, ad networks C, ads
 * server), each created on that first read; the deployment is checked on the way and a
 * missing value stops the start with a `DeploymentError`.
 */
export function buildAppConfig(): AppConfig {
  const activityModules = GeneratedConfig.activityModules;
  const appTheme = GeneratedConfig.appTheme;
  const adNetworksB = GeneratedConfig.adNetworksB;
  const adNetworksA = GeneratedConfig.adNetworksA;
  const drawer = GeneratedConfig.drawer;
  const adNetworksC = GeneratedConfig.adNetworksC;
  const adsServerSettings = GeneratedConfig.adsServerSettings;
  const d = deployment();

  return new AppConfig({
    appName: APP_NAME,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    applicationId: d.applicationId,
    builderVersion: BUILDER_VERSION,
    activityModules,
    appTheme,
    drawer,
    adNetworksA,
    adNetworksB,
    adNetworksC,
    reservedNumber: 0,
    reservedFlag: false,
    counterSettings: new AppCounterSettings(0, 0, false),
    licenseAgreement: LAUNCH_LICENSE_AGREEMENT,
    initialRoute: ConfiguredRoutes.dashboard,
    adsServerSettings,
    analyticsKeyAndroid: d.analyticsKeyAndroid,
    analyticsKeyIos: d.analyticsKeyIos,
    storeIdOptions: new StoreIdOptions(false, 0, 0, d.applicationId, ''),
    errorReporting: new ErrorReportingSettings(d.accountId, d.sentryDsn),
    environment: 'production',
    projectId: d.projectId,
    languageSettings: undefined,
    trailingFlag1: true,
    trailingFlag2: true,
    analyticsCollectorUrl: d.analyticsCollectorUrl,
  });
}
