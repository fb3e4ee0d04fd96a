export * from './app_config';
export * from './deployment';
export * from './records';
export { AdsServerSettings, type AdNetworkSettingsA, type AdNetworkSettingsB, type AdNetworkSettingsC } from '../ads/ads_settings';
