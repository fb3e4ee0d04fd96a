/*
 * Checks that the lazily created configuration members are made once, in a known order and with
 * the configured values, and that the theme toolkit can express those values. The generated module
 * records its created members at module level, so a fresh copy is imported before each test. Order
 * tests read that creation record, while content tests follow routes, layout references and drawer
 * entries to the objects they stand for. The last group rebuilds the themes by hand with the
 * statically imported toolkit functions, taking only the colour scheme from the fresh copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { equals } from '../toolkit/state';
import { Colors } from '../toolkit/theme/color';
import { onPrimarySurfaceColor } from '../toolkit/theme/color_scheme';
import { recolorTextTheme, TEXT_STYLE_NAMES, type TextTheme } from '../toolkit/theme/text_theme';
import { appBarActionsIconTheme, appBarBackgroundColor, appBarTitleStyle, buildTheme, copyTheme } from '../toolkit/theme/theme_record';
import type * as GeneratedModule from './generated_config';
import type * as BuildModule from './build_app_config';
import type { CarouselGroupItem } from '../core/layout/layout_items';

/**
 * Filled in by `beforeEach`, so both variables are readable inside tests but still undefined while
 * the `describe` bodies are being collected.
 */
let generated: typeof GeneratedModule;
let build: typeof BuildModule;

// Every test starts from a fresh process state: nothing created yet.
beforeEach(async () => {
  // Without the reset, the imports below would return the cached modules with members already
  // created, and the empty-record check would depend on which test ran first.
  vi.resetModules();
  generated = await import('./generated_config');
  // Imported after the same reset, so it shares the module instance held in `generated`. The
  // `toBe` checks between the built config and `GeneratedConfig` rely on that.
  build = await import('./build_app_config');
});

/**
 * Kept in the order of `activityModules`, because one test compares the two lists position by
 * position. `as const` keeps the names as literals, which lets `GeneratedConfig[name]` type-check.
 */
const DESCRIPTORS = [
  'radioActivity',
  'galleryActivity',
  'audioPlayerActivity',
  'webViewActivity',
  'dashboardActivity',
  'aboutActivity',
] as const;
const MODULES = ['radioModule', 'galleryModule', 'audioPlayerModule', 'webViewModule', 'dashboardModule', 'aboutModule'] as const;

describe('GeneratedConfig members', () => {
  it('are created on first read, once, and the same object afterwards', () => {
    const { GeneratedConfig } = generated;
    // Importing the module must not create anything; only reading a member does.
    expect(GeneratedConfig.createdMembers).toEqual([]);
    const modules = GeneratedConfig.activityModules;
    expect(GeneratedConfig.activityModules).toBe(modules);
    // The module list has already created all of these, so both reads here take the cached path
    // and must give the identical object.
    for (const name of [...DESCRIPTORS, ...MODULES]) expect(GeneratedConfig[name]).toBe(GeneratedConfig[name]);
    expect(GeneratedConfig.appTheme).toBe(GeneratedConfig.appTheme);
    expect(GeneratedConfig.drawer).toBe(GeneratedConfig.drawer);

    const created = GeneratedConfig.createdMembers;
    // A name is recorded each time a factory finishes, so a duplicate would mean that some member
    // had been created twice.
    expect(new Set(created).size).toBe(created.length);
  });

  it('reading the module list creates all six descriptors and modules, in configured order', () => {
    const { GeneratedConfig, ConfiguredRoutes } = generated;
    const modules = GeneratedConfig.activityModules;
    const created = GeneratedConfig.createdMembers;
    for (const name of [...DESCRIPTORS, ...MODULES]) expect(created).toContain(name);
    // The record also holds descriptors and themes. Filtering leaves the module names in the order
    // in which they were finished, which must match the order in the list.
    expect(created.filter((n) => (MODULES as readonly string[]).includes(n))).toEqual(MODULES);
    expect(modules.map((m) => m.descriptor.routePath)).toEqual([
      ConfiguredRoutes.radio,
      ConfiguredRoutes.gallery,
      ConfiguredRoutes.audioPlayer,
      ConfiguredRoutes.website,
      ConfiguredRoutes.dashboard,
      ConfiguredRoutes.about,
    ]);
    expect(modules.map((m) => m.descriptor.kindName)).toEqual([
      'RadioActivity',
      'GalleryActivity',
      'AudioPlayerActivity',
      'WebViewActivity',
      'DashboardActivity',
      'AboutActivity',
    ]);
    // Ties each module to its descriptor by position, so swapping two entries in the list fails
    // here even if all six are still present.
    expect(modules.map((m) => m.descriptor)).toEqual(DESCRIPTORS.map((name) => GeneratedConfig[name]));
  });
});

