// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device/testing';
import { AppLifecycle } from '../../toolkit/lifecycle';
import { setDebugPrint } from '../../toolkit/log';
import { RecordingCrashReporter } from '../errors/recording_crash_reporter';
import { NavigationService } from '../navigation/navigation_service';
import { fakeTarget } from '../navigation/testing';
import { startTestServer } from '../testing/http_server';
import { AdManager } from './ad_manager';
import { AdNetworkRegistryB, AdNetworkRegistryC } from './ad_network_registries';
import { AdsConfigPing } from './ads_config_ping';
import { AdsServerSettings, type AdNetworkSettingsA, type AdNetworkSettingsB, type AdNetworkSettingsC } from './ads_settings';
import { initAds, type AdsConfig } from './init_ads';

/**
 * Every lifecycle made by `deps`; `splice(0)` empties the list while disposing, so a later test
 * never disposes one twice.
 */
const lifecycles: AppLifecycle[] = [];
afterEach(() => {
  lifecycles.splice(0).forEach((l) => l.dispose());
  setDebugPrint(null);
});

/**
 * The name uses the journal's length at creation. `config` creates all three before anything is
 * initialised, so with a fresh journal they are A0, B0 and C0. Each kind gets `onNavigation`, so a
 * call to the wrong kind would show up in the journal.
 */
function network<K extends 'A' | 'B' | 'C'>(kind: K, journal: string[]) {
  const name = `${kind}${journal.length}`;
  return {
    kind,
    networkName: name,
    initialize: () => {
      journal.push(`init ${kind}`);
    },
    onNavigation: () => {
      journal.push(`navigation ${kind}`);
    },
  };
}

/**
 * Without a journal the three lists are empty, and `initAds` then skips each network step.
 */
function config(baseUrl: string, enabled: boolean, journal?: string[]): AdsConfig {
  return {
    adNetworksA: journal ? [network('A', journal) as AdNetworkSettingsA] : [],
    adNetworksB: journal ? [network('B', journal) as AdNetworkSettingsB] : [],
    adNetworksC: journal ? [network('C', journal) as AdNetworkSettingsC] : [],
    adsServerSettings: new AdsServerSettings(baseUrl, '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0', '1a2b3c4d', enabled),
  };
}

/**
 * `pingLog` is returned for the assertions only; `initAds` reads the other fields. The log
 * function keeps the message and drops the error argument.
 */
function deps(sdkLevel: number | null, reporter = new RecordingCrashReporter()) {
  const lifecycle = new AppLifecycle(undefined);
  lifecycles.push(lifecycle);
  const navigationService = new NavigationService({ crashReporter: reporter, logEvent: () => {} });
  const pingLog: string[] = [];
  const ping = { lifecycle, log: (message: string) => void pingLog.push(message) };
  return { deviceInfo: new FakeDeviceInfo('android', sdkLevel), navigationService, crashReporter: reporter, ping, pingLog };
}

describe('initAds', () => {
  it('on SDK level 19 still pings, but walks no ad-network list', async () => {
    const server = await startTestServer();
    const journal: string[] = [];
    const d = deps(19);
    // Level 19 is below `MIN_ADS_SDK_LEVEL` (20), so `initAds` returns before it reads a list. The
    // ping was started ahead of that check and is not awaited, hence the polling below.
    await initAds(config(`${server.origin}/ads`, true, journal), d);
    expect(AdsConfigPing.isStarted).toBe(true);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(journal).toEqual([]);
    expect(d.navigationService.listeners).toEqual([]);
    // The ping has read its reply before the server goes, so no request outlives the test.
    await vi.waitFor(() => expect(d.pingLog).toEqual([expect.stringMatching(/^Ping url -> /), '{}']));
    await server.close();
  });

  it('with networks configured: sets up C, then A with the manager as listener, then B as listener', async () => {
    const journal: string[] = [];
    const d = deps(null);
    // A null SDK level passes the level check, so the networks are set up. With `enabled` false
    // the ping is started but sends nothing to the address.
    await initAds(config('https://ads.invalid', false, journal), d);
    expect(journal).toEqual(['init C', 'init A', 'init B']);
    // The manager joins the listeners before its networks are initialised and registry B joins
    // after that, so the positions follow the A, then B order.
    const [manager, registry] = d.navigationService.listeners;
    expect(manager).toBeInstanceOf(AdManager);
    expect(registry).toBe(AdNetworkRegistryB.instance);
    expect(AdNetworkRegistryC.instance.networks).toHaveLength(1);
    // As listeners they never block, and B's networks hear the navigation.
    let ran = false;
    await d.navigationService.navigate(fakeTarget('RadioActivity', '/radioplayer_1701915191_1a4f50ab07'), () => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(journal.at(-1)).toBe('navigation B');
    expect(d.crashReporter.reports).toEqual([]);
  });

  it('never fails: an error is reported with its hint and printed through the debug-print hook', async () => {
    const printed: unknown[] = [];
    setDebugPrint((m) => printed.push(m));
    const d = deps(null);
    const failure = new Error('device information unavailable');
    // The rejection surfaces after the ping has started and before any network list is read, so it
    // goes straight to the catch block of `initAds`.
    d.deviceInfo.androidSdkLevel = () => Promise.reject(failure);
    await expect(initAds(config('https://ads.invalid', false), d)).resolves.toBeUndefined();
    expect(d.crashReporter.reports).toEqual([
      {
        error: failure,
        hint: { 'Exception in ads initialization: ': String(failure) },
        stack: failure.stack,
      },
    ]);
    // The hook receives the error object itself, while the hint above carries its string form.
    expect(printed).toEqual([failure]);
    expect(AdsConfigPing.isStarted).toBe(true);
  });
});
