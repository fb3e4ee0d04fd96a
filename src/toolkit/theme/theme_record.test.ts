/*
 * Pins down the values a built theme holds and the helpers that produce them. It starts with the
 * type scale and the script categories, then checks which scheme colour each derived theme field
 * takes, and ends with colour conversion and text-style merging. The tests are pure function calls
 * with no rendering or shared mutable state. Expected numbers are written out in full, so a
 * changed default shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, colorToCss, Colors, estimateBrightness, withOpacity } from './color';
import { darkColorScheme, lightColorScheme, onPrimarySurfaceColor, primarySurfaceColor } from './color_scheme';
import { mergeTextStyle, textStyleToCss } from './text_style';
import { appBarBackgroundColor, appBarForegroundColor, buildTheme } from './theme_record';
import { scriptCategoryOf, typography2018 } from './typography';

describe('2018 type scale', () => {
  // The columns are style name, size in pixels, weight and letter spacing.
  it.each([
    ['displayLarge', 96, 300, -1.5],
    ['displayMedium', 60, 300, -0.5],
    ['displaySmall', 48, 400, 0],
    ['headlineLarge', 40, 400, 0.25],
    ['headlineMedium', 34, 400, 0.25],
    ['headlineSmall', 24, 400, 0],
    ['titleLarge', 20, 500, 0.15],
    ['titleMedium', 16, 400, 0.15],
    ['titleSmall', 14, 500, 0.1],
    ['bodyLarge', 16, 400, 0.5],
    ['bodyMedium', 14, 400, 0.25],
    ['bodySmall', 12, 400, 0.4],
    ['labelLarge', 14, 500, 1.25],
    ['labelMedium', 11, 400, 1.5],
    ['labelSmall', 10, 400, 1.5],
  ] as const)('%s is %d px, weight %d, spacing %d', (name, size, weight, spacing) => {
    // Built without options, so the result joins the typography's englishLike geometry with its
    // colour set for a light scheme; Roboto comes from the typography as no family is passed.
    const built = buildTheme().textTheme[name];
    expect(built).toMatchObject({ fontSize: size, fontWeight: weight, letterSpacing: spacing, fontFamily: 'Roboto' });
    // The colour is checked only for presence here, as the brightness test further down covers
    // actual values.
    expect(built.color).toBeDefined();
  });

  it('enlarges the small styles by one pixel for dense and tall scripts and drops letter spacing', () => {
    // Read from the typography directly, because `buildTheme` takes its geometry from
    // `englishLike` alone. Against the table above, bodyMedium goes from 14 to 15 and its spacing
    // from 0.25 to 0.
    expect(typography2018.dense.bodyMedium).toMatchObject({ fontSize: 15, letterSpacing: 0 });
    // The large display style keeps its 96 pixels.
    expect(typography2018.dense.displayLarge.fontSize).toBe(96);
    // Tall scripts also change weight: titleLarge goes from 20 at weight 500 to 21 at 700.
    expect(typography2018.tall.titleLarge).toMatchObject({ fontSize: 21, fontWeight: 700 });
  });

  // The tags mix hyphen and underscore separators and bare languages; a region or script suffix
  // must not hinder the match on the language.
  it.each([
    ['en', 'englishLike'],
    ['es-ES', 'englishLike'],
    ['zh_Hant', 'dense'],
    ['ja', 'dense'],
    ['hi-IN', 'tall'],
    ['ar', 'tall'],
  ])('script category of %s is %s', (tag, category) => {
    expect(scriptCategoryOf(tag)).toBe(category);
  });
});

describe('theme derived from a colour scheme', () => {
  // Both schemes share the same primary but have distinct surfaces, so a result shows at once
  // which role was picked.
  const light = lightColorScheme({ primary: 0xff206150, onPrimary: Colors.white, surface: 0xffb5daea, onSurface: Colors.black });
  const dark = darkColorScheme({ primary: 0xff206150, onPrimary: Colors.white, surface: 0xff222222, onSurface: 0xffeeeeee });

  it.each([
    ['light', light, 0xff206150, Colors.white],
    ['dark', dark, 0xff222222, 0xffeeeeee],
  ] as const)('primary-surface rule, %s scheme', (_, scheme, surface, onSurface) => {
    // A light scheme answers with its primary, 0xff206150, and a dark one with its surface,
    // 0xff222222.
    expect(primarySurfaceColor(scheme)).toBe(surface);
    expect(onPrimarySurfaceColor(scheme)).toBe(onSurface);
    const theme = buildTheme({ colorScheme: scheme });
    expect(theme.primaryColor).toBe(surface);
    expect(theme.indicatorColor).toBe(onSurface);
    // The app bar asks the scheme itself rather than `theme.primaryColor`; the two agree here
    // because no override is given.
    expect(appBarBackgroundColor(theme)).toBe(surface);
    expect(appBarForegroundColor(theme)).toBe(onSurface);
  });

  it('derives canvas, page, card, divider and error colours from the scheme', () => {
    // Background and surface differ, so a field derived from the wrong one fails. The divider is
    // black at 12 %: 0.12 × 255 = 30.6, rounded to 31, which is the 0x1f alpha below.
    const scheme = lightColorScheme({ background: 0xfff1f7f5, surface: 0xffb5daea, onSurface: Colors.black, error: 0xffb00020 });
    const theme = buildTheme({ colorScheme: scheme });
    expect(theme).toMatchObject({
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
    });
  });

  it('chooses text and icon colours by brightness, primary ones by the primary colour', () => {
    const onLight = buildTheme({ colorScheme: light });
    expect(onLight.textTheme.bodyMedium.color).toBe(Colors.black87);
    // The scheme is light but its primary 0xff206150 counts as dark, so text placed on the primary
    // colour is white while ordinary text is black87.
    expect(onLight.primaryTextTheme.bodyMedium.color).toBe(Colors.white);
    expect(onLight.iconTheme).toEqual({ color: Colors.black87, size: 24, opacity: 1 });
    expect(onLight.primaryIconTheme).toEqual({ color: Colors.white, size: 24, opacity: 1 });
    // With a dark scheme the ordinary text and icons switch to white as well.
    const onDark = buildTheme({ colorScheme: dark });
    expect(onDark.textTheme.bodyMedium.color).toBe(Colors.white);
    expect(onDark.iconTheme.color).toBe(Colors.white);
  });

  it('container roles fall back to their base roles', () => {
    // Only the base roles are given, so the container roles must repeat them; the last assertion
    // shows that an explicit container colour wins.
    const s = lightColorScheme({ primary: 0xff112233, onPrimary: 0xff445566 });
    expect(s.primaryContainer).toBe(0xff112233);
    expect(s.onPrimaryContainer).toBe(0xff445566);
    expect(lightColorScheme({ primaryContainer: 0xff15473a }).primaryContainer).toBe(0xff15473a);
  });
});

describe('colours and styles', () => {
  // Fully opaque colours become six-digit hex; others become rgba with alpha divided by 255 and
  // rounded, so 0x1f is 31 / 255 = 0.122.
  it.each([
    [0xff206150, '#206150'],
    [0xffffffff, '#ffffff'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('colour %s is css %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  it('sets opacity and estimates brightness', () => {
    // 0.54 × 255 = 137.7, which rounds to 138, or 0x8a.
    expect(alphaOf(withOpacity(0xff000000, 0.54))).toBe(0x8a);
    // These two results decide between the white and black text sets when such a colour is a
    // theme's primary.
    expect(estimateBrightness(0xff206150)).toBe('dark');
    expect(estimateBrightness(0xffb5daea)).toBe('light');
  });

  it('merges field by field unless the style does not inherit', () => {
    // The numbers 1 and 2 are just distinguishable colours. An explicit undefined counts as
    // absent, so fontWeight does not override anything.
    expect(mergeTextStyle({ fontSize: 14, color: 1 }, { color: 2, fontWeight: undefined })).toEqual({ fontSize: 14, color: 2 });
    // The base is dropped entirely, so fontSize 14 is gone, and the inherit flag stays on the
    // result.
    expect(mergeTextStyle({ fontSize: 14 }, { inherit: false, color: 2 })).toEqual({ inherit: false, color: 2 });
  });

  it('writes inline css with a quoted family and fallbacks', () => {
    // Sizes and spacing gain a px unit while the weight stays a number; fields the style lacks
    // produce no CSS property.
    expect(textStyleToCss({ fontFamily: 'Open Sans', fontSize: 20, fontWeight: 700, letterSpacing: 0.5, decoration: 'underline' })).toEqual(
      {
        fontFamily: '"Open Sans", Roboto, Helvetica, Arial, sans-serif',
        fontSize: '20px',
        fontWeight: 700,
        letterSpacing: '0.5px',
        textDecoration: 'underline',
      },
    );
  });
});
