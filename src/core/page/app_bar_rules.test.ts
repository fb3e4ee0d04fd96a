/*
 * Checks two pure theme rules by building small themes and comparing the results: the elevation
 * that follows from the bar's colour, and the text theme that follows from a language tag and a
 * title style.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme, lightColorScheme, typography2018 } from '../../toolkit/theme';
import { appBarElevationRule } from './app_bar_elevation_rule';
import { appBarTextTheme } from './app_bar_text_theme';

describe('appBarElevationRule', () => {
  // The top byte of each colour is its opacity, so 0xfe, one step below opaque, already gives 0.
  // The last row fixes the precedence: its fully transparent primary colour would give 0 if it
  // were read before the app-bar colour.
  it.each([
    ['an opaque app-bar colour', { appBarTheme: { backgroundColor: 0xff102030 } }, undefined],
    ['a translucent app-bar colour', { appBarTheme: { backgroundColor: 0xfe102030 } }, 0],
    ['no app-bar colour and an opaque primary colour', { primaryColor: 0xff6200ee }, undefined],
    ['no app-bar colour and a translucent primary colour', { primaryColor: 0x806200ee }, 0],
    [
      'an opaque app-bar colour over a translucent primary',
      { primaryColor: 0x00000000, appBarTheme: { backgroundColor: 0xffffffff } },
      undefined,
    ],
  ])('%s gives %s', (_name, options, expected) => {
    expect(appBarElevationRule(buildTheme(options))).toBe(expected);
  });
});

describe('appBarTextTheme', () => {
  const theme = buildTheme({ colorScheme: lightColorScheme() });

  it.each([
    ['en-US', typography2018.englishLike],
    ['ja', typography2018.dense],
    ['ar-EG', typography2018.tall],
  ])('takes the geometry of the script of %s', (tag, geometry) => {
    expect(appBarTextTheme(tag, theme)).toEqual(geometry);
  });

  it("puts the app-bar theme's title style in the large title's place", () => {
    const titleTextStyle = { fontSize: 22, fontWeight: 700 } as const;
    const themed = buildTheme({ appBarTheme: { titleTextStyle } });
    const text = appBarTextTheme('en', themed);
    expect(text.titleLarge).toEqual(titleTextStyle);
    // Guards against replacing too much: styles other than the large title must keep the
    // English-like geometry.
    expect(text.bodyMedium).toEqual(typography2018.englishLike.bodyMedium);
  });
});
