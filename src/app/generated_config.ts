/*
 * Holds the app's configuration as static getters that build routes, themes, descriptors, modules,
 * drawer and ad settings on demand. Each getter hands a name and a factory to `member`, which
 * caches the result in module-level state and records the order of completion. Control runs from
 * modules to descriptors to activity themes to the app theme and its colour scheme, so one read of
 * the module list builds that whole chain. Screens refer to each other's layout items by owner
 * route and key instead of by object, which keeps the getters free of cycles. Deployment-specific
 * values come from `deployment()` when a member is first created.
 */
import {
  Colors,
  SystemUiOverlayStyles,
  buildTheme,
  lightColorScheme,
  onPrimarySurfaceColor,
  recolorTextTheme,
  typography2018,
  type AppTheme,
  type Color,
  type ColorScheme,
  type FontWeight,
  type IconThemeData,
  type RoundedRectangleShape,
  type TextStyle,
  type TextStyleName,
  type TextTheme,
  type Typography,
} from '../toolkit/theme';
import type { ActivityModule } from '../core/activity/activity_module';
import {
  GalleryImage,
  GalleryImageList,
  RadioStreamLink,
  RadioStreamSource,
  TrackEntry,
  TrackListSource,
  TrackMetadata,
} from '../core/activity/content_source';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  GalleryActivity,
  RadioActivity,
  WebViewActivity,
} from '../core/activity/descriptors';
import { AudioSourceType, SearchType } from '../core/activity/enums';
import { LayoutRef } from '../core/activity/layout_ref';
import {
  AboutActivityModule,
  AudioPlayerActivityModule,
  DashboardActivityModule,
  GalleryActivityModule,
  RadioActivityModule,
  WebViewActivityModule,
} from './activity_modules';
import { ABOUT_ROUTE_PATH, activityRoutePath, layoutItemId } from '../core/activity/route_path';
import { AssetImage, EdgeInsets, Size, brandIcon, solidIcon } from '../core/activity/values';
import { AdsServerSettings, type AdNetworkSettingsA, type AdNetworkSettingsB, type AdNetworkSettingsC } from '../core/ads/ads_settings';
import { AppDrawer, DrawerActivityItem, DrawerDivider } from '../core/drawer/app_drawer';
import {
  ActivityTile,
  CarouselGroupItem,
  GalleryDashboardTile,
  LinkRowIcon,
  SocialButton,
  SocialButtonRow,
  SpacerItem,
  StaggeredTile,
  WebsiteLinkRow,
  type LayoutItem,
} from '../core/layout/layout_items';
import { deployment } from '../core/config/deployment';

/** The route paths of the configured activities. */
export const ConfiguredRoutes = {
  radio: activityRoutePath('radioplayer', 1701915191, '1a4f50ab07'),
  gallery: activityRoutePath('photogallery', 1701916005, 'ddb94e4bad'),
  audioPlayer: activityRoutePath('audioplayeronline', 1702059842, '89a5ccaaed'),
  website: activityRoutePath('website', 1702089543, 'dcff690948'),
  dashboard: activityRoutePath('dashboard', 1701887731, 'aaf38d162a'),
  about: ABOUT_ROUTE_PATH,
} as const;

/** Ids of the dashboard's own layout items. */
export const ConfiguredLayoutIds = {
  carouselGroup: layoutItemId('carouselgroup', 1702059524, '064206236c'),
  spacer: layoutItemId('spacer', 1702089719, 'ea1223eeea'),
} as const;

