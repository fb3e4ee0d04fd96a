import type { Equatable } from '../../toolkit/state';
import type { AppTheme } from '../../toolkit/theme';
import type { LayoutItem, SocialButtonRow } from '../layout/layout_items';
import type { NavigationTarget } from '../navigation/navigation_target';
import type { GalleryImageList, RadioStreamSource, TrackListSource } from './content_source';
import { GridTileStyle, type SearchType } from './enums';
import type { LayoutRef } from './layout_ref';
import type { AssetImage, ExtraAppBarAction, IconData } from './values';

/**
 * The fields every activity descriptor has. Only the route path, icon, title, search
 * type and tags, navigation style, actions, theme and background carry behaviour; the
 * reserved values, flags and lists are stored data that nothing reads (their defaults
 * are the values every configured descriptor has), but equality compares them too.
 */
export interface CommonDescriptorFields {
  readonly routePath: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  /** The words the activity search matches against; default empty. */
  readonly searchTags?: readonly string[];
  /** "drawer": the app drawer and its menu button; "none": no leading button; otherwise the default (back arrow). */
  readonly navigationStyle: string;
  /** Default true. */
  readonly flag1?: boolean;
  readonly reserved3?: unknown;
  readonly reserved4?: unknown;
  /** Extra app-bar actions after the Search action; default empty. */
  readonly actions?: readonly ExtraAppBarAction[];
  /** The page's theme; absent: the app theme. */
  readonly activityTheme?: AppTheme;
  readonly reserved5?: unknown;
  readonly backgroundImage?: AssetImage;
  /** Default false. */
  readonly flag2?: boolean;
  /** Default false. */
  readonly flag3?: boolean;
  /** Default empty. */
  readonly texts1?: readonly string[];
  /** Default empty. */
  readonly texts2?: readonly string[];
  /** Default empty. */
  readonly items?: readonly unknown[];
  readonly reserved6?: unknown;
  readonly reserved7?: unknown;
  readonly kindMarker?: object;
  /** Default false. */
  readonly flag4?: boolean;
  /** Default "null". */
  readonly style2?: string;
  /** Default true. */
  readonly flag5?: boolean;
}

