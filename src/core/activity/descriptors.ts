import { defineRecord, extendRecord, field, type InputOf } from '../../toolkit/state';
import type { AppTheme } from '../../toolkit/theme';
import type { LayoutItem, SocialButtonRow } from '../layout/layout_items';
import type { NavigationTarget } from '../navigation/navigation_target';
import type { GalleryImageList, RadioStreamSource, TrackListSource } from './content_source';
import { GridTileStyle, type SearchType } from './enums';
import type { LayoutRef } from './layout_ref';
import type { AssetImage, ExtraAppBarAction, IconData } from './values';

/** The marker object of the dashboard descriptor. */
export class DashboardMarker extends defineRecord({}) {}

/**
 * The immutable description of one activity. Two descriptors are equal when they are of
 * the same kind and their fields are equal.
 *
 * Only the route path, icon, title, search type and tags, navigation style, actions,
 * theme and background carry behaviour; the reserved values, flags and lists are stored
 * data that nothing reads (their defaults are the values every configured descriptor
 * has), but equality compares them too.
 */
export abstract class ActivityDescriptor
  extends defineRecord({
    routePath: field<string>(),
    icon: field<IconData>(),
    title: field<string>(),
    searchType: field<SearchType>(),
    reserved1: field.optional<unknown>(),
    reserved2: field.optional<unknown>(),
    /** The words the activity search matches against. */
    searchTags: field.default<readonly string[]>([]),
    /** "drawer": the app drawer and its menu button; "none": no leading button; otherwise the default (back arrow). */
    navigationStyle: field<string>(),
    flag1: field.default(true),
    reserved3: field.optional<unknown>(),
    reserved4: field.optional<unknown>(),
    /** Extra app-bar actions added after the Search action. */
    actions: field.default<readonly ExtraAppBarAction[]>([]),
    /** The page's theme; absent: the app theme. */
    activityTheme: field.optional<AppTheme>(),
    reserved5: field.optional<unknown>(),
    backgroundImage: field.optional<AssetImage>(),
    flag2: field.default(false),
    flag3: field.default(false),
    texts1: field.default<readonly string[]>([]),
    texts2: field.default<readonly string[]>([]),
    items: field.default<readonly unknown[]>([]),
    reserved6: field.optional<unknown>(),
    reserved7: field.optional<unknown>(),
    kindMarker: field.optional<object>(),
    flag4: field.default(false),
    style2: field.default('null'),
    flag5: field.default(true),
  })
  implements NavigationTarget
{
  /** The name of the descriptor's kind ("RadioActivity"), kept as data so it survives minification. */
  abstract get kindName(): string;
  /** The accessible name of the activity's page ("Radio page"). */
  abstract get pageLabel(): string;
  /** The source area of the activity kind ("radio_activity"). */
  abstract get packageName(): string;

  override toString(): string {
    return `${this.kindName}(routePath: ${this.routePath}, title: ${this.title})`;
  }
}

const AboutRecord = extendRecord(ActivityDescriptor, {
  /** The person named on the about screen. */
  authorName: field<string>(),
  aboutReserved1: field.optional<unknown>(),
  aboutList: field.default<readonly unknown[]>([]),
  aboutReserved2: field.optional<unknown>(),
  aboutReserved3: field.optional<unknown>(),
  aboutReserved4: field.optional<unknown>(),
  aboutReserved5: field.optional<unknown>(),
  /** The about page's extra app-bar actions; its `actions` answer this list. */
  aboutActions: field.default<readonly ExtraAppBarAction[]>([]),
});

/** The about activity. */
export class AboutActivity extends AboutRecord {
  constructor(input: Omit<InputOf<typeof AboutRecord>, 'actions'>) {
    super({ ...input, actions: input.aboutActions ?? [] });
  }

  get kindName(): string {
    return 'AboutActivity';
  }
  get pageLabel(): string {
    return 'About page';
  }
  get packageName(): string {
    return 'about_activity';
  }
}

/** Ten player options, nothing reads them. */
export type AudioPlayerOptions = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

/** The online audio player activity. */
export class AudioPlayerActivity extends extendRecord(ActivityDescriptor, {
  tracks: field<TrackListSource>(),
  /** Options 4 and 6 are not compared. */
  playerOptions: field.default<AudioPlayerOptions>([false, false, false, false, true, false, true, true, true, false], {
    compare: (options) => options.filter((_, i) => i !== 3 && i !== 5),
  }),
}) {
  get kindName(): string {
    return 'AudioPlayerActivity';
  }
  get pageLabel(): string {
    return 'Audio player page';
  }
  get packageName(): string {
    return 'audio_player_activity';
  }
}

/** The dashboard (home screen) activity. */
export class DashboardActivity extends extendRecord(ActivityDescriptor, {
  kindMarker: field.fresh<object | undefined>(() => new DashboardMarker()),
  socialButtons: field<SocialButtonRow>(),
  socialButtonsFlag: field.default(true),
  /** Nothing reads it. */
  headerHeight: field.default(56),
  dashboardFlags: field.default<readonly [boolean, boolean, boolean]>([false, false, false]),
  layoutRefs: field<readonly LayoutRef[]>(),
  columns: field.default(2),
}) {
  /**
   * The items of `layoutRefs`, resolved by the dashboard on its first showing and reused
   * afterwards; absent before. Not part of equality.
   */
  resolvedItems: readonly LayoutItem[] | undefined = undefined;

  get kindName(): string {
    return 'DashboardActivity';
  }
  get pageLabel(): string {
    return 'Dashboard page';
  }
  get packageName(): string {
    return 'dashboard_activity';
  }
}

/** The photo gallery activity. */
export class GalleryActivity extends extendRecord(ActivityDescriptor, {
  images: field<GalleryImageList>(),
  columns: field.default(1),
  tileStyle: field.default<GridTileStyle>(GridTileStyle.imageOnly),
  /** Nothing reads them. */
  galleryFlags: field.default<readonly [boolean, boolean]>([true, true]),
}) {
  get kindName(): string {
    return 'GalleryActivity';
  }
  get pageLabel(): string {
    return 'Gallery page';
  }
  get packageName(): string {
    return 'gallery_activity';
  }
}

/** The live radio activity. */
export class RadioActivity extends extendRecord(ActivityDescriptor, {
  streams: field<RadioStreamSource>(),
  /** Nothing reads them. */
  playerOptions: field.default<readonly [boolean, boolean, boolean, boolean]>([true, false, true, false]),
}) {
  get kindName(): string {
    return 'RadioActivity';
  }
  get pageLabel(): string {
    return 'Radio page';
  }
  get packageName(): string {
    return 'radio_activity';
  }
}

/** The in-app website activity. */
export class WebViewActivity extends extendRecord(ActivityDescriptor, {
  /** The start address. */
  url: field<string>(),
  /** Nothing reads them. */
  browserOptions: field.default<readonly [boolean, boolean, boolean, boolean]>([false, false, true, true]),
}) {
  get kindName(): string {
    return 'WebViewActivity';
  }
  get pageLabel(): string {
    return 'Web view page';
  }
  get packageName(): string {
    return 'web_view_activity';
  }
}