/** The packaged pictures, by their path under the app's public folder. */
export const ConfiguredAssets = {
  radioBackground: 'downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1703910774107.png',
  audioPlayerBackground: 'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703909894377.png',
  websiteBackground: 'downloaded_assets/website_1702089543_dcff690948/file_1702090090337.png',
  dashboardBackground: 'downloaded_assets/file_1702061030674.png',
  radioTile: 'downloaded_assets/radioplayer_1701915191_1a4f50ab07/file_1701915405676.png',
  galleryTile: 'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701919209576.png',
  audioPlayerTile: 'downloaded_assets/audioplayeronline_1702059842_89a5ccaaed/file_1703910104123.png',
  galleryPictures: [
    'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701917610939.png',
    'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918028611.png',
    'downloaded_assets/photogallery_1701916005_ddb94e4bad/file_1701918575313.png',
  ],
  drawerHeader: 'downloaded_assets/file_1701892164576.png',
} as const;

/**
 * Cached values by member name. The map lives as long as the module instance, so everything
 * importing that instance shares the same objects.
 */
const members = new Map<string, unknown>();
/**
 * Names are added when a member is finished, so whatever a member needed for its creation stands
 * before it.
 */
const creationOrder: string[] = [];

/** The member's value: created by `create` on the first read, the same object afterwards. */
function member<T>(name: string, create: () => T): T {
  // Tests for the key and not for the value, so a factory that returned undefined would still run
  // only once. The cast is unchecked: each name must belong to a single getter, or a second one
  // would receive the first one's object under the wrong type.
  if (members.has(name)) return members.get(name) as T;
  // Nothing is stored until the factory returns. If it throws, the member stays uncreated and the
  // next read tries again. A factory that reads its own member, directly or through others, would
  // recurse until the stack overflows, so dependencies between getters must stay free of cycles.
  const value = create();
  members.set(name, value);
  // Reading `radioModule` first, for example, records colorScheme, appTypography, appTheme,
  // radioActivityTheme, radioActivity and then radioModule.
  creationOrder.push(name);
  return value;
}

// ---------------------------------------------------------------------------------
// Themes

/** Size and weight of the app's text styles; headline large and label medium keep the typography's. */
const APP_TEXT_STYLES: ReadonlyArray<readonly [TextStyleName, number, FontWeight]> = [
  ['displayLarge', 96, 300],
  ['displayMedium', 60, 300],
  ['displaySmall', 48, 300],
  ['headlineMedium', 34, 300],
  ['headlineSmall', 24, 300],
  ['titleLarge', 20, 300],
  ['titleMedium', 16, 300],
  ['titleSmall', 14, 300],
  ['bodyLarge', 16, 300],
  ['bodyMedium', 14, 300],
  ['bodySmall', 12, 300],
  ['labelLarge', 14, 300],
  ['labelSmall', 10, 300],
];

/**
 * Expands the table above into full style objects without a colour. The callers add the colour, so
 * one set of sizes serves both the normal and the primary text theme.
 */
function appTextTheme(): TextTheme {
  // Starts empty and is filled only from the table. Names missing from the table stay absent,
  // which is what lets `buildTheme` take them from the typography.
  const theme: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, fontSize, fontWeight] of APP_TEXT_STYLES) {
    theme[name] = { inherit: true, fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal' };
  }
  return theme;
}

/**
 * Builds the app-wide theme from the scheme and the configured sizes. Two colours run through it:
 * the one for content on the background goes to the normal text and icons, and the one for content
 * on a primary surface goes to their primary counterparts.
 */
function buildAppTheme(scheme: ColorScheme, typography: Typography): AppTheme {
  const onBackground = scheme.onBackground;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Recoloured twice below from this one set, so the two text themes differ only in colour.
  const styles = appTextTheme();
  // One object serves both the leading icons and the action icons of the app bar, so a change here
  // affects both.
  const barIcons: IconThemeData = { size: 30, color: Colors.white, opacity: 1 };
  // The card's fill 0xffb5daea and border 0xff15473a repeat the scheme's `surface` and
  // `primaryContainer` as literals. Changing the scheme does not change the card; both places need
  // the edit.
  return buildTheme({
    colorScheme: scheme,
    typography,
    textTheme: recolorTextTheme(styles, onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimarySurface),
    iconTheme: { size: 20, opacity: 1, color: onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimarySurface },
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } },
    appBarTheme: {
      backgroundColor: Colors.black,
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      titleTextStyle: { fontFamily: 'Roboto', fontSize: 25, fontWeight: 400, color: Colors.white },
      systemOverlayStyle: SystemUiOverlayStyles.light,
    },
  });
}

