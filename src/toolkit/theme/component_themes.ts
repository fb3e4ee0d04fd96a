import { Colors, type Brightness, type Color } from './color';
import type { TextStyle } from './text_style';

/** Colour, size (logical pixels) and opacity (0–1) of icons. */
export interface IconThemeData {
  readonly color?: Color;
  readonly size?: number;
  readonly opacity?: number;
}

/** An icon theme with every field present. */
export type FullIconTheme = Required<IconThemeData>;

/** `over`'s set fields on top of `base`. */
export function mergeIconTheme<T extends IconThemeData>(base: T, over: IconThemeData | undefined): T {
  if (!over) return base;
  return {
    ...base,
    ...(over.color !== undefined ? { color: over.color } : {}),
    ...(over.size !== undefined ? { size: over.size } : {}),
    ...(over.opacity !== undefined ? { opacity: over.opacity } : {}),
  };
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** A rounded rectangle with an optional solid border. */
export interface RoundedRectangleShape {
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface CardTheme {
  readonly color?: Color;
  readonly elevation?: number;
  /** Outer margin on every side, in logical pixels. */
  readonly margin?: number;
  readonly shape?: RoundedRectangleShape;
}

/** Status-bar and navigation-bar look while a bar is shown (native shells apply it). */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: Color;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarColor?: Color;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

export const SystemUiOverlayStyles = {
  /** Light icons, for dark bars. */
  light: {
    systemNavigationBarColor: Colors.black,
    statusBarIconBrightness: 'light',
    systemNavigationBarIconBrightness: 'light',
  },
  /** Dark icons, for light bars. */
  dark: {
    systemNavigationBarColor: Colors.black,
    statusBarIconBrightness: 'dark',
    systemNavigationBarIconBrightness: 'light',
  },
} as const satisfies Record<string, SystemUiOverlayStyle>;

export interface AppBarTheme {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

export type TargetPlatform = 'android' | 'iOS';
