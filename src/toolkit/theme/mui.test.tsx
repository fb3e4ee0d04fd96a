/*
 * Checks how a theme record reaches MUI and React. The first suite calls `toMuiTheme` on one
 * shared `green` theme and reads the palette, typography and component styles straight from the
 * result, with no rendering. The second renders `Probe` inside nested scopes; `Probe` copies what
 * the hooks return into data attributes, so the assertions compare plain strings from the DOM.
 * Having both the app theme and MUI's theme in one element shows whether the two agree at that
 * depth.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Colors } from './color';
import { darkColorScheme, lightColorScheme } from './color_scheme';
import { MUI_VARIANT_OF, toMuiTheme } from './mui';
import { IconThemeScope, ThemeScope, useAppTheme, useIconTheme, useTextDirection } from './scope';
import type { TextStyleName } from './text_theme';
import { buildTheme, defaultTheme } from './theme_record';

// Unmounts what a test rendered; `screen` searches the whole document body, so leftovers of an
// earlier test would otherwise be found too.
afterEach(cleanup);

/**
 * The values are chosen so that each override differs from what it replaces: Lato against the Open
 * Sans base, a black app bar against the green primary, and fully black body text against the
 * typography's black87.
 */
const green = buildTheme({
  colorScheme: lightColorScheme({
    primary: 0xff206150,
    secondary: 0xff265795,
    background: 0xfff1f7f5,
    surface: 0xffb5daea,
    error: 0xffb00020,
  }),
  textTheme: { bodyLarge: { color: Colors.black }, titleMedium: { fontFamily: 'Lato', fontWeight: 700 } },
  fontFamily: 'Open Sans',
  cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } },
  appBarTheme: { backgroundColor: Colors.black, elevation: 0 },
});

