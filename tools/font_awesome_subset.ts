// Font Awesome's two webfonts hold some 1,600 glyphs (155 KB); the app draws a handful.
// At build time the style sheets the icon module imports are replaced by @font-face rules
// whose fonts hold only the code points the app's source names (inlined, a few hundred
// bytes each), shown with `font-display: swap`.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

interface Face {
  readonly sheet: string;
  readonly family: string;
  readonly weight: number;
  readonly font: string;
  /** How the source names a glyph of this face: `solidIcon(0xf001)`, `iconData(0xf001, 'FontAwesome5_Solid')`. */
  readonly namedBy: RegExp;
}

const FACES: readonly Face[] = [
  {
    sheet: '@fortawesome/fontawesome-free/css/solid.css',
    family: 'Font Awesome 5 Free',
    weight: 900,
    font: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    namedBy: /\b(?:solidIcon\((0x[0-9a-f]+)\)|iconData\((0x[0-9a-f]+),\s*'FontAwesome5_Solid'\))/gi,
  },
  {
    sheet: '@fortawesome/fontawesome-free/css/brands.css',
    family: 'Font Awesome 5 Brands',
    weight: 400,
    font: '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2',
    namedBy: /\b(?:brandIcon\((0x[0-9a-f]+)\)|iconData\((0x[0-9a-f]+),\s*'FontAwesome5_Brands'\))/gi,
  },
];

const VIRTUAL = '\0font-awesome-subset:';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The code points of each face that the source under `srcDir` names, in ascending order. */
export function codePointsInUse(srcDir: string): Map<string, number[]> {
  const texts = sourceFiles(srcDir).map((file) => readFileSync(file, 'utf8'));
  return new Map(
    FACES.map((face) => {
      const points = new Set<number>();
      for (const text of texts) for (const m of text.matchAll(face.namedBy)) points.add(Number(m[1] ?? m[2]));
      return [face.family, [...points].sort((a, b) => a - b)];
    }),
  );
}

/** The @font-face rule of one face, with its font cut down to `codePoints`. */
export async function subsetFaceRule(family: string, codePoints: readonly number[]): Promise<string> {
  const face = FACES.find((f) => f.family === family)!;
  const font = readFileSync(createRequire(import.meta.url).resolve(face.font));
  const subset = await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
  return `/* Font Awesome Free 5.15.4, cut to the glyphs in use. Font licence: SIL OFL 1.1 */\n@font-face{font-family:"${face.family}";font-style:normal;font-weight:${face.weight};font-display:swap;src:url(data:font/woff2;base64,${subset.toString('base64')}) format("woff2")}\n`;
}

export function fontAwesomeSubset(srcDir: string): Plugin {
  let points: Map<string, number[]> | undefined;
  return {
    name: 'font-awesome-subset',
    enforce: 'pre',
    resolveId: (id) => {
      const face = FACES.find((f) => id === f.sheet);
      return face ? `${VIRTUAL}${face.family}.css` : undefined;
    },
    load: async (id) => {
      if (!id.startsWith(VIRTUAL)) return undefined;
      const family = id.slice(VIRTUAL.length, -'.css'.length);
      points ??= codePointsInUse(srcDir);
      const used = points.get(family) ?? [];
      return used.length > 0 ? subsetFaceRule(family, used) : '';
    },
  };
}
