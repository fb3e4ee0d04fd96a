import { isOpaque, type AppTheme } from '../../toolkit/theme';

/**
 * The app-bar elevation for a theme: absent (the default elevation applies) when the bar's
 * colour, the app-bar theme's or else the primary colour, is fully opaque; 0 for a
 * translucent bar, which should cast no shadow.
 */
export function appBarElevationRule(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return isOpaque(color) ? undefined : 0;
}

/** The elevation an app bar draws with: the given one, else the app-bar theme's, else 4. */
export function effectiveAppBarElevation(elevation: number | undefined, theme: AppTheme): number {
  return elevation ?? theme.appBarTheme.elevation ?? 4;
}