/** An activity's theme: the scheme's derivation with the app theme's text and icon themes recoloured. */
function buildActivityTheme(scheme: ColorScheme, app: AppTheme): AppTheme {
  // Taken from the scheme passed in, not from the app theme, so an activity given another scheme
  // would get matching text and icon colours.
  const onBackground = scheme.onBackground;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // No typography, card or app-bar theme is passed, so those fall back to the toolkit's defaults;
  // an activity's app bar thus takes the primary colour instead of the app's black. In the icon
  // themes `color` must follow the spread, or the app's own colour would win; size 20 and opacity
  // 1 are kept.
  return buildTheme({
    colorScheme: scheme,
    textTheme: recolorTextTheme(app.textTheme, onBackground),
    primaryTextTheme: recolorTextTheme(app.textTheme, onPrimarySurface),
    iconTheme: { ...app.iconTheme, color: onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface },
  });
}

// ---------------------------------------------------------------------------------
// Layout item looks

const TILE_ICON_THEME: IconThemeData = { size: 20, color: Colors.black, opacity: 1 };

/**
 * Shared look of the tile and link-row labels: only the font family varies, so a change of size,
 * weight or colour here reaches all of them.
 */
function boldStyle(fontFamily: string): TextStyle {
  return { fontFamily, fontSize: 20, fontWeight: 700, color: Colors.black };
}

/**
 * The same radius and border width as the app theme's card shape, with only the border colour left
 * to the caller.
 */
function cardShape(borderColor: Color): RoundedRectangleShape {
  return { radius: 5, side: { color: borderColor, width: 1 } };
}

/**
 * The compiled-in configuration: process-wide members, each created on its first read
 * and the same object on every later read. A member that needs another creates it on
 * demand; reading `activityModules` creates all six descriptors and modules.
 */
export class GeneratedConfig {
  /**
   * Keeps the class from being constructed elsewhere, since all its members are static. The
   * restriction is enforced by the type checker.
   */
  private constructor() {}

  /** The names of the members created so far, in the order they were created. */
  static get createdMembers(): readonly string[] {
    // Returns a copy, so a caller can't disturb the record, and a list taken earlier does not grow
    // when more members are created.
    return [...creationOrder];
  }

  // -- Modules ----------------------------------------------------------------------

  /** The six modules: radio, gallery, audio player, website, dashboard, about. */
  static get activityModules(): readonly ActivityModule[] {
    // The array literal is evaluated from top to bottom, so its order decides both the order of
    // the list and the order in which modules are created. The list itself is recorded last, after
    // all six.
    return member('activityModules', () => [
      GeneratedConfig.radioModule,
      GeneratedConfig.galleryModule,
      GeneratedConfig.audioPlayerModule,
      GeneratedConfig.webViewModule,
      GeneratedConfig.dashboardModule,
      GeneratedConfig.aboutModule,
    ]);
  }

  /**
   * Pairs the radio descriptor with the tile that the dashboard shows for it. The tile takes its
   * title from the descriptor, so the two can't drift apart.
   */
  static get radioModule(): RadioActivityModule {
    return member('radioModule', () => {
      const radio = GeneratedConfig.radioActivity;
      const tile = new ActivityTile({
        cellsAcross: 2,
        cellsAlong: 2,
        margin: EdgeInsets.zero,
        shape: cardShape(0xff740000),
        image: new AssetImage(ConfiguredAssets.radioTile),
        title: radio.title,
        titleStyle: boldStyle('Open Sans'),
        secondStyle: boldStyle('Lato'),
        iconTheme: TILE_ICON_THEME,
        descriptor: radio,
      });
      // The key is the dashboard's route because the dashboard looks the tile up with
      // `LayoutRef(radio, dashboard)`: owner first, then key. Changing one side alone leaves the
      // reference without an item.
      return new RadioActivityModule(radio, new Map<string, LayoutItem>([[ConfiguredRoutes.dashboard, tile]]));
    });
  }

