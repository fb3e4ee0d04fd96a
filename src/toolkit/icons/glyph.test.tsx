/*
 * Checks how `Glyph` turns an icon's code point into an element, and that the icon list and the
 * glyph table agree. One table of expected Material entries drives the set comparison, the drawing
 * and the right-to-left cases; Font Awesome icons are checked as text in a webfont face. Two
 * helpers render through the real theme scopes and hand back the drawn element or a component's
 * path data. The developer log is shared between tests, so it is emptied before each of them.
 */
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import Loop from '@mui/icons-material/Loop';
import MusicNote from '@mui/icons-material/MusicNote';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../log';
import { buildTheme, IconThemeScope, ThemeScope } from '../theme';
import { Glyph } from './glyph';
import { FontAwesome5Icons, iconData, MaterialIcons, type IconData } from './icon_data';
import { MATERIAL_GLYPHS } from './material_glyphs';

// A single test may mount several trees, since each `draw` or `svgPath` call renders its own; they
// all stay in the document until this runs.
afterEach(cleanup);

/** The app's Material code points: name, flips in rtl, SVG component. */
const TABLE: [number, string, boolean, ComponentType][] = [
  [0xe093, 'arrow_back_ios', true, ArrowBackIos],
  [0xe139, 'cancel', false, Cancel],
  [0xe16a, 'close', false, Close],
  [0xe1a3, 'crop', false, Crop],
  [0xe237, 'error', false, ErrorIcon],
  [0xe2b8, 'format_list_bulleted', true, FormatListBulleted],
  [0xe318, 'home', false, Home],
  [0xe33d, 'info_outline', false, InfoOutlined],
  [0xe366, 'language', false, Language],
  [0xe3ae, 'lock', false, Lock],
  [0xe3bb, 'loop', false, Loop],
  [0xe415, 'music_note', false, MusicNote],
  [0xe42f, 'nightlight_round', false, NightlightRound],
  [0xe514, 'refresh', false, Refresh],
  [0xe567, 'search', false, Search],
  [0xe593, 'share', false, Share],
  [0xe5bd, 'skip_next', false, SkipNext],
  [0xe5be, 'skip_previous', false, SkipPrevious],
  [0xe5c6, 'smartphone', false, Smartphone],
  [0xe6ca, 'wallpaper', false, Wallpaper],
  [0xe6ff, 'zoom_out_map', false, ZoomOutMap],
];

const theme = buildTheme();

/**
 * Searches only its own render's container, so glyphs drawn earlier in the same test are not
 * picked up. The result may be an svg or a span, hence the union type; both carry `data-glyph`,
 * even the empty box.
 */
function draw(icon: IconData | null, direction: 'ltr' | 'rtl' = 'ltr', props: Partial<Parameters<typeof Glyph>[0]> = {}) {
  const { container } = render(
    <ThemeScope theme={theme} direction={direction}>
      <Glyph icon={icon} {...props} />
    </ThemeScope>,
  );
  return container.querySelector<HTMLElement | SVGElement>('[data-glyph]')!;
}

/**
 * Renders the icon component on its own to get the expected shape. Only the first path's data is
 * read, so an icon made of several paths is compared by its first one.
 */
function svgPath(Component: ComponentType): string | null | undefined {
  const { container } = render(<Component />);
  return container.querySelector('path')?.getAttribute('d');
}

// Clears the log but not the set in which `Glyph` remembers reported code points. A test that
// expects a log entry therefore needs a code point that no earlier test here has drawn as unknown.
beforeEach(() => clearDeveloperLog());

