import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppExit, setAppExit } from './index';
import { installFakeAppExit } from './testing';
import { createAppExit, EXIT_PAGE } from './web';

afterEach(() => setAppExit(undefined));

/** A browser window whose close() either takes effect or is ignored, or throws. */
function browserWindow(close: 'closes' | 'ignored' | 'throws') {
  const win = {
    closed: false,
    close: vi.fn(() => {
      if (close === 'throws') throw new Error('not allowed');
      // Sets the flag that exitApp reads after close to decide whether the page must be replaced.
      if (close === 'closes') win.closed = true;
    }),
    location: { replace: vi.fn() },
  };
  return win;
}

describe('browser', () => {
  // The last column lists the arguments of each replace call: [] means no call, [[EXIT_PAGE]]
  // exactly one.
  it.each([
    ['a window the browser lets the app close', 'closes' as const, []],
    ['a tab that stays open', 'ignored' as const, [[EXIT_PAGE]]],
    ['a window whose close() throws', 'throws' as const, [[EXIT_PAGE]]],
  ])('%s', async (_, close, replaced) => {
    const win = browserWindow(close);
    await createAppExit({ native: false, window: win }).exitApp();
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(win.location.replace.mock.calls).toEqual(replaced);
  });
});

it('a native shell exits through the plugin', async () => {
  const plugin = { exitApp: vi.fn(async () => {}) };
  // Passed in so that a fall-through to the browser branch would be seen as a call to close.
  const win = browserWindow('ignored');
  await createAppExit({ native: true, plugin, window: win }).exitApp();
  expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  expect(win.close).not.toHaveBeenCalled();
});

it('FakeAppExit counts exits', async () => {
  const fake = installFakeAppExit();
  await getAppExit().exitApp();
  expect(fake.exits).toBe(1);
});
