import { defineRecord, extendRecord, field } from '../../toolkit/state';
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
export class StaggeredTile extends defineRecord(
  ['fit', field<boolean>()],
  ['crossAxisCellCount', field<number>()],
  /** Absent for a fit tile. */
  ['mainAxisCellCount', field<number | undefined>()],
) {
  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(false, crossAxisCellCount, mainAxisCellCount);
  }

  static fit(crossAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(true, crossAxisCellCount, undefined);
  }

  override toString(): string {
    return this.fit
      ? `StaggeredTile.fit(${this.crossAxisCellCount})`
      : `StaggeredTile.count(${this.crossAxisCellCount}, ${String(this.mainAxisCellCount)})`;
  }
}

export type LayoutItemKind = 'TileCard' | 'ActivityTile' | 'GalleryDashboardTile' | 'WebsiteLinkRow' | 'CarouselGroupItem' | 'SpacerItem';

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

/** A picture card with a title panel at its bottom. */
export class TileCard
  extends defineRecord({
    cellsAcross: field<number>(),
    cellsAlong: field<number>(),
    margin: field<EdgeInsets>(),
    shape: field<RoundedRectangleShape>(),
    image: field<AssetImage>(),
    title: field<string>(),
    titleStyle: field<TextStyle>(),
    secondStyle: field<TextStyle>(),
    /** Carried from the configuration; the card does not draw it. */
    iconTheme: field<IconThemeData>(),
    key: field.fresh(uniqueKey),
  })
  implements LayoutItem
{
  readonly itemKind: LayoutItemKind = 'TileCard';
  readonly staggeredTile = StaggeredTile.count(this.cellsAcross, this.cellsAlong);
  readonly color: Color = TILE_CARD_COLOR;
  readonly titlePanelColor: Color = TILE_TITLE_PANEL_COLOR;
}

/** A tile card that opens an activity when tapped. */
export class ActivityTile extends extendRecord(TileCard, {
  /** The activity a tap opens. */
  descriptor: field<ActivityDescriptor>(),
}) {
  override readonly itemKind: LayoutItemKind = 'ActivityTile';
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
export abstract class LinkRow extends defineRecord({ key: field.fresh(uniqueKey) }) implements LayoutItem {
  abstract readonly itemKind: LayoutItemKind;
  abstract readonly staggeredTile: StaggeredTile;
}

/** The row that opens the website activity. */
export class WebsiteLinkRow extends extendRecord(LinkRow, {
  descriptor: field<WebViewActivity>(),
  label: field<string>(),
  textStyle: field<TextStyle>(),
  /** The least padding kept clear of the screen's left and right insets. */
  minimumPadding: field<EdgeInsets>(),
  icon: field<LinkRowIcon>(),
  iconBoxMinWidth: field<number>(),
  crossAxisCellCount: field<number>(),
}) {
  readonly itemKind: LayoutItemKind = 'WebsiteLinkRow';
  readonly staggeredTile = StaggeredTile.fit(this.crossAxisCellCount);
}

/** A horizontally scrolling row of further items, each named by a layout reference. */
export class CarouselGroupItem
  extends defineRecord({
    layoutRefs: field<readonly LayoutRef[]>(),
    crossAxisCellCount: field<number>(),
    heightDivisor: field<number>(),
    heightFactors: field<readonly number[]>(),
    innerRowCount: field<number>(),
    key: field.fresh(uniqueKey),
  })
  implements LayoutItem
{
  readonly itemKind: LayoutItemKind = 'CarouselGroupItem';
  readonly staggeredTile = StaggeredTile.fit(this.crossAxisCellCount);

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
export abstract class SocialButtonBase extends defineRecord({}) {}

/** An icon button that opens a link outside the app. */
export class SocialButton extends extendRecord(
  SocialButtonBase,
  ['icon', field<IconData>()],
  ['url', field<string>()],
  ['color', field<Color>()],
  ['iconSize', field<number>()],
  ['padding', field<EdgeInsets>()],
  ['minimumSize', field<Size>()],
) {}

/** The social buttons of the dashboard header, laid out in a wrap. */
export class SocialButtonRow extends defineRecord(
  ['buttons', field<readonly SocialButtonBase[]>()],
  ['direction', field.default<'horizontal' | 'vertical'>('horizontal')],
  ['alignment', field.default<'start' | 'center' | 'end'>('center')],
) {}