describe('Material glyphs', () => {
  it('the table holds exactly the app code points', () => {
    // The default sort compares numbers as strings. That is harmless here, as both sides are
    // sorted alike. Map keys are unique, so a code point listed twice in `TABLE` would make the
    // lengths differ and fail.
    expect([...MATERIAL_GLYPHS.keys()].sort()).toEqual(TABLE.map(([cp]) => cp).sort());
    // The named icons must cover the same set, so an icon added to `MaterialIcons` needs both a
    // glyph entry and a row in `TABLE`.
    expect(
      Object.values(MaterialIcons)
        .map((i) => i.codePoint)
        .sort(),
    ).toEqual(TABLE.map(([cp]) => cp).sort());
  });

  it.each(TABLE)('code point %d is %s (mirrored %s), drawn as its SVG component', (cp, name, mirrored, Component) => {
    // Checks the table entry first, then the drawn element, so a wrong component shows up apart
    // from a drawing fault.
    const glyph = MATERIAL_GLYPHS.get(cp)!;
    expect(glyph).toMatchObject({ name, mirrored, component: Component });
    const el = draw(iconData(cp));
    expect(el.tagName.toLowerCase()).toBe('svg');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('path')?.getAttribute('d')).toBe(svgPath(Component));
  });

  it.each(TABLE)('code point %d (%s) flips in rtl only when the table says so: %s', (cp, _name, mirrored) => {
    // Left-to-right text never mirrors, whatever the table says; only the second expectation
    // depends on the `mirrored` column.
    expect(draw(iconData(cp), 'ltr').style.transform).toBe('');
    expect(draw(iconData(cp), 'rtl').style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
  });

  it('an icon that sets matchTextDirection overrides the table', () => {
    // Both directions of the override: 0xe567 (search) does not flip by its table entry but is
    // told to, and 0xe093 (back arrow) flips by its entry but is told not to. An explicit false
    // has to win over the table, so only an absent value may fall back to it.
    expect(draw(iconData(0xe567, 'MaterialIcons', true), 'rtl').style.transform).toBe('scaleX(-1)');
    expect(draw(iconData(0xe093, 'MaterialIcons', false), 'rtl').style.transform).toBe('');
  });

  it('an unknown code point draws an empty hidden box and is logged once', () => {
    // The code point is drawn twice because reporting happens once per family and code point: the
    // second drawing must still give the empty box but add no log entry.
    for (let i = 0; i < 2; i++) {
      const el = draw(iconData(0xe8b6), 'ltr', { size: 20 });
      expect(el.tagName.toLowerCase()).toBe('span');
      expect(el.textContent).toBe('');
      expect(el.getAttribute('aria-hidden')).toBe('true');
      expect(el.style.width).toBe('20px');
    }
    const logged = developerLogEntries();
    expect(logged).toHaveLength(1);
    // The message writes the code point in upper-case hexadecimal, so 0xe8b6 is looked up as
    // 0xE8B6.
    expect(logged[0]).toMatchObject({ name: 'glyph', message: expect.stringContaining('0xE8B6') });
  });
});

describe('Font Awesome glyphs', () => {
  it.each([
    [FontAwesome5Icons.music, '"Font Awesome 5 Free"', '900'],
    [FontAwesome5Icons.arrowsAltV, '"Font Awesome 5 Free"', '900'],
    [FontAwesome5Icons.youtube, '"Font Awesome 5 Brands"', '400'],
  ])('draws code point %o as text in %s weight %s', (icon, family, weight) => {
    const el = draw(icon, 'rtl');
    expect(el.textContent).toBe(String.fromCodePoint(icon.codePoint));
    expect(el.style.fontFamily).toBe(family);
    expect(el.style.fontWeight).toBe(weight);
    // Drawn right-to-left and still not flipped: these icons leave `matchTextDirection` unset, and
    // a Font Awesome glyph flips only when it is explicitly true.
    expect(el.style.transform).toBe('');
    expect(el.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('size, colour and name', () => {
  it('takes size and colour from the icon theme unless given', () => {
    const { container } = render(
      <ThemeScope theme={theme}>
        <IconThemeScope value={{ size: 30, color: 0xffffffff, opacity: 0.5 }}>
          <Glyph icon={MaterialIcons.search} />
          <Glyph icon={FontAwesome5Icons.youtube} size={32} color={0xffdf0000} />
        </IconThemeScope>
      </ThemeScope>,
    );
    const [search, youtube] = container.querySelectorAll<HTMLElement>('[data-glyph]');
    // The first glyph passes neither size nor colour, so all its values come from the scope.
    // Colours are numbers with alpha in the top byte: 0xffdf0000 is opaque with red 0xdf, which
    // gives rgb(223, 0, 0) below.
    expect(search.style).toMatchObject({ width: '30px', fontSize: '30px', color: 'rgb(255, 255, 255)', opacity: '0.5' });
    expect(youtube.style).toMatchObject({ width: '32px', fontSize: '32px', color: 'rgb(223, 0, 0)' });
  });

  it('defaults to the theme icon size of 24', () => {
    // `draw` adds no icon theme scope and no size here, so the 24 comes from the theme itself.
    expect(draw(MaterialIcons.home).style.width).toBe('24px');
  });

  it('a glyph given a label is exposed as a named image', () => {
    // Rendered without a theme scope, so the theme hooks must work from their defaults.
    // `getByRole` skips hidden elements, so the label has to replace `aria-hidden`, not just join
    // it.
    const { getByRole } = render(<Glyph icon={FontAwesome5Icons.music} semanticLabel="Music" />);
    expect(getByRole('img', { name: 'Music' })).toBeInTheDocument();
  });
});
