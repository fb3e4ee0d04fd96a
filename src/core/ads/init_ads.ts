import { getDeviceInfo, sdkLevelAtLeast, type DeviceInfoService } from '../../platform/device';
import { debugPrint } from '../../toolkit/log';
import { sentryCrashReporter, stackOf, type CrashReporter } from '../errors/crash_reporter';
import { NavigationService } from '../navigation/navigation_service';
import { AdManager } from './ad_manager';
import { AdNetworkRegistryB, AdNetworkRegistryC } from './ad_network_registries';
import { AdsConfigPing, type AdsConfigPingDeps } from './ads_config_ping';
import type { AdNetworkSettingsA, AdNetworkSettingsB, AdNetworkSettingsC, AdsServerSettings } from './ads_settings';

/** What ads initialisation reads from the configuration record. */
export interface AdsConfig {
  readonly adNetworksA: readonly AdNetworkSettingsA[];
  readonly adNetworksB: readonly AdNetworkSettingsB[];
  readonly adNetworksC: readonly AdNetworkSettingsC[];
  readonly adsServerSettings: AdsServerSettings;
}

export interface InitAdsDeps {
  readonly crashReporter?: CrashReporter;
  /** Default: the platform's device information. */
  readonly deviceInfo?: DeviceInfoService;
  readonly navigationService?: NavigationService;
  readonly ping?: AdsConfigPingDeps;
}

/** Below this Android SDK level the ad networks are not set up. */
export const MIN_ADS_SDK_LEVEL = 20;

const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/**
 * Prepares the advertising side once, before the first screen: the ad manager, the
 * ads-configuration ping and the configured ad networks. Never fails: an error is
 * reported to the crash reporter and printed through the debug-print hook.
 */
export async function initAds(config: AdsConfig, deps: InitAdsDeps = {}): Promise<void> {
  try {
    const adManager = new AdManager();
    AdsConfigPing.start(adManager, config.adsServerSettings, deps.ping);
    const sdkLevel = await (deps.deviceInfo ?? getDeviceInfo()).androidSdkLevel();
    if (!sdkLevelAtLeast(sdkLevel, MIN_ADS_SDK_LEVEL)) return;
    const navigation = deps.navigationService ?? NavigationService.instance;
    if (config.adNetworksC.length > 0) {
      const registryC = AdNetworkRegistryC.instance;
      registryC.networks = [...config.adNetworksC];
      await registryC.initNetworks();
    }
    if (config.adNetworksA.length > 0) {
      adManager.networks = [...config.adNetworksA];
      adManager.joinNavigationListeners(navigation);
      await adManager.initNetworks();
    }
    if (config.adNetworksB.length > 0) {
      const registryB = AdNetworkRegistryB.instance;
      registryB.networks = [...config.adNetworksB];
      navigation.addListener(registryB);
      await registryB.initNetworks();
    }
  } catch (error) {
    try {
      await (deps.crashReporter ?? sentryCrashReporter).captureException(error, {
        hint: { [ADS_INIT_HINT_KEY]: String(error) },
        stack: stackOf(error),
      });
    } catch {
      // Start-up goes on whatever the reporter does.
    }
    debugPrint(error);
  }
}
