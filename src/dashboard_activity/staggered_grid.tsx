import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { StaggeredTile } from '../core/layout/layout_items';
import { useScreenMetrics } from '../toolkit/metrics';
import { crossSpanOf, layoutStaggeredTiles, type GridAxis, type TilePlacement } from './staggered_layout';
import { TileConstraintsContext, type TileConstraints } from './tile_constraints';
import { whenLaidOut } from './laid_out';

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

/** The grid's own width and its fit tiles' extents, as last measured. */
interface Measured {
  readonly width: number;
  readonly fitExtents: readonly (number | undefined)[];
  /** False until the grid has been laid out and measured once. */
  readonly done: boolean;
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
export function StaggeredGrid(props: StaggeredGridProps) {
  const proportional = useMemo(
    () => proportionalLayout(props.axis, props.tiles, props.crossAxisCount),
    [props.axis, props.tiles, props.crossAxisCount],
  );
  return proportional ? <ProportionalGrid {...props} layout={proportional} /> : <MeasuredGrid {...props} />;
}

/** One band of a proportional layout: a tile across the whole grid, or tiles that share the cells across. */
interface Band {
  /** The tiles in the band, by index, with their placements in cell units. */
  readonly tiles: readonly { readonly index: number; readonly placement: TilePlacement }[];
  /** Its length along the grid in cell extents; absent for a fit tile (as long as its content). */
  readonly cells?: number;
}

/**
 * The layout in cell units, when it holds at every width: every fit tile spans the whole
 * grid (in a horizontal grid of one row, none is fit). Such a grid is drawn by the browser's
 * own layout, in proportion to its width, so its first frame is right before any script has
 * measured anything (the page's prerendered first screen draws it so). Otherwise null.
 */
export function proportionalLayout(axis: GridAxis, tiles: readonly StaggeredTile[], crossAxisCount: number): Band[] | null {
  const count = Math.max(1, Math.floor(crossAxisCount));
  if (axis === 'horizontal') {
    if (count !== 1 || tiles.some((tile) => tile.fit)) return null;
    const layout = layoutStaggeredTiles(tiles, 1, 1);
    return [{ tiles: layout.placements.map((placement, index) => ({ index, placement })), cells: layout.mainExtent }];
  }
  if (tiles.some((tile) => tile.fit && crossSpanOf(tile, count) < count)) return null;
  const bands: Band[] = [];
  let run: StaggeredTile[] = [];
  let runStart = 0;
  const closeRun = () => {
    if (run.length === 0) return;
    const layout = layoutStaggeredTiles(run, count, count);
    bands.push({ tiles: layout.placements.map((placement, i) => ({ index: runStart + i, placement })), cells: layout.mainExtent });
    run = [];
  };
  tiles.forEach((tile, index) => {
    if (tile.fit) {
      closeRun();
      bands.push({ tiles: [{ index, placement: { crossIndex: 0, crossSpan: count, mainOffset: 0, mainExtent: 0 } }] });
    } else {
      if (run.length === 0) runStart = index;
      run.push(tile);
    }
  });
  closeRun();
  return bands;
}

const percent = (part: number, whole: number) => `${(100 * part) / whole}%`;

/**
 * A proportional grid: bands one after another; in a band of count tiles each tile stands
 * at its share of the band's box, whose sides keep the band's proportion in cells.
 */
function ProportionalGrid({ axis, crossAxisCount, itemKey, itemBuilder, tiles, layout }: StaggeredGridProps & { layout: Band[] }) {
  const count = Math.max(1, Math.floor(crossAxisCount));
  const vertical = axis === 'vertical';
  const items = useMemo(() => tiles.map((_, i) => itemBuilder(i)), [tiles, itemBuilder]);
  const rootStyle: CSSProperties = vertical
    ? { position: 'relative', width: '100%' }
    : {
        position: 'relative',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      };
  return (
    <div data-staggered-grid={axis} style={rootStyle}>
      {layout.map((band) => {
        const first = band.tiles[0]!;
        if (band.cells === undefined) {
          return (
            <div key={itemKey(first.index)} data-grid-tile="" style={{ position: 'relative', width: '100%' }}>
              {items[first.index]}
            </div>
          );
        }
        const cells = band.cells;
        const bandStyle: CSSProperties = vertical
          ? { position: 'relative', width: '100%', aspectRatio: `${count} / ${cells}` }
          : { position: 'relative', height: '100%', aspectRatio: `${cells} / ${count}` };
        return (
          <div key={`band-${itemKey(first.index)}`} data-grid-band="" style={bandStyle}>
            {band.tiles.map(({ index, placement }) => {
              const along = { start: percent(placement.mainOffset, cells), length: percent(placement.mainExtent, cells) };
              const across = { start: percent(placement.crossIndex, count), length: percent(placement.crossSpan, count) };
              const style: CSSProperties = vertical
                ? { position: 'absolute', top: along.start, insetInlineStart: across.start, width: across.length, height: along.length }
                : { position: 'absolute', insetInlineStart: along.start, top: across.start, width: along.length, height: across.length };
              return (
                <div key={itemKey(index)} data-grid-tile="" style={style}>
                  {items[index]}
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}

/** A grid whose placement depends on measured lengths: laid out once it has been measured. */
function MeasuredGrid({ axis, crossAxisCount, tiles, itemKey, itemBuilder, crossAxisExtent }: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  // A line across the grid, no height: it changes size only when the grid's width does (the
  // grid's own height follows its tiles, so watching the grid would report every placement).
  const widthLine = useRef<HTMLDivElement | null>(null);
  const screenWidth = useScreenMetrics().width;
  // Fit tiles report their length along the grid once laid out at their width.
  const fitElements = useRef(new Map<number, HTMLElement>());
  const [measured, setMeasured] = useState<Measured>(() => ({ width: screenWidth, fitExtents: [], done: false }));
  const crossExtent = crossAxisExtent ?? (measured.width > 0 ? measured.width : screenWidth);

  useLayoutEffect(() => {
    const element = widthLine.current;
    if (!element) return undefined;
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      const fitExtents = tiles.map((tile, i) => {
        const fitElement = tile.fit ? fitElements.current.get(i) : undefined;
        if (!fitElement) return undefined;
        const box = fitElement.getBoundingClientRect();
        return vertical ? box.height : box.width;
      });
      setMeasured((previous) =>
        previous.done && Math.abs(previous.width - width) < 0.01 && sameExtents(previous.fitExtents, fitExtents)
          ? previous
          : { width, fitExtents, done: true },
      );
    };
    return whenLaidOut([element, ...fitElements.current.values()], measure);
  }, [tiles, vertical, crossExtent]);
  const { fitExtents } = measured;
  // Built once per list: a new measurement moves the tiles and leaves what they hold alone.
  const items = useMemo(() => tiles.map((_, i) => itemBuilder(i)), [tiles, itemBuilder]);

  const layout = useMemo(
    () => layoutStaggeredTiles(tiles, crossAxisCount, crossExtent, fitExtents),
    [tiles, crossAxisCount, crossExtent, fitExtents],
  );

  // Until the first measurement the tiles stand where the estimate put them; they are not
  // shown there. The measurement comes after the browser's layout and before its paint,
  // so the listener only ever sees the measured grid, and nothing on it shifts.
  const hidden: CSSProperties = measured.done ? {} : { visibility: 'hidden' };
  const rootStyle: CSSProperties = vertical
    ? { position: 'relative', width: '100%', height: layout.mainExtent, ...hidden }
    : {
        position: 'relative',
        width: '100%',
        height: crossExtent,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        ...hidden,
      };

  return (
    <div data-staggered-grid={axis} style={rootStyle}>
      <div ref={widthLine} style={{ height: 0 }} />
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
              {items[i]}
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
      vertical ? { width: across, ...(fit ? {} : { height: placement.mainExtent }) } : { width: placement.mainExtent, height: across },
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