describe('buildAppConfig', () => {
  it('reads the members in start-up order and fills in the literals', () => {
    const { GeneratedConfig } = generated;
    const config = build.buildAppConfig();
    const created = GeneratedConfig.createdMembers;
    // These are the members the builder reads, in reading order. The record lists a member when it
    // is finished, not when its read starts, which is why `appTheme` needs separate treatment
    // below.
    const order = ['activityModules', 'appTheme', 'adNetworksB', 'adNetworksA', 'drawer', 'adNetworksC', 'adsServerSettings'];
    // The app theme is made while the descriptors are (their themes derive from it); the others in the order read.
    expect(created.filter((n) => order.includes(n) && n !== 'appTheme')).toEqual(order.filter((n) => n !== 'appTheme'));
    // `activityModules` is recorded after everything it pulled in: its first module needs the
    // radio descriptor, that needs its theme, and that needs the app theme.
    expect(created.indexOf('appTheme')).toBeLessThan(created.indexOf('activityModules'));
    expect(created.indexOf('radioActivity')).toBeLessThan(created.indexOf('adNetworksB'));

    expect(config.appName).toBe('Sonavent Tarvissa');
    expect(config.versionName).toBe('1.0.0');
    expect(config.versionCode).toBe(1008);
    expect(config.builderVersion).toBe('2.70.13');
    expect(config.initialRoute).toBe('/dashboard_1701887731_aaf38d162a');
    // Ties the literal above to the route helper: the parts 'dashboard', 1701887731 and
    // 'aaf38d162a' are joined with underscores after a leading slash.
    expect(config.initialRoute).toBe(GeneratedConfig.dashboardActivity.routePath);
    expect(config.licenseAgreement?.title).toBe('Launch license agreement');
    expect(config.licenseAgreement?.body).toBe('QSBsaWNlbnNlIGFncmVlbWVudCBub3RpY2UgYm9keSB0ZXh0');
    expect(config.languageSettings).toBeUndefined();
    expect([config.adNetworksA, config.adNetworksB, config.adNetworksC]).toEqual([[], [], []]);
    expect(config.environment).toBe('production');
    // Identity rather than equality: the config must carry the cached list itself, not a second
    // set of modules.
    expect(config.activityModules).toBe(GeneratedConfig.activityModules);
    expect(config.drawer).toBe(GeneratedConfig.drawer);
    expect(config.adsServerSettings.enabled).toBe(true);
    expect(config.storeIdOptions.applicationId).toBe(config.applicationId);
    // This value and the project id below are checked for their form alone, so another value of
    // the same form passes.
    expect(config.analyticsKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.projectId).toMatch(/^\d+$/);
  });
});