describe('MUI theme from a theme record', () => {
  it('carries the scheme colours and derived backgrounds', () => {
    const mui = toMuiTheme(green);
    expect(mui.palette.mode).toBe('light');
    expect(mui.palette.primary.main).toBe('#206150');
    expect(mui.palette.primary.contrastText).toBe('#ffffff');
    expect(mui.palette.secondary.main).toBe('#265795');
    expect(mui.palette.error.main).toBe('#b00020');
    // Paper takes the canvas colour, which defaults to the scheme's background, so the surface
    // colour 0xffb5daea does not appear here.
    expect(mui.palette.background).toMatchObject({ default: '#f1f7f5', paper: '#f1f7f5' });
    expect(mui.palette.text.primary).toBe('#000000');
    // The divider is on-surface at 12 %: 0.12 × 255 rounds to alpha 31, and 31 / 255 prints as
    // 0.122.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(toMuiTheme(buildTheme({ colorScheme: darkColorScheme() })).palette.mode).toBe('dark');
  });

  // One case per mapped style. For example displayLarge is read back from `h1` as 96px, weight 300
  // and -1.5px.
  it.each(Object.entries(MUI_VARIANT_OF))('%s becomes the %s variant', (name, variant) => {
    const style = green.textTheme[name as TextStyleName];
    // The cast only satisfies the type checker, since `variant` arrives as a plain string; the
    // lookup uses the real variant name.
    const v = toMuiTheme(green).typography[variant as 'h1'];
    expect(v.fontSize).toBe(`${style.fontSize}px`);
    expect(v.fontWeight).toBe(style.fontWeight);
    expect(v.letterSpacing).toBe(`${style.letterSpacing}px`);
  });

  it('carries font families and keeps labels as written', () => {
    const t = toMuiTheme(green).typography;
    expect(t.fontFamily).toBe('"Open Sans", Roboto, Helvetica, Arial, sans-serif');
    // Lato survives because `buildTheme` applies the theme-wide family first and merges the
    // caller's text theme last.
    expect(t.subtitle1.fontFamily).toBe('"Lato", Roboto, Helvetica, Arial, sans-serif');
    expect(t.subtitle1.fontWeight).toBe(700);
    expect(t.button.textTransform).toBe('none');
  });

  it('carries the app-bar and card themes as component styles', () => {
    const c = toMuiTheme(green).components!;
    // Elevation 0 must be passed on: it is tested against undefined, not for truthiness, so MUI's
    // own default elevation does not return.
    expect(c.MuiAppBar?.defaultProps).toEqual({ elevation: 0 });
    // No foreground is given, so the white text comes from the scheme's on-primary-surface colour,
    // not from the black background.
    expect(c.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#000000', color: '#ffffff' });
    expect(c.MuiCard?.styleOverrides?.root).toMatchObject({ backgroundColor: '#b5daea', borderRadius: '5px', border: '1px solid #15473a' });
  });

  it('makes one MUI theme per theme and direction', () => {
    // `toBe` compares identity: the omitted direction becomes 'ltr', so both calls must return the
    // same cached object.
    expect(toMuiTheme(green)).toBe(toMuiTheme(green, 'ltr'));
    expect(toMuiTheme(green, 'rtl').direction).toBe('rtl');
    expect(toMuiTheme(green, 'rtl')).not.toBe(toMuiTheme(green));
  });
});

/**
 * Colours are written in hexadecimal with the alpha byte first, as in ff206150, while MUI's
 * palette value is a CSS string. The direction is reported twice, from the app's context and from
 * MUI's theme, because they travel by separate providers.
 */
function Probe({ id }: { id: string }) {
  const theme = useAppTheme();
  const mui = useTheme();
  const dir = useTextDirection();
  const icons = useIconTheme();
  return (
    <output
      data-testid={id}
      data-primary={theme.colorScheme.primary.toString(16)}
      data-mui={mui.palette.primary.main}
      data-dir={`${dir}/${mui.direction}`}
      data-icon={`${icons.size}/${icons.color.toString(16)}`}
    />
  );
}

describe('ThemeScope', () => {
  // Only the icon size is given; the colour still comes from the light scheme's default, black87.
  const red = buildTheme({ colorScheme: lightColorScheme({ primary: 0xffaa0000 }), iconTheme: { size: 18 } });

  it('nests: the inner scope wins for its subtree, the outer stays outside it', () => {
    render(
      <ThemeScope theme={green}>
        <Probe id="outer" />
        <ThemeScope theme={red} direction="rtl">
          <Probe id="inner" />
          <Button variant="contained">Inner</Button>
        </ThemeScope>
      </ThemeScope>,
    );
    expect(screen.getByTestId('outer').dataset).toMatchObject({ primary: 'ff206150', mui: '#206150', dir: 'ltr/ltr' });
    expect(screen.getByTestId('inner').dataset).toMatchObject({ primary: 'ffaa0000', mui: '#aa0000', dir: 'rtl/rtl' });
    // The inner direction differs from the surrounding one, so `ThemeScope` wraps its children in
    // an element with a `dir` attribute, which `closest` finds.
    expect(screen.getByTestId('inner').closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    // MUI draws the contained button from a variable that holds the palette colour.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Inner' })).getPropertyValue('--variant-containedBg')).toBe('#aa0000');
  });

  it('falls back to the default theme outside any scope', () => {
    render(<Probe id="bare" />);
    expect(screen.getByTestId('bare').dataset.primary).toBe(defaultTheme.colorScheme.primary.toString(16));
  });

  it('icon-theme scopes merge over the surrounding icon theme and a theme scope starts afresh', () => {
    render(
      <ThemeScope theme={green}>
        <IconThemeScope value={{ size: 30, color: Colors.white }}>
          <Probe id="bar" />
          <IconThemeScope value={{ color: 0xffdf0000 }}>
            <Probe id="button" />
          </IconThemeScope>
          <ThemeScope theme={red}>
            <Probe id="page" />
          </ThemeScope>
        </IconThemeScope>
      </ThemeScope>,
    );
    expect(screen.getByTestId('bar').dataset.icon).toBe('30/ffffffff');
    // The inner scope sets only a colour, so size 30 is carried down from the scope around it.
    expect(screen.getByTestId('button').dataset.icon).toBe('30/ffdf0000');
    // `ThemeScope` resets the icon context to null, so neither 30 nor white gets through and the
    // red theme's 18 and black87 (dd000000) apply.
    expect(screen.getByTestId('page').dataset.icon).toBe('18/dd000000');
  });
});
