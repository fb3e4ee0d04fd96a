/*
 * Checks the browser clipboard service through navigator objects passed straight to
 * `createClipboard`, so the page's real clipboard and the shared instance stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { createClipboard } from './web';

describe('the web clipboard', () => {
  it('writes the text through the browser clipboard', async () => {
    const written: string[] = [];
    const clipboard = createClipboard({
      clipboard: { writeText: async (text: string) => void written.push(text) } as unknown as globalThis.Clipboard,
    });
    await clipboard.writeText('https://store.example/x');
    expect(written).toEqual(['https://store.example/x']);
  });

  it.each([
    ['no clipboard at all', {}, /no clipboard/],
    [
      'a refused write',
      { clipboard: { writeText: () => Promise.reject(new Error('Write permission denied.')) } as unknown as globalThis.Clipboard },
      /denied/,
    ],
  ])('%s fails the write', async (_case, nav, error) => {
    // An empty navigator fails the service's own check, while a refused write passes the browser's
    // error through.
    await expect(createClipboard(nav).writeText('x')).rejects.toThrow(error);
  });
});
