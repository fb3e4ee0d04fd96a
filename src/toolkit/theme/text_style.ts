import type { CSSProperties } from 'react';
import { colorToCss, type Color } from './color';
import { fontFamilyToCss } from './font_family';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A text style; every field is optional and an absent field is taken from the
 * surrounding style. Sizes and letter spacing are in logical (CSS) pixels; `height`
 * is the line height as a multiple of the font size.
 */
export interface TextStyle {
  /** false: absent fields fall back to defaults instead of the surrounding style. */
  readonly inherit?: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly decoration?: 'none' | 'underline' | 'overline' | 'lineThrough';
  readonly decorationColor?: Color;
}

function definedFields(style: TextStyle): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) as TextStyle;
}

/** `over`'s set fields on top of `base`; a style with inherit false replaces the base. */
export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  if (!over) return base ?? {};
  if (!base || over.inherit === false) return over;
  return { ...base, ...definedFields(over) };
}

export interface TextStyleChanges {
  color?: Color;
  fontFamily?: string;
  decorationColor?: Color;
}

/** The style with the given fields replaced (fields not given are kept). */
export function applyTextStyle(style: TextStyle, changes: TextStyleChanges): TextStyle {
  return { ...style, ...definedFields(changes) };
}

const DECORATION: Record<NonNullable<TextStyle['decoration']>, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** The style as inline CSS. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) css.textDecoration = DECORATION[style.decoration];
  if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
  return css;
}
