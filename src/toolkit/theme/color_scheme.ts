import { Colors, type Brightness, type Color } from './color';

/**
 * The colour roles a theme is built from. Container roles default to their base role,
 * their "on" roles to the base role's "on" colour.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly error: Color;
  readonly onError: Color;
}

export type ColorSchemeOptions = Partial<Omit<ColorScheme, 'brightness'>>;

/** The baseline roles of the light and dark schemes. */
const BASELINE: Record<Brightness, Omit<ColorScheme, 'brightness' | `${string}Container`>> = {
  light: {
    primary: 0xff6200ee,
    onPrimary: Colors.white,
    secondary: 0xff03dac6,
    onSecondary: Colors.black,
    surface: Colors.white,
    onSurface: Colors.black,
    background: Colors.white,
    onBackground: Colors.black,
    error: 0xffb00020,
    onError: Colors.white,
  },
  dark: {
    primary: 0xffbb86fc,
    onPrimary: Colors.black,
    secondary: 0xff03dac6,
    onSecondary: Colors.black,
    surface: 0xff121212,
    onSurface: Colors.white,
    background: 0xff121212,
    onBackground: Colors.white,
    error: 0xffcf6679,
    onError: Colors.black,
  },
};

export function colorScheme(brightness: Brightness, roles: ColorSchemeOptions = {}): ColorScheme {
  const base = { ...BASELINE[brightness], ...definedOnly(roles) };
  return {
    brightness,
    ...base,
    primaryContainer: roles.primaryContainer ?? base.primary,
    onPrimaryContainer: roles.onPrimaryContainer ?? base.onPrimary,
    secondaryContainer: roles.secondaryContainer ?? base.secondary,
    onSecondaryContainer: roles.onSecondaryContainer ?? base.onSecondary,
  };
}

export const lightColorScheme = (roles: ColorSchemeOptions = {}) => colorScheme('light', roles);
export const darkColorScheme = (roles: ColorSchemeOptions = {}) => colorScheme('dark', roles);

/** The colour of large primary areas (app bars): primary in a light scheme, surface in a dark one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on the primary-surface colour. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function definedOnly<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
