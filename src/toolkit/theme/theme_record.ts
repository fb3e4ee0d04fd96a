import { Colors, estimateBrightness, withOpacity, type Brightness, type Color } from './color';
import { lightColorScheme, onPrimarySurfaceColor, primarySurfaceColor, type ColorScheme } from './color_scheme';
import {
  mergeIconTheme,
  type AppBarTheme,
  type CardTheme,
  type FullIconTheme,
  type IconThemeData,
  type TargetPlatform,
} from './component_themes';
import { mergeTextStyle, type TextStyle } from './text_style';
import { applyTextTheme, mergeTextTheme, type FullTextTheme, type TextTheme } from './text_theme';
import { typography2018, type Typography } from './typography';

/**
 * A theme: the colour scheme, the colours derived from it, the text and icon themes
 * (fully resolved, so every style has its size, weight and colour) and the component
 * themes. A plain immutable value: compare with `equals`, copy with `copyTheme`.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  /** The page background. */
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  /** Family applied to every text style that names none of its own; absent means the typography's. */
  readonly fontFamily?: string;
  readonly typography: Typography;
  readonly textTheme: FullTextTheme;
  readonly primaryTextTheme: FullTextTheme;
  readonly iconTheme: FullIconTheme;
  readonly primaryIconTheme: FullIconTheme;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
  readonly platform: TargetPlatform;
}

export interface ThemeOptions {
  /** Default: the light baseline scheme. */
  colorScheme?: ColorScheme;
  primaryColor?: Color;
  canvasColor?: Color;
  scaffoldBackgroundColor?: Color;
  dialogBackgroundColor?: Color;
  backgroundColor?: Color;
  cardColor?: Color;
  bottomAppBarColor?: Color;
  dividerColor?: Color;
  indicatorColor?: Color;
  errorColor?: Color;
  fontFamily?: string;
  typography?: Typography;
  /** Merged over the typography's styles for the theme's brightness. */
  textTheme?: TextTheme;
  /** Merged over the typography's styles for the primary colour's brightness. */
  primaryTextTheme?: TextTheme;
  iconTheme?: IconThemeData;
  primaryIconTheme?: IconThemeData;
  cardTheme?: CardTheme;
  appBarTheme?: AppBarTheme;
  platform?: TargetPlatform;
}

const DEFAULT_ICON_SIZE = 24;

function iconThemeFor(brightness: Brightness): FullIconTheme {
  return { color: brightness === 'dark' ? Colors.white : Colors.black87, size: DEFAULT_ICON_SIZE, opacity: 1 };
}

/**
 * Builds a theme from a colour scheme. Colours not given are derived from the scheme:
 * primary = the primary-surface colour (primary when light, surface when dark);
 * canvas, page, dialog and plain background = background; card and bottom bar = surface;
 * divider = on-surface at 12 %; indicator = on-primary-surface; error = error.
 */
export function buildTheme(options: ThemeOptions = {}): AppTheme {
  const scheme = options.colorScheme ?? lightColorScheme();
  const brightness = scheme.brightness;
  const primaryColor = options.primaryColor ?? primarySurfaceColor(scheme);
  const primaryBrightness = estimateBrightness(primaryColor);
  const typography = options.typography ?? typography2018;

  const resolveText = (colours: FullTextTheme, user: TextTheme | undefined): FullTextTheme => {
    const base = options.fontFamily ? applyTextTheme(colours, { fontFamily: options.fontFamily }) : colours;
    return mergeTextTheme(mergeTextTheme(typography.englishLike, base), user);
  };

  return {
    brightness,
    colorScheme: scheme,
    primaryColor,
    canvasColor: options.canvasColor ?? scheme.background,
    scaffoldBackgroundColor: options.scaffoldBackgroundColor ?? scheme.background,
    dialogBackgroundColor: options.dialogBackgroundColor ?? scheme.background,
    backgroundColor: options.backgroundColor ?? scheme.background,
    cardColor: options.cardColor ?? scheme.surface,
    bottomAppBarColor: options.bottomAppBarColor ?? scheme.surface,
    dividerColor: options.dividerColor ?? withOpacity(scheme.onSurface, 0.12),
    indicatorColor: options.indicatorColor ?? onPrimarySurfaceColor(scheme),
    errorColor: options.errorColor ?? scheme.error,
    ...(options.fontFamily !== undefined ? { fontFamily: options.fontFamily } : {}),
    typography,
    textTheme: resolveText(brightness === 'dark' ? typography.white : typography.black, options.textTheme),
    primaryTextTheme: resolveText(primaryBrightness === 'dark' ? typography.white : typography.black, options.primaryTextTheme),
    iconTheme: mergeIconTheme(iconThemeFor(brightness), options.iconTheme),
    primaryIconTheme: mergeIconTheme(iconThemeFor(primaryBrightness), options.primaryIconTheme),
    cardTheme: options.cardTheme ?? {},
    appBarTheme: options.appBarTheme ?? {},
    platform: options.platform ?? 'android',
  };
}

/** The theme with some fields replaced (nothing is re-derived). */
export function copyTheme(theme: AppTheme, changes: Partial<AppTheme>): AppTheme {
  return { ...theme, ...changes };
}

/** The theme used where no theme scope is above. */
export const defaultTheme: AppTheme = buildTheme();

/** App-bar background: the app-bar theme's, else the primary-surface colour. */
export function appBarBackgroundColor(theme: AppTheme): Color {
  return theme.appBarTheme.backgroundColor ?? primarySurfaceColor(theme.colorScheme);
}

/** App-bar foreground (title, icons): the app-bar theme's, else the on-primary-surface colour. */
export function appBarForegroundColor(theme: AppTheme): Color {
  return theme.appBarTheme.foregroundColor ?? onPrimarySurfaceColor(theme.colorScheme);
}

/** The app-bar title style: the app-bar theme's, else the large title in the foreground colour. */
export function appBarTitleStyle(theme: AppTheme): TextStyle {
  return mergeTextStyle({ ...theme.textTheme.titleLarge, color: appBarForegroundColor(theme) }, theme.appBarTheme.titleTextStyle);
}

/** Icon theme of the app bar's leading area: the app-bar theme's over the foreground colour. */
export function appBarIconTheme(theme: AppTheme): FullIconTheme {
  return mergeIconTheme({ ...theme.iconTheme, color: appBarForegroundColor(theme) }, theme.appBarTheme.iconTheme);
}

/** Icon theme of the app bar's actions: the action theme, else the bar's icon theme. */
export function appBarActionsIconTheme(theme: AppTheme): FullIconTheme {
  return mergeIconTheme(appBarIconTheme(theme), theme.appBarTheme.actionsIconTheme);
}
