import {
  buildTheme,
  TEXT_STYLE_NAMES,
  typography2018,
  withOpacity,
  type AppTheme,
  type Color,
  type TextStyleName,
  type TextTheme,
} from '../../toolkit/theme';

/** How dividers are drawn where no divider sets its own values. */
export interface DividerThemeData {
  readonly color: Color;
  readonly thickness: number;
  /** Indent at the start edge. */
  readonly indent: number;
}

/** The theme inside the drawer, with its divider theme. */
export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerThemeData;
}

/** The 2018 styles the drawer takes from the page's theme; headline large and label medium stay unset. */
const DRAWER_TEXT_STYLES: readonly TextStyleName[] = TEXT_STYLE_NAMES.filter((name) => name !== 'headlineLarge' && name !== 'labelMedium');

function pick(theme: TextTheme, names: readonly TextStyleName[]): TextTheme {
  return Object.fromEntries(names.map((name) => [name, theme[name]]));
}

/**
 * The drawer's theme: a new theme made from the current colour scheme alone (so the
 * page's component themes do not reach the drawer), with the page's text styles, its
 * primary headline-small and title-medium styles, its icon theme and the 2018
 * typography; dividers in the on-background colour at 24 %, 0.75 thick, indented 15.
 */
export function buildDrawerTheme(current: AppTheme): DrawerTheme {
  const theme = buildTheme({
    colorScheme: current.colorScheme,
    typography: typography2018,
    textTheme: pick(current.textTheme, DRAWER_TEXT_STYLES),
    primaryTextTheme: pick(current.primaryTextTheme, ['headlineSmall', 'titleMedium']),
    iconTheme: current.iconTheme,
  });
  return {
    theme,
    divider: { color: withOpacity(current.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