  /**
   * Wraps an ordinary activity tile in a gallery tile that also carries the number of pictures,
   * and registers the wrapper, not the inner tile, for the dashboard.
   */
  static get galleryModule(): GalleryActivityModule {
    return member('galleryModule', () => {
      const gallery = GeneratedConfig.galleryActivity;
      const tile = new ActivityTile({
        cellsAcross: 2,
        cellsAlong: 1,
        margin: EdgeInsets.all(6),
        shape: cardShape(0xff15473a),
        image: new AssetImage(ConfiguredAssets.galleryTile),
        title: gallery.title,
        titleStyle: boldStyle('Lato'),
        secondStyle: boldStyle('Lato'),
        iconTheme: TILE_ICON_THEME,
        descriptor: gallery,
      });
      // Taken from the image list, so adding a picture updates it; the present three pictures give
      // '3'. The tile expects text, hence the conversion.
      const count = String(gallery.images.images.length);
      const item = new GalleryDashboardTile(tile, count, EdgeInsets.all(6));
      return new GalleryActivityModule(gallery, new Map<string, LayoutItem>([[ConfiguredRoutes.dashboard, item]]));
    });
  }

  /**
   * Unlike the radio and gallery tiles, this one is not placed on the dashboard directly. It is
   * registered for the carousel group, which in turn sits on the dashboard.
   */
  static get audioPlayerModule(): AudioPlayerActivityModule {
    return member('audioPlayerModule', () => {
      const player = GeneratedConfig.audioPlayerActivity;
      const tile = new ActivityTile({
        cellsAcross: 1,
        cellsAlong: 1,
        margin: EdgeInsets.all(6),
        shape: cardShape(0xff15473a),
        image: new AssetImage(ConfiguredAssets.audioPlayerTile),
        title: player.title,
        titleStyle: boldStyle('Lato'),
        secondStyle: boldStyle('Lato'),
        iconTheme: TILE_ICON_THEME,
        descriptor: player,
      });
      // The slash is part of the key and must match the one in the carousel's reference in
      // `dashboardModule`. The dashboard's own map stores the carousel under the same id without a
      // slash, so the two forms are not interchangeable.
      const carousel = `/${ConfiguredLayoutIds.carouselGroup}`;
      return new AudioPlayerActivityModule(player, new Map<string, LayoutItem>([[carousel, tile]]));
    });
  }

  /**
   * Offers a link row instead of a tile; label and icon both come from the descriptor, so editing
   * the descriptor is enough to change them.
   */
  static get webViewModule(): WebViewActivityModule {
    return member('webViewModule', () => {
      const website = GeneratedConfig.webViewActivity;
      const row = new WebsiteLinkRow({
        descriptor: website,
        label: website.title,
        textStyle: boldStyle('Lato'),
        minimumPadding: EdgeInsets.only({ left: 70 }),
        icon: new LinkRowIcon(website.icon, TILE_ICON_THEME),
        iconBoxMinWidth: 40,
        crossAxisCellCount: 2,
      });
      return new WebViewActivityModule(website, new Map<string, LayoutItem>([[ConfiguredRoutes.dashboard, row]]));
    });
  }