describe('configured content', () => {
  it('the gallery has three titled pictures, tags and a tile counting them', () => {
    const { GeneratedConfig, ConfiguredRoutes } = generated;
    const gallery = GeneratedConfig.galleryActivity;
    const images = gallery.images.images;
    expect(images.map((i) => i.image.assetName)).toEqual([
      'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701917610939.png',
      'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918028611.png',
      'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918575313.png',
    ]);
    for (const image of images) expect([image.subtitle, image.fileName]).toEqual(['', `${image.title}.png`]);
    // The titles are read from the images instead of being written out, so the tag check holds
    // whatever the titles are.
    const [a, b, c] = images.map((i) => i.title);
    // Two fixed tags come first, then each title twice in picture order: 2 + 3 × 2 = 8 entries,
    // duplicates kept.
    expect(gallery.searchTags).toEqual(['photo', 'gallery', a, a, b, b, c, c]);
    // The string form is compared because the freshly imported modules hold their own enum
    // objects, distinct from those of a static import.
    expect(String(gallery.searchType)).toBe('SearchType.activityTags');
    // A module's layout items are keyed by the place that shows them, here the dashboard's route.
    const tile = GeneratedConfig.galleryModule.layoutItems.get(ConfiguredRoutes.dashboard);
    expect(tile).toMatchObject({ itemKind: 'GalleryDashboardTile', imageCount: '3' });
  });

  it('the audio player has six network tracks, the first and fifth the same file', () => {
    const entries = generated.GeneratedConfig.audioPlayerActivity.tracks.tracks;
    expect(entries).toHaveLength(6);
    expect(entries.every((t) => String(t.sourceType) === 'AudioSourceType.network')).toBe(true);
    // Indexes start at zero, so these are the fifth and first tracks. The repeated file stays in
    // the list as an entry of its own.
    expect(entries[4].url).toBe(entries[0].url);
    const titled = entries.map((t) => t.metadata.title !== undefined && t.metadata.artist !== undefined);
    expect(titled).toEqual([true, true, false, false, false, true]);
    // The flags above are false as soon as one of the two fields is missing. This check is
    // stricter: the third to fifth tracks (indexes 2 to 4) must lack both.
    expect(entries.slice(2, 5).every((t) => t.metadata.title === undefined && t.metadata.artist === undefined)).toBe(true);
  });

  it('the radio names each stream link after its last "/"', () => {
    const links = generated.GeneratedConfig.radioActivity.streams.links;
    expect(links.map((l) => l.name)).toEqual(['icy.mp3', 'live.m3u8', 'live.mpd']);
  });

  it('every layout reference resolves to an item of its owner module', () => {
    const { GeneratedConfig } = generated;
    const modules = GeneratedConfig.activityModules;
    // A reference names the route of the owning module and a key in that module's item map. A
    // wrong route or key gives undefined instead of throwing, so a broken reference shows up as
    // undefined in the kind lists compared below.
    const resolve = (ref: { ownerRoute: string; key: string }) =>
      modules.find((m) => m.descriptor.routePath === ref.ownerRoute)?.layoutItems.get(ref.key);
    const dashboardItems = GeneratedConfig.dashboardActivity.layoutRefs.map(resolve);
    expect(dashboardItems.map((i) => i?.itemKind)).toEqual(['ActivityTile', 'GalleryDashboardTile', 'CarouselGroupItem', 'WebsiteLinkRow']);
    // The cast is backed by the kind check just above, which has already established that index 2
    // is the carousel.
    const carousel = dashboardItems[2] as CarouselGroupItem;
    // The carousel holds references of its own. The first leads to the audio player's module and
    // the second back to the dashboard's module.
    expect(carousel.layoutRefs.map(resolve).map((i) => i?.itemKind)).toEqual(['ActivityTile', 'SpacerItem']);
    // With the configured divisor 3 and factors 2 and 0.94, a width of 360 gives 360 / 3 = 120,
    // then 120 × 2 × 0.94 = 225.6. The comparison is approximate because such products are not
    // exact in floating point.
    expect(carousel.heightFor(360)).toBeCloseTo(225.6, 10);
    // Index 5 is the about module, which offers nothing for other screens to show.
    expect(modules[5].layoutItems.size).toBe(0);
  });

  it('the drawer lists the dashboard, a divider, four activities and a divider', () => {
    const { GeneratedConfig } = generated;
    const drawer = GeneratedConfig.drawer;
    // Activity entries are reduced to their descriptors and the rest to their kind name, so one
    // list can check both the order and the targets.
    const items = drawer.items.map((i) => (i.itemKind === 'activity' ? i.descriptor : i.itemKind));
    expect(items).toEqual([
      GeneratedConfig.dashboardActivity,
      'divider',
      GeneratedConfig.radioActivity,
      GeneratedConfig.galleryActivity,
      GeneratedConfig.audioPlayerActivity,
      GeneratedConfig.webViewActivity,
      'divider',
    ]);
    expect(drawer.headerTitle).toBe('Sonavent Tv');
    expect(drawer.headerImage.assetName).toBe('downloaded_assets/file_1701892164576.png');
  });
});

