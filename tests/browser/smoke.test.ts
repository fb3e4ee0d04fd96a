/*
 * Loads the served app once and checks that `#root` gets content and that no page error is
 * collected.
 */
import { describe, expect, it } from 'vitest';
import { phonePage } from './harness';

describe('production build', () => {
  it('serves the app and mounts it without page errors', async () => {
    const { page, pageErrors } = await phonePage({ path: '/' });
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    expect(pageErrors).toEqual([]);
  });
});