  /**
   * Owns the items that belong to no other activity: the carousel group and the spacer inside it.
   * The items of other modules are only referred to, so reading this member does not create those
   * modules.
   */
  static get dashboardModule(): DashboardActivityModule {
    return member('dashboardModule', () => {
      // The first reference leads to the audio player's tile and the second to this module's own
      // spacer. Height follows from the width, the divisor and both factors: 360 / 3 × 2 × 0.94 =
      // 225.6.
      const carousel = new CarouselGroupItem({
        layoutRefs: [
          new LayoutRef(ConfiguredRoutes.audioPlayer, `/${ConfiguredLayoutIds.carouselGroup}`),
          new LayoutRef(ConfiguredRoutes.dashboard, ConfiguredLayoutIds.spacer),
        ],
        crossAxisCellCount: 3,
        heightDivisor: 3,
        heightFactors: [2, 0.94],
        innerRowCount: 1,
      });
      const spacer = new SpacerItem(StaggeredTile.count(1, 1.0));
      // The keys must equal those used by the references: the dashboard descriptor asks for the
      // carousel by its id, and the carousel asks for the spacer by its id.
      return new DashboardActivityModule(
        GeneratedConfig.dashboardActivity,
        new Map<string, LayoutItem>([
          [ConfiguredLayoutIds.carouselGroup, carousel],
          [ConfiguredLayoutIds.spacer, spacer],
        ]),
      );
    });
  }

  static get aboutModule(): AboutActivityModule {
    // The empty map means that no other screen can show an item for this activity; it is also
    // absent from the drawer.
    return member('aboutModule', () => new AboutActivityModule(GeneratedConfig.aboutActivity, new Map()));
  }

  // -- Descriptors ------------------------------------------------------------------

  static get radioActivity(): RadioActivity {
    // The stream addresses are read from the deployment when this factory runs. The result is
    // cached, so a later change in the deployment values would not reach this descriptor.
    return member(
      'radioActivity',
      () =>
        new RadioActivity({
          routePath: ConfiguredRoutes.radio,
          icon: solidIcon(0xf001),
          title: 'RADIO PLAYER',
          searchType: SearchType.none,
          searchTags: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
          navigationStyle: 'backButton',
          activityTheme: GeneratedConfig.radioActivityTheme,
          backgroundImage: new AssetImage(ConfiguredAssets.radioBackground),
          streams: new RadioStreamSource(deployment().radioStreamUrls.map((url) => new RadioStreamLink(url))),
          playerOptions: [true, false, true, false],
        }),
    );
  }

  /**
   * Builds the image list first, because both the descriptor's pictures and its search tags are
   * derived from it.
   */
  static get galleryActivity(): GalleryActivity {
    return member('galleryActivity', () => {
      const titles = deployment().galleryTitles;
      // Pictures and titles are matched by position: the third path gets `titles[2]`. The two
      // lists must keep the same order and length, since surplus titles are ignored and a missing
      // one is passed on as undefined.
      const images = ConfiguredAssets.galleryPictures.map((path, i) => GalleryImage.titled(new AssetImage(path), titles[i]));
      // Each title enters the tags twice after the two fixed words, so three pictures give eight
      // tags. Duplicates are not removed.
      return new GalleryActivity({
        routePath: ConfiguredRoutes.gallery,
        icon: solidIcon(0xf302),
        title: 'Programación',
        searchType: SearchType.activityTags,
        searchTags: ['photo', 'gallery', ...images.flatMap((image) => [image.title, image.title])],
        navigationStyle: 'backButton',
        activityTheme: GeneratedConfig.galleryActivityTheme,
        images: new GalleryImageList(images),
        columns: 1,
        galleryFlags: [true, true],
      });
    });
  }

  static get audioPlayerActivity(): AudioPlayerActivity {
    // Every configured track becomes a network entry in the given order. Title and artist may be
    // undefined, and two tracks with the same address stay two entries.
    return member(
      'audioPlayerActivity',
      () =>
        new AudioPlayerActivity({
          routePath: ConfiguredRoutes.audioPlayer,
          icon: solidIcon(0xf001),
          title: 'EN LINEA',
          searchType: SearchType.none,
          searchTags: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          navigationStyle: 'backButton',
          activityTheme: GeneratedConfig.audioPlayerActivityTheme,
          backgroundImage: new AssetImage(ConfiguredAssets.audioPlayerBackground),
          tracks: new TrackListSource(
            deployment().tracks.map((t) => new TrackEntry(AudioSourceType.network, t.url, new TrackMetadata(t.title, t.artist))),
          ),
          playerOptions: [false, false, false, false, true, false, true, true, true, false],
        }),
    );
  }

