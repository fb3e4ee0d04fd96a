/*
 * Ties the code points of an icon font to the SVG components that draw them, each with a name and
 * a flag for right-to-left text. The table is built once when the module is imported, so a lookup
 * needs no loading step. `get` gives `undefined` for a code point that has no row. A row's key,
 * name and component are linked just by standing together, and nothing checks that they agree, so
 * change them as a unit.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
// One import per component path: the package's barrel would pull in every icon.
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import Loop from '@mui/icons-material/Loop';
import MusicNote from '@mui/icons-material/MusicNote';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';

/**
 * One row's value, shared by whoever looks it up. `readonly` here and `ReadonlyMap` below hold at
 * compile time and freeze nothing at run time. If a code point were entered twice, the later row
 * would silently replace the earlier one.
 */
export interface MaterialGlyph {
  /**
   * Not derivable from the component's name: `info_outline` is drawn by `InfoOutlined`. The map is
   * keyed by code point, so finding a row by name means going through the values.
   */
  readonly name: string;
  /** Flips in right-to-left text. */
  readonly mirrored: boolean;
  /**
   * The component type rather than a finished element, so the drawing code can pass its own
   * `SvgIconProps`, such as size and colour, at render.
   */
  readonly component: ComponentType<SvgIconProps>;
}

/**
 * The app's Material icon font, code point by code point. Its code points are its own
 * (not those of Google's icon webfont), so each is drawn with the matching SVG component.
 */
export const MATERIAL_GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map<number, MaterialGlyph>([
  [0xe093, { name: 'arrow_back_ios', mirrored: true, component: ArrowBackIos }],
  [0xe139, { name: 'cancel', mirrored: false, component: Cancel }],
  [0xe16a, { name: 'close', mirrored: false, component: Close }],
  [0xe1a3, { name: 'crop', mirrored: false, component: Crop }],
  [0xe237, { name: 'error', mirrored: false, component: ErrorIcon }],
  [0xe2b8, { name: 'format_list_bulleted', mirrored: true, component: FormatListBulleted }],
  [0xe318, { name: 'home', mirrored: false, component: Home }],
  [0xe33d, { name: 'info_outline', mirrored: false, component: InfoOutlined }],
  [0xe366, { name: 'language', mirrored: false, component: Language }],
  [0xe3ae, { name: 'lock', mirrored: false, component: Lock }],
  [0xe3bb, { name: 'loop', mirrored: false, component: Loop }],
  [0xe415, { name: 'music_note', mirrored: false, component: MusicNote }],
  [0xe42f, { name: 'nightlight_round', mirrored: false, component: NightlightRound }],
  [0xe514, { name: 'refresh', mirrored: false, component: Refresh }],
  [0xe567, { name: 'search', mirrored: false, component: Search }],
  [0xe593, { name: 'share', mirrored: false, component: Share }],
  [0xe5bd, { name: 'skip_next', mirrored: false, component: SkipNext }],
  [0xe5be, { name: 'skip_previous', mirrored: false, component: SkipPrevious }],
  [0xe5c6, { name: 'smartphone', mirrored: false, component: Smartphone }],
  [0xe6ca, { name: 'wallpaper', mirrored: false, component: Wallpaper }],
  [0xe6ff, { name: 'zoom_out_map', mirrored: false, component: ZoomOutMap }],
]);
