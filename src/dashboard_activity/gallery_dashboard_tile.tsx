import type { GalleryDashboardTile } from '../core/layout/layout_items';
import { textStyleToCss } from '../toolkit/theme';
import { ActivityTileView } from './tile_card';

/** Space around the picture count inside the tile's own padding. */
const COUNT_INSET = 15;

/**
 * The gallery's tile: its activity tile with the number of configured pictures at the
 * top-left, inset by the tile's padding and then 15, in the tile's second text style.
 */
export function GalleryDashboardTileView({ item }: { item: GalleryDashboardTile }) {
  return (
    <div data-gallery-tile="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ActivityTileView tile={item.tile} />
      <div data-picture-count="" style={{ position: 'absolute', top: 0, insetInlineStart: 0, padding: item.padding.toCss() }}>
        <div style={{ padding: COUNT_INSET, ...textStyleToCss(item.tile.secondStyle) }}>{item.imageCount}</div>
      </div>
    </div>
  );
}