describe('themes', () => {
  it('the app theme sets the configured text, icon, card and app-bar values', () => {
    const theme = generated.GeneratedConfig.appTheme;
    // Equals the scheme's `primary`; the app theme does not set this colour separately.
    expect(theme.primaryColor).toBe(0xff206150);
    expect(theme.textTheme.displayLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, color: Colors.black });
    expect(theme.primaryTextTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 300, color: Colors.white });
    // Headline large keeps the typography's own size and weight.
    expect(theme.textTheme.headlineLarge).toMatchObject({ fontSize: 40, fontWeight: 400 });
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: Colors.black });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: Colors.white });
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } });
    expect(theme.appBarTheme.backgroundColor).toBe(Colors.black);
    expect(theme.appBarTheme.titleTextStyle).toEqual({ fontFamily: 'Roboto', fontSize: 25, fontWeight: 400, color: Colors.white });
  });

  it('every descriptor but the about one has its own activity theme with default component themes', () => {
    const { GeneratedConfig } = generated;
    const themes = GeneratedConfig.activityModules.map((m) => m.descriptor.activityTheme);
    // The about descriptor is created without a theme, so it is left out of the checks below.
    expect(themes[5]).toBeUndefined();
    const own = themes.slice(0, 5);
    // The five themes are built from the same inputs and have equal contents, but each is a
    // separate object. The set counts identities, so sharing one theme would give 1.
    expect(new Set(own).size).toBe(5);
    for (const theme of own) {
      // The app theme's card and app-bar settings are not handed down to the activities; text and
      // icon settings are.
      expect(theme?.cardTheme).toEqual({});
      expect(theme?.appBarTheme).toEqual({});
      expect(theme?.textTheme.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, color: Colors.black });
      expect(theme?.primaryTextTheme.titleLarge.color).toBe(Colors.white);
      expect(theme?.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: Colors.white });
    }
  });
});

/** The application theme of the station's configuration, built the way its configuration describes it. */
function stationThemes() {
  // Read from the current test's module copy, so this function can be called only after
  // `beforeEach` has run.
  const scheme = generated.GeneratedConfig.colorScheme;
  const light = (fontSize: number) => ({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal', inherit: true }) as const;
  // `headlineLarge` and `labelMedium` are left out on purpose of the checks below: `buildTheme`
  // has to fill them from the typography.
  const styles: TextTheme = {
    displayLarge: light(96),
    displayMedium: light(60),
    displaySmall: light(48),
    headlineMedium: light(34),
    headlineSmall: light(24),
    titleLarge: light(20),
    titleMedium: light(16),
    titleSmall: light(14),
    bodyLarge: light(16),
    bodyMedium: light(14),
    bodySmall: light(12),
    labelLarge: light(14),
    labelSmall: light(10),
  };
  const appTheme = buildTheme({
    colorScheme: scheme,
    textTheme: recolorTextTheme(styles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimarySurfaceColor(scheme)),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimarySurfaceColor(scheme) },
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } },
    appBarTheme: {
      backgroundColor: Colors.black,
      iconTheme: { size: 30, color: Colors.white, opacity: 1 },
      actionsIconTheme: { size: 30, color: Colors.white, opacity: 1 },
      titleTextStyle: { fontFamily: 'Roboto', fontSize: 25, fontWeight: 400, color: Colors.white },
    },
  });
  // Both text themes start from the app's normal `textTheme`, not from its primary one;
  // recolouring alone makes the difference. Both icon themes likewise start from `iconTheme`.
  const activityTheme = buildTheme({
    colorScheme: scheme,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimarySurfaceColor(scheme)),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimarySurfaceColor(scheme) },
  });
  return { appTheme, activityTheme };
}

