/**
 * An icon is a code point in an icon font. `MaterialIcons` is the app's own Material
 * icon font (drawn from SVG components, see material_glyphs.ts); the Font Awesome 5
 * families are drawn from the v5 webfonts.
 */
export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /**
   * Whether the glyph flips in right-to-left text. Absent: Material glyphs follow their
   * table entry, Font Awesome glyphs never flip.
   */
  readonly matchTextDirection?: boolean;
}

export function iconData(codePoint: number, fontFamily: IconFontFamily = 'MaterialIcons', matchTextDirection?: boolean): IconData {
  return matchTextDirection === undefined ? { codePoint, fontFamily } : { codePoint, fontFamily, matchTextDirection };
}

const material = (codePoint: number) => iconData(codePoint, 'MaterialIcons');

/** The Material icons the app draws. */
export const MaterialIcons = {
  arrowBackIos: material(0xe093),
  cancel: material(0xe139),
  close: material(0xe16a),
  crop: material(0xe1a3),
  error: material(0xe237),
  formatListBulleted: material(0xe2b8),
  home: material(0xe318),
  infoOutline: material(0xe33d),
  language: material(0xe366),
  lock: material(0xe3ae),
  loop: material(0xe3bb),
  musicNote: material(0xe415),
  nightlightRound: material(0xe42f),
  refresh: material(0xe514),
  search: material(0xe567),
  share: material(0xe593),
  skipNext: material(0xe5bd),
  skipPrevious: material(0xe5be),
  smartphone: material(0xe5c6),
  wallpaper: material(0xe6ca),
  zoomOutMap: material(0xe6ff),
} as const satisfies Record<string, IconData>;

/** The Font Awesome 5 icons the configuration uses. */
export const FontAwesome5Icons = {
  music: iconData(0xf001, 'FontAwesome5_Solid'),
  th: iconData(0xf00a, 'FontAwesome5_Solid'),
  globe: iconData(0xf0ac, 'FontAwesome5_Solid'),
  info: iconData(0xf129, 'FontAwesome5_Solid'),
  images: iconData(0xf302, 'FontAwesome5_Solid'),
  arrowsAltV: iconData(0xf338, 'FontAwesome5_Solid'),
  youtube: iconData(0xf167, 'FontAwesome5_Brands'),
} as const satisfies Record<string, IconData>;
