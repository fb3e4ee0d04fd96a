/*
 * Checks how a list of allowed orientations becomes a screen lock, first through the pure
 * `lockTypeFor` mapping and then through services built around stubbed browser and native
 * backends. The service tests send a portrait-only list and then the full list, so both the lock
 * and the unlock branch run. The last two tests go through `getScreenOrientation`, whose
 * module-level instance is shared and therefore has to be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getScreenOrientation, lockTypeFor, setScreenOrientation, type DeviceOrientation } from './index';
import { installFakeScreenOrientation } from './testing';
import { createScreenOrientation } from './web';

// The service is cached at module level, so without this reset an installed fake or an already
// built default would leak into the next test.
afterEach(() => setScreenOrientation(undefined));

const portraitOnly: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('lockTypeFor', () => {
  // `lockTypeFor` puts the list in a Set, so order and repeats do not matter. A mixed list sets
  // both the portrait and landscape flags and an empty one sets neither; equal flags give `null`
  // in both cases.
  it.each<[DeviceOrientation[], string | null]>([
    [portraitOnly, 'portrait'],
    [['portraitDown', 'portraitUp', 'portraitUp'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [all, null],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('%j → %s', (list, lock) => {
    expect(lockTypeFor(list)).toBe(lock);
  });
});

/** The browser API as Chromium has it; jsdom has no screen.orientation. */
function browserOrientation(lockResult: () => Promise<void> = () => Promise.resolve()) {
  // `lockResult` runs only when `lock` is called, so a rejecting variant creates its promise
  // inside the service's `try` and not while the test table is built.
  return { lock: vi.fn((_type: string) => lockResult()), unlock: vi.fn() };
}

describe('browser', () => {
  it('locks portrait for the audio routes and unlocks for the full list', async () => {
    const browser = browserOrientation();
    const service = createScreenOrientation({ native: false, browser });
    await service.setPreferredOrientations(portraitOnly);
    await service.setPreferredOrientations(all);
    // Comparing the whole call list also proves that the full list did not lead to a second `lock`
    // call.
    expect(browser.lock.mock.calls).toEqual([['portrait']]);
    expect(browser.unlock).toHaveBeenCalledTimes(1);
  });

  // In the last row the explicit `undefined` triggers the parameter default, so the service looks
  // up `globalThis.screen?.orientation`, which is also absent in jsdom.
  it.each([
    ['a refused lock', browserOrientation(() => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')))],
    [
      'an unlock that throws',
      {
        ...browserOrientation(),
        unlock: vi.fn(() => {
          throw new Error('nope');
        }),
      },
    ],
    ['a browser without lock', {}],
    ['a browser without the API', undefined],
  ])('ignores %s', async (_, browser) => {
    const service = createScreenOrientation({ native: false, browser });
    // The portrait list exercises `lock` and the full list `unlock`, so a failure in either is
    // covered whichever one the row breaks.
    await expect(service.setPreferredOrientations(portraitOnly)).resolves.toBeUndefined();
    await expect(service.setPreferredOrientations(all)).resolves.toBeUndefined();
  });
});

describe('native', () => {
  it('passes the lock to the plugin', async () => {
    const plugin = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };
    const service = createScreenOrientation({ native: true, plugin });
    await service.setPreferredOrientations(portraitOnly);
    await service.setPreferredOrientations(all);
    // The plugin takes an options object, whereas the browser's `lock` takes the bare string.
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
  });
});

it('the default service answers in jsdom, which has no Screen Orientation API', async () => {
  await expect(getScreenOrientation().setPreferredOrientations(portraitOnly)).resolves.toBeUndefined();
});

it('FakeScreenOrientation records requests', async () => {
  const fake = installFakeScreenOrientation();
  await getScreenOrientation().setPreferredOrientations(portraitOnly);
  // The request is recorded as the orientation list itself, before any mapping to a lock type.
  expect(fake.requests).toEqual([portraitOnly]);
});
