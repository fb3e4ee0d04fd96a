import { Colors, type Color } from './color';
import type { FontWeight, TextStyle } from './text_style';
import { TEXT_STYLE_NAMES, type FullTextTheme, type TextStyleName } from './text_theme';

/**
 * The 2018 Material typography: the type scale's geometry (size, weight, letter
 * spacing) for three script categories, and two colour sets (black text for light
 * backgrounds, white text for dark ones).
 */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export interface Typography {
  readonly black: FullTextTheme;
  readonly white: FullTextTheme;
  readonly englishLike: FullTextTheme;
  readonly dense: FullTextTheme;
  readonly tall: FullTextTheme;
}

type Geometry = readonly [size: number, weight: FontWeight, letterSpacing: number];

/** The 2018 type scale for English-like scripts. */
const ENGLISH_LIKE: Record<TextStyleName, Geometry> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

/** Styles of 24 px and below are one pixel larger in dense and tall scripts. */
const SMALL_STYLES: ReadonlySet<TextStyleName> = new Set<TextStyleName>([
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
]);

/** Tall scripts mark emphasis with weight rather than letter case. */
const TALL_BOLD: ReadonlySet<TextStyleName> = new Set<TextStyleName>(['titleLarge', 'bodyLarge', 'labelLarge']);

function geometryTheme(category: ScriptCategory): FullTextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const [size, weight, spacing] = ENGLISH_LIKE[name];
    if (category === 'englishLike') {
      out[name] = { fontSize: size, fontWeight: weight, letterSpacing: spacing };
    } else {
      out[name] = {
        fontSize: SMALL_STYLES.has(name) ? size + 1 : size,
        fontWeight: category === 'tall' && TALL_BOLD.has(name) ? 700 : weight,
        letterSpacing: 0,
      };
    }
  }
  return out;
}

/** Colour sets: secondary text (display, large headlines, captions) is dimmer. */
function colourTheme(primary: Color, secondary: Color, strong: Color): FullTextTheme {
  const tone: Record<TextStyleName, Color> = {
    displayLarge: secondary,
    displayMedium: secondary,
    displaySmall: secondary,
    headlineLarge: secondary,
    headlineMedium: secondary,
    headlineSmall: primary,
    titleLarge: primary,
    titleMedium: primary,
    titleSmall: strong,
    bodyLarge: primary,
    bodyMedium: primary,
    bodySmall: secondary,
    labelLarge: primary,
    labelMedium: strong,
    labelSmall: strong,
  };
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    out[name] = { inherit: true, color: tone[name], fontFamily: 'Roboto', decoration: 'none' };
  }
  return out;
}

export const typography2018: Typography = {
  black: colourTheme(Colors.black87, Colors.black54, Colors.black),
  white: colourTheme(Colors.white, Colors.white70, Colors.white),
  englishLike: geometryTheme('englishLike'),
  dense: geometryTheme('dense'),
  tall: geometryTheme('tall'),
};

export function geometryFor(typography: Typography, category: ScriptCategory): FullTextTheme {
  return typography[category];
}

const DENSE_LANGUAGES = new Set(['zh', 'ja', 'ko']);
const TALL_LANGUAGES = new Set([
  'am',
  'ar',
  'as',
  'bn',
  'bo',
  'dz',
  'fa',
  'gu',
  'he',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The script category of a language ("es", "en-US", "zh_Hant"). */
export function scriptCategoryOf(languageTag: string): ScriptCategory {
  const language = languageTag.toLowerCase().split(/[-_]/)[0];
  if (DENSE_LANGUAGES.has(language)) return 'dense';
  if (TALL_LANGUAGES.has(language)) return 'tall';
  return 'englishLike';
}
