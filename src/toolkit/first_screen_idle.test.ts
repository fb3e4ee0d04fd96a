/*
 * Checks that the idle promise stays pending until the first screen is reported, then settles with
 * one performance mark. The signal is module state that cannot be reset, so the order of steps
 * matters.
 */
import { expect, it } from 'vitest';
import { FIRST_SCREEN_IDLE_MARK, firstScreenShown, whenFirstScreenIdle } from './first_screen_idle';

it('waits for the first screen to be shown, then for an idle moment after the page has loaded, and marks it', async () => {
  let idle = false;
  void whenFirstScreenIdle().then(() => {
    idle = true;
  });
  await new Promise((r) => setTimeout(r, 50));
  expect(idle).toBe(false);
  expect(performance.getEntriesByName(FIRST_SCREEN_IDLE_MARK)).toHaveLength(0);
  firstScreenShown();
  // This call returns the same promise as the first one, whose callback was attached earlier, so
  // `idle` is already true when the await continues.
  await whenFirstScreenIdle();
  expect(idle).toBe(true);
  expect(performance.getEntriesByName(FIRST_SCREEN_IDLE_MARK)).toHaveLength(1);
});
