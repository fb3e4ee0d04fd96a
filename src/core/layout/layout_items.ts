import type { Equatable } from '../../toolkit/state';
import type { Color, IconThemeData, RoundedRectangleShape, TextStyle } from '../../toolkit/theme';
import type { ActivityDescriptor, WebViewActivity } from '../activity/descriptors';
import type { LayoutRef } from '../activity/layout_ref';
import { EdgeInsets, Size, uniqueKey, type AssetImage, type IconData } from '../activity/values';

/**
 * The data of the dashboard's layout items. Modules hold them under the id of the
 * container that shows them; the dashboard's components draw them.
 */

/**
 * How much of the staggered grid an item takes: `count` spans `crossAxisCellCount`
 * cells across and `mainAxisCellCount` cell extents along the grid; `fit` spans
 * `crossAxisCellCount` cells across and is as long as its content.
 */
export class StaggeredTile implements Equatable {
  private constructor(
    readonly fit: boolean,
    readonly crossAxisCellCount: number,
    /** Absent for a fit tile. */
    readonly mainAxisCellCount: number | undefined,
  ) {}

  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(false, crossAxisCellCount, mainAxisCellCount);
  }

  static fit(crossAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(true, crossAxisCellCount, undefined);
  }

  get props(): readonly unknown[] {
    return [this.fit, this.crossAxisCellCount, this.mainAxisCellCount];
  }

  toString(): string {
    return this.fit
      ? `StaggeredTile.fit(${this.crossAxisCellCount})`
      : `StaggeredTile.count(${this.crossAxisCellCount}, ${String(this.mainAxisCellCount)})`;
  }
}

export type LayoutItemKind =
  | 'TileCard'
  | 'ActivityTile'
  | 'GalleryDashboardTile'
  | 'WebsiteLinkRow'
  | 'CarouselGroupItem'
  | 'SpacerItem';

/** An item of the dashboard grid (or of a carousel group) with its staggered tile. */
export interface LayoutItem {
  readonly itemKind: LayoutItemKind;
  readonly staggeredTile: StaggeredTile;
  /** The element's identity across rebuilds; absent on items that have none. */
  readonly key?: string;
}

/** The card colour of every tile card. */
export const TILE_CARD_COLOR: Color = 0xffb5daea;
/** The colour of a tile card's title panel. */
export const TILE_TITLE_PANEL_COLOR: Color = 0xfff1f7f5;

export interface TileCardFields {
  readonly cellsAcross: number;
  readonly cellsAlong: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  /** Carried from the configuration; the card does not draw it. */
  readonly iconTheme: IconThemeData;
  /** Default: a new unique key. */
  readonly key?: string;
}

/** A picture card with a title panel at its bottom. */
export class TileCard implements LayoutItem {
  readonly itemKind: LayoutItemKind = 'TileCard';
  readonly key: string;
  readonly cellsAcross: number;
  readonly cellsAlong: number;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly color: Color = TILE_CARD_COLOR;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly titlePanelColor: Color = TILE_TITLE_PANEL_COLOR;
  readonly iconTheme: IconThemeData;

  constructor(fields: TileCardFields) {
    this.key = fields.key ?? uniqueKey();
    this.cellsAcross = fields.cellsAcross;
    this.cellsAlong = fields.cellsAlong;
    this.staggeredTile = StaggeredTile.count(fields.cellsAcross, fields.cellsAlong);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondStyle = fields.secondStyle;
    this.iconTheme = fields.iconTheme;
  }
}

/** A tile card that opens an activity when tapped. */
export class ActivityTile extends TileCard {
  override readonly itemKind: LayoutItemKind = 'ActivityTile';

  constructor(
    fields: TileCardFields,
    /** The activity a tap opens. */
    readonly descriptor: ActivityDescriptor,
  ) {
    super(fields);
  }
}

/** The gallery's tile: its activity tile with the picture count at the top-left. */
export class GalleryDashboardTile implements LayoutItem {
  readonly itemKind: LayoutItemKind = 'GalleryDashboardTile';

  constructor(
    readonly tile: ActivityTile,
    /** The number of the gallery's configured pictures, in decimal. */
    readonly imageCount: string,
    readonly padding: EdgeInsets,
  ) {}

  get staggeredTile(): StaggeredTile {
    return this.tile.staggeredTile;
  }
}

