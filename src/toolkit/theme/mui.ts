/*
 * Translates an `AppTheme` into a MUI theme, so that MUI components draw with the app's colours,
 * text styles and component themes. `toMuiTheme` is the cached way in: on a miss it has
 * `muiThemeOptions` build the options and hands them to `createTheme`. The options builder
 * converts numeric colours to CSS strings and passes each mapped text style through `variant`. The
 * module-level cache is keyed by object identity, so a theme must not be changed in place once it
 * has been converted; a copy gets its own entry.
 */
import { createTheme, type Theme, type ThemeOptions as MuiThemeOptions, type TypographyVariantsOptions } from '@mui/material/styles';
import { colorToCss } from './color';
import { fontFamilyToCss } from './font_family';
import type { TextStyle } from './text_style';
import type { TextStyleName } from './text_theme';
import { appBarBackgroundColor, appBarForegroundColor, type AppTheme } from './theme_record';

export type TextDirection = 'ltr' | 'rtl';

/**
 * The options type of `h1` stands in for all the variants.
 */
type TypographyStyleOptions = NonNullable<TypographyVariantsOptions['h1']>;

type MuiVariant =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'button' | 'caption' | 'overline';

/** MUI's typography variants are the 2018 scale under older names. */
export const MUI_VARIANT_OF: Readonly<Partial<Record<TextStyleName, MuiVariant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/**
 * The variant's geometry and family. Colours stay with the palette: MUI components mix
 * variants into their own styles, and a colour there would override theirs.
 */
function variant(style: TextStyle, baseFamily: string): TypographyStyleOptions {
  // Absent fields add no key, so MUI's own default for that variant stays in force.
  const out: TypographyStyleOptions = {};
  // A family equal to the base is left out because MUI already gives its variants the top-level
  // `fontFamily`.
  if (style.fontFamily !== undefined && style.fontFamily !== baseFamily) out.fontFamily = fontFamilyToCss(style.fontFamily);
  if (style.fontSize !== undefined) out.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) out.letterSpacing = `${style.letterSpacing}px`;
  // Left without a unit: it is a multiple of the font size, so 1.5 on 16px text gives 24px lines.
  if (style.height !== undefined) out.lineHeight = style.height;
  return out;
}

/** Options for MUI's `createTheme`, so MUI components draw with the theme. */
export function muiThemeOptions(theme: AppTheme, direction: TextDirection = 'ltr'): MuiThemeOptions {
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  // `buildTheme` omits `fontFamily` when none was given, so the body style's family is the next
  // choice and Roboto the last.
  const baseFamily = theme.fontFamily ?? text.bodyMedium.fontFamily ?? 'Roboto';
  const typography: Record<string, TypographyStyleOptions | string> = { fontFamily: fontFamilyToCss(baseFamily) };
  // headlineLarge and labelMedium have no entry in the map, so changes to them do not reach MUI's
  // typography. `Object.entries` widens the keys to string, hence the cast below.
  for (const [name, muiName] of Object.entries(MUI_VARIANT_OF)) {
    typography[muiName] = variant(text[name as TextStyleName], baseFamily);
  }
  // Labels are shown as written, not upper-cased.
  typography.button = { ...(typography.button as TypographyStyleOptions), textTransform: 'none' };
  // Both overrides must come after the loop, which assigns whole entries and would discard them;
  // MUI's defaults for these two variants are upper case.
  typography.overline = { ...(typography.overline as TypographyStyleOptions), textTransform: 'none' };

  const card = theme.cardTheme;
  // Undefined when the card has no shape or its shape has no side; no border is written then.
  const side = card.shape?.side;
  // Optional settings are spread in conditionally, so an unset elevation, radius, border or margin
  // leaves no key and MUI's default holds, while an explicit 0 is kept. For example, radius 5 with
  // a side of width 1 gives `5px` and `1px solid` plus the colour. `backgroundImage: 'none'`
  // removes the overlay MUI lays over elevated surfaces in dark mode, which would tint the app-bar
  // and dialog colours.
  return {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: colorToCss(scheme.primary), contrastText: colorToCss(scheme.onPrimary) },
      secondary: { main: colorToCss(scheme.secondary), contrastText: colorToCss(scheme.onSecondary) },
      error: { main: colorToCss(scheme.error), contrastText: colorToCss(scheme.onError) },
      background: { default: colorToCss(theme.scaffoldBackgroundColor), paper: colorToCss(theme.canvasColor) },
      text: {
        primary: colorToCss(text.bodyLarge.color ?? scheme.onBackground),
        secondary: colorToCss(text.bodySmall.color ?? scheme.onBackground),
      },
      divider: colorToCss(theme.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: {
        ...(theme.appBarTheme.elevation !== undefined ? { defaultProps: { elevation: theme.appBarTheme.elevation } } : {}),
        styleOverrides: {
          root: {
            backgroundColor: colorToCss(appBarBackgroundColor(theme)),
            color: colorToCss(appBarForegroundColor(theme)),
            backgroundImage: 'none',
          },
        },
      },
      MuiCard: {
        ...(card.elevation !== undefined ? { defaultProps: { elevation: card.elevation } } : {}),
        styleOverrides: {
          root: {
            backgroundColor: colorToCss(card.color ?? theme.cardColor),
            ...(card.shape ? { borderRadius: `${card.shape.radius}px` } : {}),
            ...(side ? { border: `${side.width}px solid ${colorToCss(side.color)}` } : {}),
            ...(card.margin !== undefined ? { margin: `${card.margin}px` } : {}),
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: colorToCss(theme.dialogBackgroundColor), backgroundImage: 'none' } },
      },
    },
  };
}

/**
 * Weak keys let a theme and its MUI versions be collected once nothing else holds the theme.
 */
const cache = new WeakMap<AppTheme, Partial<Record<TextDirection, Theme>>>();

/** The MUI theme for the theme and direction (one object per pair, kept while the theme lives). */
export function toMuiTheme(theme: AppTheme, direction: TextDirection = 'ltr'): Theme {
  let entry = cache.get(theme);
  if (!entry) {
    entry = {};
    cache.set(theme, entry);
  }
  // Each direction fills its own slot on first use, so asking for 'rtl' leaves an existing 'ltr'
  // theme untouched.
  return (entry[direction] ??= createTheme(muiThemeOptions(theme, direction)));
}