describe('configured themes are expressible', () => {
  it('keeps the configured weights and colours, and fills the styles left unset from the typography', () => {
    const { appTheme } = stationThemes();
    for (const name of TEXT_STYLE_NAMES) {
      // These two styles are not supplied by `stationThemes`, so they keep the typography's weight
      // and are checked separately after the loop.
      if (name === 'headlineLarge' || name === 'labelMedium') continue;
      expect(appTheme.textTheme[name]).toMatchObject({ fontWeight: 300, color: Colors.black, fontFamily: 'Roboto' });
      expect(appTheme.primaryTextTheme[name]).toMatchObject({ fontWeight: 300, color: Colors.white });
    }
    // Recolouring works on the supplied styles before the gaps are filled, so this one keeps the
    // typography's `black54` instead of turning black.
    expect(appTheme.textTheme.headlineLarge).toMatchObject({ fontSize: 40, fontWeight: 400, color: Colors.black54 });
    expect(appTheme.textTheme.labelMedium).toMatchObject({ fontSize: 11, fontWeight: 400 });
    // The supplied style has no letter spacing, so this value shows that filling works property by
    // property and not just for whole missing styles.
    expect(appTheme.textTheme.titleMedium.letterSpacing).toBe(0.15);
  });

  it('carries the app-bar, card and icon themes', () => {
    const { appTheme } = stationThemes();
    expect(appBarBackgroundColor(appTheme)).toBe(Colors.black);
    expect(appBarTitleStyle(appTheme)).toMatchObject({ fontSize: 25, fontWeight: 400, color: Colors.white });
    expect(appBarActionsIconTheme(appTheme)).toEqual({ size: 30, color: Colors.white, opacity: 1 });
    expect(appTheme.cardTheme.shape).toEqual({ radius: 5, side: { color: 0xff15473a, width: 1 } });
    expect(appTheme.iconTheme).toEqual({ size: 20, opacity: 1, color: Colors.black });
    expect(appTheme.primaryColor).toBe(0xff206150);
  });

  it('activity themes take the app text theme recoloured and the default component themes', () => {
    const { activityTheme } = stationThemes();
    expect(activityTheme.textTheme.bodyMedium).toMatchObject({ fontWeight: 300, color: Colors.black });
    expect(activityTheme.primaryTextTheme.bodyMedium).toMatchObject({ fontWeight: 300, color: Colors.white });
    expect(activityTheme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: Colors.white });
    expect(activityTheme.appBarTheme).toEqual({});
    // With an empty app-bar theme the background falls back to the primary colour, while the app
    // theme above gives its configured black.
    expect(appBarBackgroundColor(activityTheme)).toBe(0xff206150);
  });

  it('compares by value and copies with changes', () => {
    const { appTheme, activityTheme } = stationThemes();
    // The second call builds entirely new theme objects, so this can pass only through a
    // comparison of contents.
    expect(equals(stationThemes().appTheme, appTheme)).toBe(true);
    expect(equals(appTheme, activityTheme)).toBe(false);
    const ios = copyTheme(appTheme, { platform: 'iOS' });
    expect(ios.platform).toBe('iOS');
    // Parts that are not changed are carried over by reference and not cloned.
    expect(ios.textTheme).toBe(appTheme.textTheme);
  });
});
