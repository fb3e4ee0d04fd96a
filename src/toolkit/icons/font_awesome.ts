// The v5 solid and brands webfonts only (the all-in-one sheet drags in every legacy format).
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/brands.css';
import type { IconFontFamily } from './icon_data';

export interface WebfontFace {
  readonly cssFamily: string;
  readonly weight: number;
}

/** The CSS face that draws each Font Awesome 5 family. */
export const FONT_AWESOME_FACES: Readonly<Partial<Record<IconFontFamily, WebfontFace>>> = {
  FontAwesome5_Solid: { cssFamily: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { cssFamily: '"Font Awesome 5 Brands"', weight: 400 },
};
