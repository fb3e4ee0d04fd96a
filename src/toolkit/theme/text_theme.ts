import type { Color } from './color';
import { applyTextStyle, mergeTextStyle, type TextStyle } from './text_style';

/** The fifteen styles of the type scale, largest first. */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/** A set of named styles; absent styles are taken from the defaults they are merged over. */
export type TextTheme = { readonly [K in TextStyleName]?: TextStyle };

/** A text theme with every style present (what a built theme holds). */
export type FullTextTheme = { readonly [K in TextStyleName]: TextStyle };

/** Styles that take the display colour in `applyTextTheme`; the rest take the body colour. */
const DISPLAY_STYLES: ReadonlySet<TextStyleName> = new Set<TextStyleName>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

function mapStyles<T extends TextTheme>(theme: T, fn: (style: TextStyle, name: TextStyleName) => TextStyle): T {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme[name];
    if (style) out[name] = fn(style, name);
  }
  return out as T;
}

/** Style by style, `over`'s styles merged on top of `base`'s. */
export function mergeTextTheme<T extends TextTheme>(base: T, over: TextTheme | undefined): T {
  if (!over) return base;
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const merged = base[name] || over[name] ? mergeTextStyle(base[name], over[name]) : undefined;
    if (merged) out[name] = merged;
  }
  return out as T;
}

export interface TextThemeChanges {
  /** Colour of the body, title and label styles (bodySmall excepted). */
  bodyColor?: Color;
  /** Colour of the display and large headline styles and of bodySmall. */
  displayColor?: Color;
  fontFamily?: string;
  decorationColor?: Color;
}

/** Every present style with the given fields replaced. */
export function applyTextTheme<T extends TextTheme>(theme: T, changes: TextThemeChanges): T {
  return mapStyles(theme, (style, name) =>
    applyTextStyle(style, {
      color: DISPLAY_STYLES.has(name) ? changes.displayColor : changes.bodyColor,
      fontFamily: changes.fontFamily,
      decorationColor: changes.decorationColor,
    }),
  );
}

/** Every present style recoloured with one colour. */
export function recolorTextTheme<T extends TextTheme>(theme: T, color: Color): T {
  return applyTextTheme(theme, { bodyColor: color, displayColor: color });
}
