/*
 * Pins down the value behaviour of activity descriptors and the small records around them:
 * equality and hashing, copies, per-kind names, text forms and the format of route paths. The
 * helpers at the top build new objects from the same values on each call, so an equality that
 * holds between two results comes from comparing fields, not from identity. Tests that need a
 * difference change one value and leave the rest alone.
 */
import { describe, expect, it } from 'vitest';
import { equals, hashOf } from '../../toolkit/state';
import { LicenseAgreement } from '../config/records';
import { SocialButtonRow, TileCard } from '../layout/layout_items';
import { RadioStreamLink, RadioStreamSource, TrackEntry, TrackListSource, TrackMetadata } from './content_source';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  DashboardMarker,
  WebViewActivity,
  type AudioPlayerOptions,
} from './descriptors';
import { AudioSourceType, GridTileStyle, SearchType } from './enums';
import { LayoutRef } from './layout_ref';
import { ABOUT_ROUTE_PATH, activityRoutePath, isActivityRoutePath, layoutItemId, parseActivityRoutePath } from './route_path';
import { AssetImage, EdgeInsets, solidIcon } from './values';

/**
 * Spread into descriptors of several kinds. A property written after the spread replaces the one
 * given here, which is how the tests below vary a single field.
 */
const common = {
  routePath: '/audioplayeronline_1702059842_89a5ccaaed',
  icon: solidIcon(0xf001),
  title: 'EN LINEA',
  searchType: SearchType.none,
  searchTags: ['audio', 'player'],
  navigationStyle: 'backButton',
  backgroundImage: new AssetImage('downloaded_assets/a.png'),
};

/**
 * Builds a new list, entry and metadata on each call, so comparing two players has to go down
 * through the nested records.
 */
function tracks(): TrackListSource {
  return new TrackListSource([new TrackEntry(AudioSourceType.network, 'http://127.0.0.1/a.mp3', new TrackMetadata('A', 'B'))]);
}

function player(playerOptions?: AudioPlayerOptions, actions: readonly object[] = []): AudioPlayerActivity {
  return new AudioPlayerActivity({ ...common, tracks: tracks(), playerOptions, actions });
}

/**
 * The position in this tuple is the option's identity: the table of equality cases below refers to
 * options by index, 0 to 9.
 */
const DEFAULT_OPTIONS: AudioPlayerOptions = [false, false, false, false, true, false, true, true, true, false];
/**
 * Inverts one option and keeps the other nine: `flipped(3)` turns the false at index 3 into true.
 * `map` returns a plain boolean array, hence the cast back to the tuple type.
 */
function flipped(index: number): AudioPlayerOptions {
  return DEFAULT_OPTIONS.map((v, i) => (i === index ? !v : v)) as unknown as AudioPlayerOptions;
}

function dashboard(): DashboardActivity {
  return new DashboardActivity({
    routePath: '/dashboard_1701887731_aaf38d162a',
    icon: solidIcon(0xf00a),
    title: 'Menu',
    searchType: SearchType.none,
    navigationStyle: 'drawer',
    socialButtons: new SocialButtonRow([]),
    layoutRefs: [new LayoutRef('/radioplayer_1701915191_1a4f50ab07', '/dashboard_1701887731_aaf38d162a')],
  });
}

