/**
 * Colours are 32-bit ARGB numbers, written like 0xFF206150 (alpha first). They compare
 * with `===` and convert to CSS with `colorToCss`.
 */
export type Color = number;

export type Brightness = 'light' | 'dark';

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black38: 0x61000000,
  black12: 0x1f000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
  white38: 0x62ffffff,
  white12: 0x1fffffff,
} as const;

function channel(color: Color, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

export function alphaOf(color: Color): number {
  return channel(color, 24);
}
export function redOf(color: Color): number {
  return channel(color, 16);
}
export function greenOf(color: Color): number {
  return channel(color, 8);
}
export function blueOf(color: Color): number {
  return channel(color, 0);
}

/** Builds a colour from its channels (each 0–255). */
export function argb(a: number, r: number, g: number, b: number): Color {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return c(a) * 2 ** 24 + c(r) * 2 ** 16 + c(g) * 2 ** 8 + c(b);
}

export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The same colour with the given opacity (0–1). */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.max(0, Math.min(1, opacity)) * 255);
}

export function isOpaque(color: Color): boolean {
  return alphaOf(color) === 0xff;
}

/** `#rrggbb` for opaque colours, `rgba(r, g, b, a)` otherwise. */
export function colorToCss(color: Color): string {
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  const a = alphaOf(color);
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour given as ARGB number or as any CSS colour text. */
export type ColorLike = Color | string;

export function cssColor(color: ColorLike): string {
  return typeof color === 'number' ? colorToCss(color) : color;
}

/** Relative luminance (0 = black, 1 = white) of the colour's RGB channels. */
export function relativeLuminance(color: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(color)) + 0.7152 * lin(greenOf(color)) + 0.0722 * lin(blueOf(color));
}

/**
 * Whether the colour reads as light or dark: light when black text on it has at least
 * the contrast of white text.
 */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) ** 2 > 0.0525 ? 'light' : 'dark';
}
