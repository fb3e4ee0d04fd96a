import ButtonBase from '@mui/material/ButtonBase';
import type { ActivityTile, TileCard } from '../core/layout/layout_items';
import { useNavigator } from '../toolkit/navigator';
import { colorToCss, textStyleToCss } from '../toolkit/theme';
import { openTileActivity } from './open_item_activity';

/** The least height of a tile card's title panel. */
export const TITLE_PANEL_MIN_HEIGHT = 67;

export interface TileCardViewProps {
  readonly tile: TileCard;
  /** The tap action; absent: a tap does nothing. */
  readonly onTap?: () => void;
  /**
   * The route path of the activity a tap opens: the page fetches that page's code at once
   * when the tile is tapped before the app runs.
   */
  readonly opens?: string;
}

/**
 * A tile card: a flat card in the card colour with the configured shape and margin,
 * clipped to its rounded corners. Its whole face is one tappable surface with the picture
 * painted under the tap ripple, covering the face; the title panel sits at the bottom.
 */
export function TileCardView({ tile, onTap, opens }: TileCardViewProps) {
  const side = tile.shape.side;
  return (
    <div data-tile-card="" style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: tile.margin.toCss() }}>
      <div
        data-card=""
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          backgroundColor: colorToCss(tile.color),
          borderRadius: tile.shape.radius,
          border: side ? `${side.width}px solid ${colorToCss(side.color)}` : 'none',
          overflow: 'hidden',
        }}
      >
        <ButtonBase
          onClick={onTap}
          data-opens={opens}
          focusRipple
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'flex-end',
            backgroundImage: tile.image.cssImage,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        >
          <span
            data-title-panel=""
            style={{
              position: 'relative',
              zIndex: 1,
              display: 'block',
              boxSizing: 'border-box',
              width: '100%',
              minHeight: TITLE_PANEL_MIN_HEIGHT,
              padding: '8px 15px 15px 15px',
              backgroundColor: colorToCss(tile.titlePanelColor),
              textAlign: 'start',
            }}
          >
            <span style={{ display: 'block', ...textStyleToCss(tile.titleStyle) }}>{tile.title}</span>
            <span aria-hidden="true" style={{ display: 'block', height: 2.5 }} />
          </span>
        </ButtonBase>
      </div>
    </div>
  );
}

/** An activity's tile card: a tap opens the activity through the navigation chain. */
export function ActivityTileView({ tile }: { tile: ActivityTile }) {
  const navigator = useNavigator();
  return <TileCardView tile={tile} opens={tile.descriptor.routePath} onTap={() => openTileActivity(tile.descriptor, navigator)} />;
}
