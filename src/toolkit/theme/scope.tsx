// MUI's own ThemeProvider also carries the CSS-variables provider; a theme without CSS
// variables goes straight to the system provider, which is what MUI's does for it.
import ThemeProvider from '@mui/system/ThemeProvider';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { mergeIconTheme, type FullIconTheme, type IconThemeData } from './component_themes';
import { toMuiTheme, type TextDirection } from './mui';
import { defaultTheme, type AppTheme } from './theme_record';

const ThemeContext = createContext<AppTheme | null>(null);
const DirectionContext = createContext<TextDirection | null>(null);
/** null: the nearest theme's icon theme applies. */
const IconThemeContext = createContext<FullIconTheme | null>(null);

export interface ThemeScopeProps {
  theme: AppTheme;
  /** Text direction of the subtree; absent keeps the surrounding direction (left-to-right at the top). */
  direction?: TextDirection;
  children?: ReactNode;
}

/**
 * Puts a theme (and optionally a text direction) over a subtree: `useAppTheme` reads it
 * and MUI components draw with it. Scopes nest; the innermost wins, and the icon theme
 * starts again from the inner theme's.
 */
export function ThemeScope({ theme, direction, children }: ThemeScopeProps) {
  const outer = useContext(DirectionContext);
  const dir = direction ?? outer ?? 'ltr';
  // `vars: null` keeps an outer theme's CSS variables from leaking in, as MUI's provider does.
  const mui = useMemo(() => ({ ...toMuiTheme(theme, dir), vars: null }), [theme, dir]);
  const body =
    direction !== undefined && direction !== (outer ?? 'ltr') ? (
      <div dir={dir} style={{ display: 'contents' }}>
        {children}
      </div>
    ) : (
      children
    );
  return (
    <ThemeContext.Provider value={theme}>
      <DirectionContext.Provider value={dir}>
        <IconThemeContext.Provider value={null}>
          <ThemeProvider theme={mui}>{body}</ThemeProvider>
        </IconThemeContext.Provider>
      </DirectionContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The nearest theme, or the default light theme when no scope is above. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? defaultTheme;
}

/** The nearest text direction ('ltr' when none was set). */
export function useTextDirection(): TextDirection {
  return useContext(DirectionContext) ?? 'ltr';
}

export interface IconThemeScopeProps {
  /** Fields merged over the surrounding icon theme. */
  value: IconThemeData;
  children?: ReactNode;
}

/** Sets icon colour, size or opacity for the glyphs of a subtree (app-bar actions, tiles). */
export function IconThemeScope({ value, children }: IconThemeScopeProps) {
  const outer = useIconTheme();
  const merged = useMemo(() => mergeIconTheme(outer, value), [outer, value]);
  return <IconThemeContext.Provider value={merged}>{children}</IconThemeContext.Provider>;
}

/** The icon theme in effect: the nearest icon-theme scope, else the theme's icon theme. */
export function useIconTheme(): FullIconTheme {
  const theme = useAppTheme();
  return useContext(IconThemeContext) ?? theme.iconTheme;
}
