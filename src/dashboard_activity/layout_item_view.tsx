/*
 * Picks the view for a layout item by testing its class, and passes itself to the carousel view so
 * that a group's members can go through the same choice.
 */
import {
  ActivityTile,
  CarouselGroupItem,
  GalleryDashboardTile,
  SpacerItem,
  TileCard,
  WebsiteLinkRow,
  type LayoutItem,
} from '../core/layout/layout_items';
import { CarouselGroupItemView } from './carousel_group_item';
import { GalleryDashboardTileView } from './gallery_dashboard_tile';
import { SpacerItemView } from './spacer_item';
import { ActivityTileView, TileCardView } from './tile_card';
import { WebsiteLinkRowView } from './website_link_row';

/** The screen element of a layout item, by its kind. */
export function LayoutItemView({ item }: { item: LayoutItem }) {
  // instanceof also accepts subclasses, so a new subclass of a listed kind needs its test above
  // its parent's.
  if (item instanceof ActivityTile) return <ActivityTileView tile={item} />;
  if (item instanceof TileCard) return <TileCardView tile={item} />;
  if (item instanceof GalleryDashboardTile) return <GalleryDashboardTileView item={item} />;
  if (item instanceof WebsiteLinkRow) return <WebsiteLinkRowView row={item} />;
  if (item instanceof CarouselGroupItem) return <CarouselGroupItemView group={item} itemView={LayoutItemView} />;
  if (item instanceof SpacerItem) return <SpacerItemView />;
  // Throws during render, so an error boundary above takes over.
  throw new Error(`No view for the layout item kind ${item.itemKind}`);
}
