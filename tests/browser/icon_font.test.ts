// The fonts of the production build: the Font Awesome faces hold the glyphs the app draws
// and only those; index.html preloads the text fonts the first screen draws with.
import { describe, expect, it } from 'vitest';
import { codePointsInUse } from '../../tools/font_awesome_subset';
import { startApp } from './activity_pages';

/** A code point of each face that the app never draws. */
const UNUSED = { 'Font Awesome 5 Free': 0xf000, 'Font Awesome 5 Brands': 0xf09a } as const;
const WEIGHT = { 'Font Awesome 5 Free': 900, 'Font Awesome 5 Brands': 400 } as const;

describe('fonts', () => {
  it('preloads exactly the font files the first screen loads', async () => {
    const { page } = await startApp();
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => new URL(l.href).pathname).sort(),
    );
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.woff2'))
        .sort(),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded).toEqual(loaded);
  });

  it('draws every code point the source names from its face, and nothing else', async () => {
    const { page } = await startApp();
    for (const [family, used] of codePointsInUse('src')) {
      const face = family as keyof typeof UNUSED;
      const inks = await page.evaluate(
        async ({ face, weight, points }) => {
          await document.fonts.load(`${weight} 40px "${face}"`, String.fromCodePoint(...points));
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 64;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.font = `${weight} 40px "${face}"`;
          // Dark pixels of the glyph drawn alone: a face without it draws its empty .notdef.
          return points.map((point) => {
            context.clearRect(0, 0, 64, 64);
            context.fillText(String.fromCodePoint(point), 8, 48);
            const alpha = context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3);
            return { point, ink: alpha.filter((a) => a > 128).length };
          });
        },
        { face, weight: WEIGHT[face], points: [...used, UNUSED[face]] },
      );
      const unused = inks.pop()!;
      expect(used.length, family).toBeGreaterThan(0);
      for (const { point, ink } of inks) expect(ink, `${family} 0x${point.toString(16)}`).toBeGreaterThan(20);
      expect(unused.ink, `${family} unused 0x${unused.point.toString(16)}`).toBe(0);
    }
  });
});
