/*
 * Checks that the idle promise stays pending until the first screen is reported.
 */
import { expect, it } from 'vitest';
import { firstScreenShown, whenFirstScreenIdle } from './first_screen_idle';

it('waits for the first screen to be shown, then for an idle moment after the page has loaded', async () => {
  let idle = false;
  void whenFirstScreenIdle().then(() => { idle = true; });
  await new Promise((r) => setTimeout(r, 50));
  expect(idle).toBe(false);
  firstScreenShown();
  // Both calls share one promise, so the earlier handler runs before this await continues.
  await whenFirstScreenIdle();
  expect(idle).toBe(true);
});