describe('descriptor equality', () => {
  it('holds for descriptors built separately from equal values', () => {
    const a = player();
    const b = player();
    // Rules out one shared instance, for which the equality below would hold trivially.
    expect(a).not.toBe(b);
    expect(equals(a, b)).toBe(true);
    // Equal values must hash alike, or they would be treated as different keys in a hash-based
    // lookup.
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it('ignores the dashboard items resolved on first showing', () => {
    const a = dashboard();
    const b = dashboard();
    // Set on one dashboard only. The items are filled in after construction, so counting them
    // would make a dashboard that has been shown unequal to an identical one that has not.
    a.resolvedItems = [];
    expect(equals(a, b)).toBe(true);
    expect(a.kindMarker).toBeInstanceOf(DashboardMarker);
  });

  // Options 3 and 5 take no part in equality: players that differ only there still count as equal.
  // Each of the other eight makes a difference when flipped. A change to the compared fields has
  // to keep this split.
  it.each([
    [3, true],
    [5, true],
    [0, false],
    [1, false],
    [2, false],
    [4, false],
    [6, false],
    [7, false],
    [8, false],
    [9, false],
  ])('audio player option %i changed: equal = %s', (index, equal) => {
    expect(equals(player(DEFAULT_OPTIONS), player(flipped(index)))).toBe(equal);
  });

  it('tells kinds apart even with the same common fields', () => {
    const about = new AboutActivity({ ...common, authorName: 'X' });
    const web = new WebViewActivity({ ...common, url: 'http://127.0.0.1/' });
    expect(equals(about, web)).toBe(false);
  });

  it.each([
    ['title', { title: 'Other' }],
    ['search tags', { searchTags: ['audio'] }],
    ['background', { backgroundImage: new AssetImage('downloaded_assets/b.png') }],
    ['icon', { icon: solidIcon(0xf002) }],
    ['a stored flag', { flag2: true }],
  ])('differs when the %s differs', (_field, change) => {
    const a = new WebViewActivity({ ...common, url: 'http://127.0.0.1/' });
    // The change comes after the common fields and so overrides them, while the address stays the
    // same on both sides; the inequality can only come from the field under test.
    const b = new WebViewActivity({ ...common, ...change, url: 'http://127.0.0.1/' });
    expect(equals(a, b)).toBe(false);
  });

  it('compares content sources by their values', () => {
    // A function rather than a constant, so that each side gets its own list and link. The link's
    // name is derived from the address, here "stream", and is therefore equal too.
    const radio = () => new RadioStreamSource([new RadioStreamLink('https://s.example:8473/stream')]);
    expect(equals(radio(), radio())).toBe(true);
    expect(equals(radio(), new RadioStreamSource([]))).toBe(false);
  });
});

describe('descriptor copies', () => {
  it('give the audio player new actions and keep the rest', () => {
    const original = player();
    const action = { label: 'Speed' };
    const copy = original.copyWith({ actions: [action] });
    expect(copy.actions).toEqual([action]);
    // The copy carries the very same tracks object over, which is stricter than equal content.
    expect(copy.tracks).toBe(original.tracks);
    expect(copy.playerOptions).toEqual(original.playerOptions);
    expect(equals(copy, original)).toBe(false);
    // Putting the empty action list back restores equality with the original, so the actions were
    // the only thing the first copy changed.
    expect(equals(copy.copyWith({ actions: [] }), original)).toBe(true);
  });

  it('give the web view new actions and/or a new start address', () => {
    const original = new WebViewActivity({ ...common, url: 'http://127.0.0.1/a' });
    const refresh = { label: 'Refresh' };
    const withAction = original.copyWith({ actions: [refresh] });
    expect([withAction.url, withAction.actions]).toEqual(['http://127.0.0.1/a', [refresh]]);
    // Copies the copy, giving only an address: the refresh action must survive, because a value
    // left out of `copyWith` keeps what the source had.
    const moved = withAction.copyWith({ url: 'http://127.0.0.1/b' });
    expect([moved.url, moved.actions]).toEqual(['http://127.0.0.1/b', [refresh]]);
    expect(equals(original.copyWith(), original)).toBe(true);
  });

  it('about answers its own action list', () => {
    const action = { label: 'X' };
    const about = new AboutActivity({ ...common, authorName: 'A', aboutActions: [action] });
    // The list goes in as `aboutActions` but is read back through the common `actions` property.
    expect(about.actions).toEqual([action]);
  });
});

describe('per-kind constants', () => {
  it.each([
    [player(), 'AudioPlayerActivity', 'Audio player page', 'audio_player_activity'],
    [dashboard(), 'DashboardActivity', 'Dashboard page', 'dashboard_activity'],
    [new AboutActivity({ ...common, authorName: 'A' }), 'AboutActivity', 'About page', 'about_activity'],
    [new WebViewActivity({ ...common, url: 'u' }), 'WebViewActivity', 'Web view page', 'web_view_activity'],
  ])('%s', (descriptor, kindName, pageLabel, packageName) => {
    expect([descriptor.kindName, descriptor.pageLabel, descriptor.packageName]).toEqual([kindName, pageLabel, packageName]);
    // The text form opens with the kind name, so the dashboard reads "DashboardActivity(routePath:
    // /dashboard_1701887731_aaf38d162a, title: Menu)".
    expect(String(descriptor)).toBe(`${kindName}(routePath: ${descriptor.routePath}, title: ${descriptor.title})`);
  });
});

describe('small records', () => {
  it('LicenseAgreement values built separately are equal by title and body', () => {
    const body = 'QSBsaWNlbnNlIGFncmVlbWVudCBub3RpY2UgYm9keSB0ZXh0';
    expect(equals(new LicenseAgreement('Launch license agreement', body), new LicenseAgreement('Launch license agreement', body))).toBe(
      true,
    );
    expect(equals(new LicenseAgreement('Launch license agreement', body), new LicenseAgreement('Other', body))).toBe(false);
    expect(equals(new LicenseAgreement('T', body), new LicenseAgreement('T', ''))).toBe(false);
    // The record keeps the body in its encoded form, and that form is what equality compares; the
    // readable text is obtained through `decodedBody`.
    expect(new LicenseAgreement('T', body).decodedBody).toBe('A license agreement notice body text');
  });

  it('compare by kind, then by their fields', () => {
    expect(equals(new DashboardMarker(), new DashboardMarker())).toBe(true);
    expect(equals(EdgeInsets.all(0), EdgeInsets.zero)).toBe(true);
    // Both records hold the text "/a", yet they are of different kinds and so never equal.
    expect(equals(new LayoutRef('/a', 'b'), new AssetImage('/a'))).toBe(false);
  });
});

describe('enumerations', () => {
  it.each([
    [SearchType.none, 'SearchType.none'],
    [SearchType.activityTags, 'SearchType.activityTags'],
    [SearchType.ecommerce, 'SearchType.ecommerce'],
    [AudioSourceType.network, 'AudioSourceType.network'],
    [GridTileStyle.imageOnly, 'GridTileStyle.imageOnly'],
  ])('%s reads as %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('route paths', () => {
  it('are a slash, the kind word, the seconds and ten hex digits', () => {
    expect(activityRoutePath('radioplayer', 1701915191, '1a4f50ab07')).toBe('/radioplayer_1701915191_1a4f50ab07');
    // A layout item's id has the same three parts as a route path but no leading slash.
    expect(layoutItemId('spacer', 1702089719, 'ea1223eeea')).toBe('spacer_1702089719_ea1223eeea');
    // Parsing reverses the building: the slash is dropped and the seconds come back as a number,
    // not as text.
    expect(parseActivityRoutePath('/photogallery_1701916005_ddb94e4bad')).toEqual({
      kind: 'photogallery',
      createdAtSeconds: 1701916005,
      suffix: 'ddb94e4bad',
    });
  });

  // "/about" is accepted without a timestamp or suffix. Each refused row breaks one rule: no
  // leading slash, nine digits of seconds instead of ten, upper-case hex, nine hex digits instead
  // of ten, and a hyphen in the kind word.
  it.each([
    ['/about', true],
    ['/website_1702089543_dcff690948', true],
    ['website_1702089543_dcff690948', false],
    ['/website_170208954_dcff690948', false],
    ['/website_1702089543_DCFF690948', false],
    ['/website_1702089543_dcff69094', false],
    ['/web-site_1702089543_dcff690948', false],
  ])('%s is a route path: %s', (text, valid) => {
    expect(isActivityRoutePath(text)).toBe(valid);
  });

  it('refuses to make a malformed one', () => {
    // Both the five-digit seconds and the three-character suffix are out of form, and the builder
    // throws instead of returning a path that `isActivityRoutePath` would refuse.
    expect(() => activityRoutePath('radio', 17019, 'abc')).toThrow(RangeError);
    expect(ABOUT_ROUTE_PATH).toBe('/about');
  });
});

describe('layout items', () => {
  it('give each tile card a unique key unless one is given', () => {
    const fields = {
      cellsAcross: 2,
      cellsAlong: 1,
      margin: EdgeInsets.all(6),
      shape: { radius: 5 },
      image: new AssetImage('a.png'),
      title: 'T',
      titleStyle: {},
      secondStyle: {},
      iconTheme: {},
    };
    // Both cards are made from the same fields object, so the differing keys can only be generated
    // per card; a key passed in is kept as it is.
    const a = new TileCard(fields);
    const b = new TileCard(fields);
    expect(a.key).not.toBe(b.key);
    expect(new TileCard({ ...fields, key: 'k' }).key).toBe('k');
    // The tile's size comes from `cellsAcross` 2 and `cellsAlong` 1, in that order.
    expect(String(a.staggeredTile)).toBe('StaggeredTile.count(2, 1)');
  });
});
