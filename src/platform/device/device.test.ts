/*
 * Checks how device facts are read, cached and replaced, and how SDK levels are compared. Most
 * cases inject `native` and `getInfo` into `createDeviceInfo`, which lets them count plugin calls
 * and simulate failures; the first and last go through the shared instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeviceInfo, sdkLevelAtLeast, setDeviceInfo } from './index';
import { installFakeDeviceInfo } from './testing';
import { createDeviceInfo } from './web';

// Clears the shared instance, so an installed fake cannot leak into the next test.
afterEach(() => setDeviceInfo(undefined));

describe('device information', () => {
  it('reports a browser as "web" with no SDK level (real plugin in jsdom)', async () => {
    const device = getDeviceInfo();
    expect(await device.platform()).toBe('web');
    expect(await device.androidSdkLevel()).toBeNull();
  });

  // The level counts only on Android: a web answer carrying 33 still gives null, and so does
  // Android without a version.
  it.each([
    [{ platform: 'android' as const, androidSDKVersion: 19 }, 'android', 19],
    [{ platform: 'android' as const, androidSDKVersion: undefined }, 'android', null],
    [{ platform: 'ios' as const, androidSDKVersion: undefined }, 'ios', null],
    [{ platform: 'web' as const, androidSDKVersion: 33 }, 'web', null],
  ])('maps %o to %s / %s, asking the plugin once', async (info, platform, level) => {
    const getInfo = vi.fn(async () => info);
    const device = createDeviceInfo({ native: true, getInfo });
    expect(await device.platform()).toBe(platform);
    expect(await device.androidSdkLevel()).toBe(level);
    // Both questions are answered from the same cached promise, so the second one makes no new
    // plugin call.
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('answers a browser as web with no SDK level without asking the plugin (nothing loads on demand at start-up)', async () => {
    const getInfo = vi.fn(async () => ({ platform: 'android' as const, androidSDKVersion: 19 }));
    const device = createDeviceInfo({ native: false, getInfo });
    expect([await device.platform(), await device.androidSdkLevel()]).toEqual(['web', null]);
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('treats a browser whose plugin cannot answer as web, but reports native failures and retries', async () => {
    const failing = () => Promise.reject(new Error('unavailable'));
    expect(await createDeviceInfo({ native: false, getInfo: failing }).androidSdkLevel()).toBeNull();

    const getInfo = vi
      .fn<() => Promise<{ platform: 'android'; androidSDKVersion: number }>>()
      .mockRejectedValueOnce(new Error('bridge down'))
      .mockResolvedValueOnce({ platform: 'android', androidSDKVersion: 30 });
    const native = createDeviceInfo({ native: true, getInfo });
    await expect(native.androidSdkLevel()).rejects.toThrow('bridge down');
    // The rejected promise was dropped from the cache, so this call asks the plugin again and gets
    // 30.
    expect(await native.androidSdkLevel()).toBe(30);
  });

  // The minimum is inclusive, so 20 passes against 20, and a null level passes as modern.
  it.each([
    [null, 20, true],
    [19, 20, false],
    [20, 20, true],
    [34, 20, true],
  ])('sdkLevelAtLeast(%s, %s) is %s', (level, minimum, expected) => {
    expect(sdkLevelAtLeast(level, minimum)).toBe(expected);
  });

  it('lets a test install a fake', async () => {
    const fake = installFakeDeviceInfo('android', 19);
    expect(await getDeviceInfo().androidSdkLevel()).toBe(19);
    expect(fake.calls).toBe(1);
  });
});