  static get webViewActivity(): WebViewActivity {
    // Sets no search tags, in keeping with the search type `none`; the page address comes from the
    // deployment.
    return member(
      'webViewActivity',
      () =>
        new WebViewActivity({
          routePath: ConfiguredRoutes.website,
          icon: solidIcon(0xf0ac),
          title: 'Visita nuestra Web',
          searchType: SearchType.none,
          navigationStyle: 'backButton',
          activityTheme: GeneratedConfig.webViewActivityTheme,
          backgroundImage: new AssetImage(ConfiguredAssets.websiteBackground),
          url: deployment().websiteUrl,
          browserOptions: [false, false, true, true],
        }),
    );
  }

  static get dashboardActivity(): DashboardActivity {
    // The layout references use route and id constants only, so creating this descriptor triggers
    // neither the modules nor the drawer. The drawer reads this descriptor, so reading the drawer
    // from here would close a cycle. In each reference the first argument is the owning module's
    // route and the second the key in its map, and the references are listed in the order in which
    // the items are resolved.
    return member(
      'dashboardActivity',
      () =>
        new DashboardActivity({
          routePath: ConfiguredRoutes.dashboard,
          icon: solidIcon(0xf00a),
          title: 'Menu',
          searchType: SearchType.none,
          navigationStyle: 'drawer',
          activityTheme: GeneratedConfig.dashboardActivityTheme,
          backgroundImage: new AssetImage(ConfiguredAssets.dashboardBackground),
          socialButtons: new SocialButtonRow(
            [new SocialButton(brandIcon(0xf167), deployment().videoChannelUrl, 0xffdf0000, 32, EdgeInsets.all(5), new Size(56, 56))],
            'horizontal',
            'center',
          ),
          socialButtonsFlag: true,
          headerHeight: 56.0,
          dashboardFlags: [false, false, false],
          layoutRefs: [
            new LayoutRef(ConfiguredRoutes.radio, ConfiguredRoutes.dashboard),
            new LayoutRef(ConfiguredRoutes.gallery, ConfiguredRoutes.dashboard),
            new LayoutRef(ConfiguredRoutes.dashboard, ConfiguredLayoutIds.carouselGroup),
            new LayoutRef(ConfiguredRoutes.website, ConfiguredRoutes.dashboard),
          ],
          columns: 2,
        }),
    );
  }

  static get aboutActivity(): AboutActivity {
    // Passes no activity theme, so reading this descriptor alone creates no theme member. The
    // navigation style is the string 'null', not a null value.
    return member(
      'aboutActivity',
      () =>
        new AboutActivity({
          routePath: ConfiguredRoutes.about,
          icon: solidIcon(0xf129),
          title: 'About',
          searchType: SearchType.none,
          navigationStyle: 'null',
          authorName: deployment().authorName,
          aboutActions: [],
        }),
    );
  }

  // -- Themes -----------------------------------------------------------------------

  /** The light colour scheme; roles not named keep the toolkit's defaults. */
  static get colorScheme(): ColorScheme {
    // The app theme and all five activity themes are derived from this one object, so a colour
    // changed here reaches them all, except where a theme or tile spells out its own literal.
    return member('colorScheme', () =>
      lightColorScheme({
        primary: 0xff206150,
        onPrimary: Colors.white,
        primaryContainer: 0xff15473a,
        secondary: 0xff265795,
        onSecondary: Colors.black,
        secondaryContainer: 0xff1e4478,
        error: 0xffb00020,
        onError: Colors.white,
        background: 0xfff1f7f5,
        onBackground: Colors.black,
        surface: 0xffb5daea,
        onSurface: Colors.black,
      }),
    );
  }

