/*
 * Pins down the browser's wallpaper service, which answers false for the known methods and rejects
 * other names, and the fake that replaces it in tests. The fake's tests cover where its answer
 * comes from, what it records, and how a test can fail a call or keep it pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getWallpaperService, setWallpaperService, WALLPAPER_METHODS, WallpaperMethodNotImplementedError } from './index';
import { installFakeWallpaperService } from './testing';
import { createWallpaperService } from './web';

afterEach(() => setWallpaperService(undefined));

const args = { url: '/tmp/cropped_image_42.jpg', goToHome: false };

describe('web wallpaper service', () => {
  it('knows exactly the three wallpaper methods', () => {
    expect(WALLPAPER_METHODS).toEqual(['set_home_wallpaper_file', 'set_lock_wallpaper_file', 'set_both_wallpaper_file']);
  });

  it.each(WALLPAPER_METHODS)('answers false for %s: a browser cannot set wallpapers', async (name) => {
    expect(await createWallpaperService().invokeMethod(name, args)).toBe(false);
  });

  // Names are compared exactly, so the upper-case spelling of a real method is as unknown as an
  // empty name.
  it.each(['set_wallpaper', 'SET_HOME_WALLPAPER_FILE', ''])('rejects the unknown method %j', async (name) => {
    await expect(createWallpaperService().invokeMethod(name, args)).rejects.toBeInstanceOf(WallpaperMethodNotImplementedError);
  });

  it('is the default service', async () => {
    expect(await getWallpaperService().invokeMethod('set_lock_wallpaper_file', args)).toBe(false);
  });
});

describe('FakeWallpaperService', () => {
  it('records calls with a copy of their arguments and gives the answer set for each method', async () => {
    const fake = installFakeWallpaperService();
    fake.answers.set('set_lock_wallpaper_file', 'yes');
    // A separate object, so the change made to it further down cannot touch the shared `args` used
    // for comparison.
    const passed = { ...args };
    expect(await getWallpaperService().invokeMethod('set_home_wallpaper_file', passed)).toBe(true);
    expect(await getWallpaperService().invokeMethod('set_lock_wallpaper_file', passed)).toBe('yes');
    fake.answer = undefined;
    expect(await getWallpaperService().invokeMethod('set_both_wallpaper_file', passed)).toBeUndefined();
    // Changed after the calls were made: the recorded entries must keep the old `url`, which holds
    // only if the fake copied the arguments.
    (passed as { url: string }).url = 'changed';
    expect(fake.calls).toEqual([
      { name: 'set_home_wallpaper_file', args },
      { name: 'set_lock_wallpaper_file', args },
      { name: 'set_both_wallpaper_file', args },
    ]);
  });

  it('rejects with the error set, and lets a test hold the answer', async () => {
    const fake = installFakeWallpaperService();
    fake.error = new Error('channel gone');
    await expect(fake.invokeMethod('set_home_wallpaper_file', args)).rejects.toThrow('channel gone');

    let release!: (answer: boolean) => void;
    // `error` is still set at this point, but the fake looks at `respond` first, so the next call
    // stays pending instead of rejecting.
    fake.respond = () =>
      new Promise<boolean>((resolve) => {
        release = resolve;
      });
    // Not awaited yet. The fake runs `respond` synchronously within this call, so `release` is
    // already assigned on the next line.
    const answer = fake.invokeMethod('set_both_wallpaper_file', args);
    release(false);
    expect(await answer).toBe(false);
    // The rejected call counts too, because the fake records before it throws.
    expect(fake.calls).toHaveLength(2);
  });
});