/** The icon of a link row, drawn under its own icon theme. */
export class LinkRowIcon {
  constructor(
    readonly icon: IconData,
    readonly iconTheme: IconThemeData,
  ) {}
}

/** A tappable row with an icon and a label. */
export abstract class LinkRow implements LayoutItem {
  abstract readonly itemKind: LayoutItemKind;
  abstract readonly key: string;
  abstract readonly staggeredTile: StaggeredTile;
}

export interface WebsiteLinkRowFields {
  readonly descriptor: WebViewActivity;
  readonly label: string;
  readonly textStyle: TextStyle;
  /** The least padding kept clear of the screen's left and right insets. */
  readonly minimumPadding: EdgeInsets;
  readonly icon: LinkRowIcon;
  readonly iconBoxMinWidth: number;
  readonly crossAxisCellCount: number;
  /** Default: a new unique key. */
  readonly key?: string;
}

/** The row that opens the website activity. */
export class WebsiteLinkRow extends LinkRow {
  readonly itemKind: LayoutItemKind = 'WebsiteLinkRow';
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  readonly descriptor: WebViewActivity;
  readonly label: string;
  readonly textStyle: TextStyle;
  readonly minimumPadding: EdgeInsets;
  readonly icon: LinkRowIcon;
  readonly iconBoxMinWidth: number;

  constructor(fields: WebsiteLinkRowFields) {
    super();
    this.key = fields.key ?? uniqueKey();
    this.staggeredTile = StaggeredTile.fit(fields.crossAxisCellCount);
    this.descriptor = fields.descriptor;
    this.label = fields.label;
    this.textStyle = fields.textStyle;
    this.minimumPadding = fields.minimumPadding;
    this.icon = fields.icon;
    this.iconBoxMinWidth = fields.iconBoxMinWidth;
  }
}

export interface CarouselGroupFields {
  readonly layoutRefs: readonly LayoutRef[];
  readonly crossAxisCellCount: number;
  readonly heightDivisor: number;
  readonly heightFactors: readonly number[];
  readonly innerRowCount: number;
  /** Default: a new unique key. */
  readonly key?: string;
}

/** A horizontally scrolling row of further items, each named by a layout reference. */
export class CarouselGroupItem implements LayoutItem {
  readonly itemKind: LayoutItemKind = 'CarouselGroupItem';
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  readonly heightDivisor: number;
  readonly heightFactors: readonly number[];
  readonly layoutRefs: readonly LayoutRef[];
  readonly innerRowCount: number;

  constructor(fields: CarouselGroupFields) {
    this.key = fields.key ?? uniqueKey();
    this.staggeredTile = StaggeredTile.fit(fields.crossAxisCellCount);
    this.heightDivisor = fields.heightDivisor;
    this.heightFactors = fields.heightFactors;
    this.layoutRefs = fields.layoutRefs;
    this.innerRowCount = fields.innerRowCount;
  }

  /** The group's height for the width offered: the height factors' product × width ÷ divisor. */
  heightFor(width: number): number {
    const factor = this.heightFactors.reduce((a, b) => a * b, 1);
    return (factor * width) / this.heightDivisor;
  }
}

/** An empty cell. */
export class SpacerItem implements LayoutItem {
  readonly itemKind: LayoutItemKind = 'SpacerItem';

  constructor(readonly staggeredTile: StaggeredTile) {}
}

/** Base of the dashboard header's social buttons. */
export abstract class SocialButtonBase implements Equatable {
  abstract get props(): readonly unknown[];
}

/** An icon button that opens a link outside the app. */
export class SocialButton extends SocialButtonBase {
  constructor(
    readonly icon: IconData,
    readonly url: string,
    readonly color: Color,
    readonly iconSize: number,
    readonly padding: EdgeInsets,
    readonly minimumSize: Size,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.icon, this.url, this.color, this.iconSize, this.padding, this.minimumSize];
  }
}

/** The social buttons of the dashboard header, laid out in a wrap. */
export class SocialButtonRow implements Equatable {
  constructor(
    readonly buttons: readonly SocialButtonBase[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'start' | 'center' | 'end' = 'center',
  ) {}

  get props(): readonly unknown[] {
    return [this.buttons, this.direction, this.alignment];
  }
}
