import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { StaggeredTile } from '../core/layout/layout_items';
import { useScreenMetrics } from '../toolkit/metrics';
import { layoutStaggeredTiles, type GridAxis, type TilePlacement } from './staggered_layout';
import { TileConstraintsContext, type TileConstraints } from './tile_constraints';
import { useElementWidth } from './element_size';

export interface StaggeredGridProps {
  /** The direction the grid runs in: 'vertical' takes part in the page's scrolling, 'horizontal' scrolls itself. */
  readonly axis: GridAxis;
  readonly crossAxisCount: number;
  /** One tile per child, in child order. */
  readonly tiles: readonly StaggeredTile[];
  readonly itemKey: (index: number) => string | number;
  readonly itemBuilder: (index: number) => ReactNode;
  /**
   * The extent across the grid: required for a horizontal grid (its height); a vertical
   * grid measures its own width.
   */
  readonly crossAxisExtent?: number;
}

/** Whether two lists of measured extents agree; a missing entry is an unmeasured one. */
function sameExtents(a: readonly (number | undefined)[], b: readonly (number | undefined)[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const [x, y] = [a[i], b[i]];
    if (x === undefined ? y !== undefined : y === undefined || Math.abs(x - y) >= 0.01) return false;
  }
  return true;
}

/**
 * A staggered grid with no spacing: count tiles take a fixed number of cell extents along
 * the grid, fit tiles are as long as their content (measured). Tiles stand where the
 * staggered placement puts them; the grid is as long as its longest column.
 */
export function StaggeredGrid({ axis, crossAxisCount, tiles, itemKey, itemBuilder, crossAxisExtent }: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  const root = useRef<HTMLDivElement | null>(null);
  const screenWidth = useScreenMetrics().width;
  const measuredWidth = useElementWidth(root, screenWidth);
  const crossExtent = crossAxisExtent ?? measuredWidth;

  // Fit tiles report their length along the grid once laid out at their width.
  const fitElements = useRef(new Map<number, HTMLElement>());
  const [fitExtents, setFitExtents] = useState<readonly (number | undefined)[]>([]);
  useLayoutEffect(() => {
    const measure = () => {
      const next = tiles.map((tile, i) => {
        const element = tile.fit ? fitElements.current.get(i) : undefined;
        if (!element) return undefined;
        const box = element.getBoundingClientRect();
        return vertical ? box.height : box.width;
      });
      setFitExtents((previous) => (sameExtents(previous, next) ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of fitElements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [tiles, vertical, crossExtent]);

  const layout = useMemo(
    () => layoutStaggeredTiles(tiles, crossAxisCount, crossExtent, fitExtents),
    [tiles, crossAxisCount, crossExtent, fitExtents],
  );

  const rootStyle: CSSProperties = vertical
    ? { position: 'relative', width: '100%', height: layout.mainExtent }
    : {
        position: 'relative',
        width: '100%',
        height: crossExtent,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      };

  return (
    <div ref={root} data-staggered-grid={axis} style={rootStyle}>
      <div style={vertical ? undefined : { position: 'relative', height: '100%', width: layout.mainExtent }}>
        {tiles.map((tile, i) => {
          const placement = layout.placements[i]!;
          const ref = tile.fit
            ? (element: HTMLDivElement | null) => {
                if (element) fitElements.current.set(i, element);
                else fitElements.current.delete(i);
              }
            : undefined;
          return (
            <GridTile
              key={itemKey(i)}
              placement={placement}
              cellExtent={layout.cellExtent}
              vertical={vertical}
              fit={tile.fit}
              measureRef={ref}
            >
              {itemBuilder(i)}
            </GridTile>
          );
        })}
      </div>
    </div>
  );
}

interface GridTileProps {
  readonly placement: TilePlacement;
  readonly cellExtent: number;
  readonly vertical: boolean;
  readonly fit: boolean;
  readonly measureRef?: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}

function GridTile({ placement, cellExtent, vertical, fit, measureRef, children }: GridTileProps) {
  const across = placement.crossSpan * cellExtent;
  const constraints = useMemo<TileConstraints>(
    () =>
      vertical
        ? { width: across, ...(fit ? {} : { height: placement.mainExtent }) }
        : { width: placement.mainExtent, height: across },
    [vertical, across, fit, placement.mainExtent],
  );
  const crossStart = placement.crossIndex * cellExtent;
  const style: CSSProperties = vertical
    ? {
        position: 'absolute',
        top: placement.mainOffset,
        insetInlineStart: crossStart,
        width: across,
        ...(fit ? {} : { height: placement.mainExtent }),
      }
    : {
        position: 'absolute',
        insetInlineStart: placement.mainOffset,
        top: crossStart,
        height: across,
        ...(fit ? {} : { width: placement.mainExtent }),
      };
  return (
    <div ref={measureRef} data-grid-tile="" style={style}>
      <TileConstraintsContext.Provider value={constraints}>{children}</TileConstraintsContext.Provider>
    </div>
  );
}