/** The marker object of the dashboard descriptor. */
export class DashboardMarker implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The immutable description of one activity. Two descriptors are equal when they are of
 * the same kind and their field lists (`props`, in each kind's order) are equal.
 */
export abstract class ActivityDescriptor implements Equatable, NavigationTarget {
  readonly routePath: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reserved1: unknown;
  readonly reserved2: unknown;
  readonly searchTags: readonly string[];
  readonly navigationStyle: string;
  readonly flag1: boolean;
  readonly reserved3: unknown;
  readonly reserved4: unknown;
  private readonly ownActions: readonly ExtraAppBarAction[];
  readonly activityTheme: AppTheme | undefined;
  readonly reserved5: unknown;
  readonly backgroundImage: AssetImage | undefined;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly texts1: readonly string[];
  readonly texts2: readonly string[];
  readonly items: readonly unknown[];
  readonly reserved6: unknown;
  readonly reserved7: unknown;
  readonly kindMarker: object | undefined;
  readonly flag4: boolean;
  readonly style2: string;
  readonly flag5: boolean;

  protected constructor(fields: CommonDescriptorFields) {
    this.routePath = fields.routePath;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.reserved1 = fields.reserved1;
    this.reserved2 = fields.reserved2;
    this.searchTags = fields.searchTags ?? [];
    this.navigationStyle = fields.navigationStyle;
    this.flag1 = fields.flag1 ?? true;
    this.reserved3 = fields.reserved3;
    this.reserved4 = fields.reserved4;
    this.ownActions = fields.actions ?? [];
    this.activityTheme = fields.activityTheme;
    this.reserved5 = fields.reserved5;
    this.backgroundImage = fields.backgroundImage;
    this.flag2 = fields.flag2 ?? false;
    this.flag3 = fields.flag3 ?? false;
    this.texts1 = fields.texts1 ?? [];
    this.texts2 = fields.texts2 ?? [];
    this.items = fields.items ?? [];
    this.reserved6 = fields.reserved6;
    this.reserved7 = fields.reserved7;
    this.kindMarker = fields.kindMarker;
    this.flag4 = fields.flag4 ?? false;
    this.style2 = fields.style2 ?? 'null';
    this.flag5 = fields.flag5 ?? true;
  }

  /** The name of the descriptor's kind ("RadioActivity"), kept as data so it survives minification. */
  abstract get kindName(): string;
  /** The accessible name of the activity's page ("Radio page"). */
  abstract get pageLabel(): string;
  /** The source area of the activity kind ("radio_activity"). */
  abstract get packageName(): string;
  abstract get props(): readonly unknown[];

  /** Extra app-bar actions added after the Search action. */
  get actions(): readonly ExtraAppBarAction[] {
    return this.ownActions;
  }

  /** The common field list, with `actions` in its place. */
  protected get commonProps(): unknown[] {
    return [
      this.routePath, this.icon, this.title, this.searchType, this.reserved1, this.reserved2, this.searchTags,
      this.navigationStyle, this.flag1, this.actions, this.reserved3, this.reserved4, this.activityTheme,
      this.reserved5, this.backgroundImage, this.flag2, this.texts1, this.texts2, this.flag3, this.items,
      this.kindMarker,
    ];
  }

  /** The fields most kinds list first. */
  protected get leadingProps(): unknown[] {
    return [this.reserved6, this.reserved7, this.flag4, this.style2];
  }

  /** Every common field, for copies. */
  protected get commonFields(): CommonDescriptorFields {
    return {
      routePath: this.routePath, icon: this.icon, title: this.title, searchType: this.searchType,
      reserved1: this.reserved1, reserved2: this.reserved2, searchTags: this.searchTags,
      navigationStyle: this.navigationStyle, flag1: this.flag1, reserved3: this.reserved3,
      reserved4: this.reserved4, actions: this.ownActions, activityTheme: this.activityTheme,
      reserved5: this.reserved5, backgroundImage: this.backgroundImage, flag2: this.flag2, flag3: this.flag3,
      texts1: this.texts1, texts2: this.texts2, items: this.items, reserved6: this.reserved6,
      reserved7: this.reserved7, kindMarker: this.kindMarker, flag4: this.flag4, style2: this.style2,
      flag5: this.flag5,
    };
  }

  toString(): string {
    return `${this.kindName}(routePath: ${this.routePath}, title: ${this.title})`;
  }
}

export interface AboutActivityFields extends Omit<CommonDescriptorFields, 'actions'> {
  /** The person named on the about screen. */
  readonly authorName: string;
  readonly aboutReserved1?: unknown;
  readonly aboutList?: readonly unknown[];
  readonly aboutReserved2?: unknown;
  readonly aboutReserved3?: unknown;
  readonly aboutReserved4?: unknown;
  readonly aboutReserved5?: unknown;
  /** The about page's extra app-bar actions; default empty. */
  readonly aboutActions?: readonly ExtraAppBarAction[];
}

/** The about activity. */
export class AboutActivity extends ActivityDescriptor {
  readonly authorName: string;
  readonly aboutReserved1: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutReserved2: unknown;
  readonly aboutReserved3: unknown;
  readonly aboutReserved4: unknown;
  readonly aboutReserved5: unknown;
  readonly aboutActions: readonly ExtraAppBarAction[];

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.authorName = fields.authorName;
    this.aboutReserved1 = fields.aboutReserved1;
    this.aboutList = fields.aboutList ?? [];
    this.aboutReserved2 = fields.aboutReserved2;
    this.aboutReserved3 = fields.aboutReserved3;
    this.aboutReserved4 = fields.aboutReserved4;
    this.aboutReserved5 = fields.aboutReserved5;
    this.aboutActions = fields.aboutActions ?? [];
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

  override get actions(): readonly ExtraAppBarAction[] {
    return this.aboutActions;
  }

  get props(): readonly unknown[] {
    return [
      ...this.leadingProps, this.authorName, this.aboutReserved1, this.aboutList, this.aboutReserved2,
      this.aboutReserved3, this.aboutReserved4, this.aboutReserved5, ...this.commonProps, this.flag5,
    ];
  }
}

/** Ten player options, nothing reads them. */
export type AudioPlayerOptions = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

export interface AudioPlayerActivityFields extends CommonDescriptorFields {
  readonly tracks: TrackListSource;
  /** Default: false, false, false, false, true, false, true, true, true, false. */
  readonly playerOptions?: AudioPlayerOptions;
}

/** The online audio player activity. */
export class AudioPlayerActivity extends ActivityDescriptor {
  readonly tracks: TrackListSource;
  readonly playerOptions: AudioPlayerOptions;

  constructor(fields: AudioPlayerActivityFields) {
    super(fields);
    this.tracks = fields.tracks;
    this.playerOptions = fields.playerOptions ?? [false, false, false, false, true, false, true, true, true, false];
  }

  get kindName(): string {
    return 'AudioPlayerActivity';
  }
  get pageLabel(): string {
    return 'Audio player page';
  }
  get packageName(): string {
    return 'audio_player_activity';
  }

  /** Options 4 and 6 are not compared. */
  get props(): readonly unknown[] {
    const o = this.playerOptions;
    return [...this.leadingProps, this.tracks, o[1], o[0], o[6], o[7], o[2], o[4], ...this.commonProps, o[8], o[9], this.flag5];
  }

  /** The same descriptor with other extra app-bar actions. */
  copyWith(changes: { readonly actions: readonly ExtraAppBarAction[] }): AudioPlayerActivity {
    return new AudioPlayerActivity({
      ...this.commonFields,
      actions: changes.actions,
      tracks: this.tracks,
      playerOptions: this.playerOptions,
    });
  }
}

export interface DashboardActivityFields extends CommonDescriptorFields {
  readonly socialButtons: SocialButtonRow;
  /** Default true. */
  readonly socialButtonsFlag?: boolean;
  /** Default 56; nothing reads it. */
  readonly headerHeight?: number;
  /** Default false, false, false. */
  readonly dashboardFlags?: readonly [boolean, boolean, boolean];
  readonly layoutRefs: readonly LayoutRef[];
  /** Default 2. */
  readonly columns?: number;
}

/** The dashboard (home screen) activity. */
export class DashboardActivity extends ActivityDescriptor {
  readonly socialButtons: SocialButtonRow;
  readonly socialButtonsFlag: boolean;
  readonly headerHeight: number;
  readonly dashboardFlags: readonly [boolean, boolean, boolean];
  /**
   * The items of `layoutRefs`, resolved by the dashboard on its first showing and reused
   * afterwards; absent before. Not part of equality.
   */
  resolvedItems: readonly LayoutItem[] | undefined = undefined;
  readonly layoutRefs: readonly LayoutRef[];
  readonly columns: number;

  constructor(fields: DashboardActivityFields) {
    super({ ...fields, kindMarker: fields.kindMarker ?? new DashboardMarker() });
    this.socialButtons = fields.socialButtons;
    this.socialButtonsFlag = fields.socialButtonsFlag ?? true;
    this.headerHeight = fields.headerHeight ?? 56;
    this.dashboardFlags = fields.dashboardFlags ?? [false, false, false];
    this.layoutRefs = fields.layoutRefs;
    this.columns = fields.columns ?? 2;
  }

  get kindName(): string {
    return 'DashboardActivity';
  }
  get pageLabel(): string {
    return 'Dashboard page';
  }
  get packageName(): string {
    return 'dashboard_activity';
  }

  get props(): readonly unknown[] {
    return [
      this.flag4, this.style2, this.flag5, this.socialButtonsFlag, this.socialButtons, this.headerHeight,
      ...this.dashboardFlags, this.reserved6, this.reserved7, this.layoutRefs, this.columns, ...this.commonProps,
    ];
  }
}

export interface GalleryActivityFields extends CommonDescriptorFields {
  readonly images: GalleryImageList;
  /** Default 1. */
  readonly columns?: number;
  /** Default imageOnly. */
  readonly tileStyle?: GridTileStyle;
  /** Default true, true; nothing reads them. */
  readonly galleryFlags?: readonly [boolean, boolean];
}

/** The photo gallery activity. */
export class GalleryActivity extends ActivityDescriptor {
  readonly images: GalleryImageList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlags: readonly [boolean, boolean];

  constructor(fields: GalleryActivityFields) {
    super(fields);
    this.images = fields.images;
    this.columns = fields.columns ?? 1;
    this.tileStyle = fields.tileStyle ?? GridTileStyle.imageOnly;
    this.galleryFlags = fields.galleryFlags ?? [true, true];
  }

  get kindName(): string {
    return 'GalleryActivity';
  }
  get pageLabel(): string {
    return 'Gallery page';
  }
  get packageName(): string {
    return 'gallery_activity';
  }

  get props(): readonly unknown[] {
    return [
      ...this.leadingProps, this.images, this.columns, this.tileStyle, ...this.galleryFlags, ...this.commonProps,
      this.flag5,
    ];
  }
}

export interface RadioActivityFields extends CommonDescriptorFields {
  readonly streams: RadioStreamSource;
  /** Default true, false, true, false; nothing reads them. */
  readonly playerOptions?: readonly [boolean, boolean, boolean, boolean];
}

/** The live radio activity. */
export class RadioActivity extends ActivityDescriptor {
  readonly streams: RadioStreamSource;
  readonly playerOptions: readonly [boolean, boolean, boolean, boolean];

  constructor(fields: RadioActivityFields) {
    super(fields);
    this.streams = fields.streams;
    this.playerOptions = fields.playerOptions ?? [true, false, true, false];
  }

  get kindName(): string {
    return 'RadioActivity';
  }
  get pageLabel(): string {
    return 'Radio page';
  }
  get packageName(): string {
    return 'radio_activity';
  }

  get props(): readonly unknown[] {
    return [...this.leadingProps, ...this.commonProps, this.streams, ...this.playerOptions, this.flag5];
  }
}

export interface WebViewActivityFields extends CommonDescriptorFields {
  /** The start address. */
  readonly url: string;
  /** Default false, false, true, true; nothing reads them. */
  readonly browserOptions?: readonly [boolean, boolean, boolean, boolean];
}

/** The in-app website activity. */
export class WebViewActivity extends ActivityDescriptor {
  readonly url: string;
  readonly browserOptions: readonly [boolean, boolean, boolean, boolean];

  constructor(fields: WebViewActivityFields) {
    super(fields);
    this.url = fields.url;
    this.browserOptions = fields.browserOptions ?? [false, false, true, true];
  }

  get kindName(): string {
    return 'WebViewActivity';
  }
  get pageLabel(): string {
    return 'Web view page';
  }
  get packageName(): string {
    return 'web_view_activity';
  }

  get props(): readonly unknown[] {
    const b = this.browserOptions;
    return [...this.leadingProps, this.url, b[0], ...this.commonProps, b[1], b[2], b[3], this.flag5];
  }

  /** The same descriptor with other actions and/or start address; an absent change keeps the value. */
  copyWith(changes: { readonly actions?: readonly ExtraAppBarAction[]; readonly url?: string } = {}): WebViewActivity {
    return new WebViewActivity({
      ...this.commonFields,
      actions: changes.actions ?? this.actions,
      url: changes.url ?? this.url,
      browserOptions: this.browserOptions,
    });
  }
}
