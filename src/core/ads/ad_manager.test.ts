/*
 * Checks two independent units: the manager that answers navigation queries and takes the server's
 * interstitial delay, and the helper that turns a draw into an integer within bounds. The
 * navigation case runs a real NavigationService with a silent logger, so the manager is asked
 * through the service's own listener list. The range cases pass a fixed draw instead of the random
 * source, which makes each result exact.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../navigation/navigation_service';
import { fakeTarget } from '../navigation/testing';
import { AdManager } from './ad_manager';
import { randomIntInRange } from './random_int_in_range';

const radio = fakeTarget('RadioActivity', '/radioplayer_1701915191_1a4f50ab07');

describe('AdManager', () => {
  it('answers navigations only once it has joined the listeners', async () => {
    const manager = new AdManager();
    await expect(manager.shouldBlockNavigation()).rejects.toThrow(/before ads initialisation/);
    const service = new NavigationService({ logEvent: () => {} });
    manager.joinNavigationListeners(service);
    expect(service.listeners).toEqual([manager]);
    await expect(manager.shouldBlockNavigation()).resolves.toBe(false);
    let ran = false;
    await service.navigate(radio, () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });

  it.each([
    [30, 30],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
  ])('takes the interstitial delay %j', (value, stored) => {
    const manager = new AdManager();
    manager.setInterstitialDelay(value);
    expect(manager.interstitialDelay).toBe(stored);
  });

  it.each([['30'], [1.5], [true], [{}]])('rejects the interstitial delay %j', (value) => {
    expect(() => new AdManager().setInterstitialDelay(value)).toThrow(TypeError);
  });
});

describe('randomIntInRange', () => {
  // Both bounds are inclusive: -4 to -1 holds four values, so a draw of 0.5 lands on the third,
  // -2.
  it.each([
    [3, 3, 0.99, 3],
    [2, 5, 0, 2],
    [2, 5, 0.9999, 5],
    [-4, -1, 0.5, -2],
    [0, 2 ** 32 - 1, 0.9999999999, 2 ** 32 - 1],
  ])('from %d to %d with a draw of %d gives %d', (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(expected);
  });

  it('stays inside the range with the real generator', () => {
    const seen = new Set(Array.from({ length: 400 }, () => randomIntInRange(1, 4)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  // A reversed range, a range one value wider than the widest accepted above, and a fractional
  // bound.
  it.each([
    [5, 3],
    [0, 2 ** 32],
    [1.5, 3],
  ])('rejects the range %d to %d', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow();
  });
});