  /** The app theme's typography: the toolkit's 2018 material typography. */
  static get appTypography(): Typography {
    // Hands out the toolkit's own object, not a copy; going through `member` makes the read appear
    // in the creation record.
    return member('appTypography', () => typography2018);
  }

  static get appTheme(): AppTheme {
    // The arguments are evaluated from left to right, so the scheme is recorded before the
    // typography, and both before the app theme.
    return member('appTheme', () => buildAppTheme(GeneratedConfig.colorScheme, GeneratedConfig.appTypography));
  }

  static get radioActivityTheme(): AppTheme {
    // Reading the app theme here is what makes it come into being while the descriptors are
    // created. The five activity themes use the same inputs but separate names, so each activity
    // has its own object and one can be changed without touching the others.
    return member('radioActivityTheme', () => buildActivityTheme(GeneratedConfig.colorScheme, GeneratedConfig.appTheme));
  }

  static get galleryActivityTheme(): AppTheme {
    return member('galleryActivityTheme', () => buildActivityTheme(GeneratedConfig.colorScheme, GeneratedConfig.appTheme));
  }

  static get audioPlayerActivityTheme(): AppTheme {
    return member('audioPlayerActivityTheme', () => buildActivityTheme(GeneratedConfig.colorScheme, GeneratedConfig.appTheme));
  }

  static get webViewActivityTheme(): AppTheme {
    return member('webViewActivityTheme', () => buildActivityTheme(GeneratedConfig.colorScheme, GeneratedConfig.appTheme));
  }

  static get dashboardActivityTheme(): AppTheme {
    return member('dashboardActivityTheme', () => buildActivityTheme(GeneratedConfig.colorScheme, GeneratedConfig.appTheme));
  }

  // -- Drawer and services ----------------------------------------------------------

  static get drawer(): AppDrawer {
    // Entries hold descriptors, not modules, so reading the drawer on its own creates five
    // descriptors and their themes but no module.
    return member('drawer', () => {
      // A function instead of a constant, so the two dividers are separate objects with the same
      // measures.
      const divider = () => new DrawerDivider(10, 1, 15);
      return new AppDrawer({
        items: [
          new DrawerActivityItem(GeneratedConfig.dashboardActivity),
          divider(),
          new DrawerActivityItem(GeneratedConfig.radioActivity),
          new DrawerActivityItem(GeneratedConfig.galleryActivity),
          new DrawerActivityItem(GeneratedConfig.audioPlayerActivity),
          new DrawerActivityItem(GeneratedConfig.webViewActivity),
          divider(),
        ],
        headerTitle: 'Sonavent Tv',
        headerTagline: deployment().drawerSlogan,
        headerImage: new AssetImage(ConfiguredAssets.drawerHeader),
      });
    });
  }

  static get adNetworksA(): readonly AdNetworkSettingsA[] {
    // Even an empty list goes through `member`, so repeated reads give the same array and the read
    // shows in the creation record. The other two network lists follow the same pattern.
    return member('adNetworksA', (): AdNetworkSettingsA[] => []);
  }

  static get adNetworksB(): readonly AdNetworkSettingsB[] {
    return member('adNetworksB', (): AdNetworkSettingsB[] => []);
  }

  static get adNetworksC(): readonly AdNetworkSettingsC[] {
    return member('adNetworksC', (): AdNetworkSettingsC[] => []);
  }

  static get adsServerSettings(): AdsServerSettings {
    return member('adsServerSettings', () => {
      // Read once, so address, token and key come from the same deployment object. The final
      // `true` is fixed here and switches the settings' `enabled` on whatever the deployment
      // holds.
      const ads = deployment().adsServer;
      return new AdsServerSettings(ads.baseUrl, ads.token, ads.appKey, true);
    });
  }
}
