import type { StaggeredTile } from '../core/layout/layout_items';

/** The direction a staggered grid scrolls in (its main axis). */
export type GridAxis = 'vertical' | 'horizontal';

/** Where one tile of a staggered grid stands. */
export interface TilePlacement {
  /** The first cell across the grid that the tile takes. */
  readonly crossIndex: number;
  /** How many cells across it takes (its cell count, cut to the grid's count). */
  readonly crossSpan: number;
  /** Its start along the main axis, in logical pixels. */
  readonly mainOffset: number;
  /** Its length along the main axis, in logical pixels. */
  readonly mainExtent: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's whole length along its main axis. */
  readonly mainExtent: number;
  /** The extent of one cell: the cross extent divided by the cells across (spacing is 0). */
  readonly cellExtent: number;
}

const TOLERANCE = 1e-6;
const near = (a: number, b: number) => Math.abs(a - b) < TOLERANCE;

/** The cells across a tile takes in a grid of `crossAxisCount` cells: its own count, cut to the grid's. */
export function crossSpanOf(tile: StaggeredTile, crossAxisCount: number): number {
  return Math.max(1, Math.min(tile.crossAxisCellCount, crossAxisCount));
}

/** A count tile's length: its cell extents along the grid; a fit tile's is its content's (`fitExtent`). */
export function tileMainExtent(tile: StaggeredTile, cellExtent: number, fitExtent = 0): number {
  return tile.fit ? fitExtent : (tile.mainAxisCellCount ?? 0) * cellExtent;
}

/**
 * The first run of `span` neighbouring cells whose columns all end at the lowest level;
 * when no run at that level is wide enough, the lowest columns are raised to the next
 * level and the search goes on.
 */
function findSlot(offsets: number[], span: number): { index: number; offset: number } {
  const levels = [...offsets];
  for (;;) {
    const lowest = Math.min(...levels);
    let run = 0;
    for (let i = 0; i < levels.length; i++) {
      run = near(levels[i]!, lowest) ? run + 1 : 0;
      if (run === span) return { index: i - span + 1, offset: lowest };
    }
    const higher = levels.filter((l) => l > lowest && !near(l, lowest));
    const next = higher.length > 0 ? Math.min(...higher) : lowest;
    for (let i = 0; i < levels.length; i++) if (near(levels[i]!, lowest)) levels[i] = next;
  }
}

/**
 * Places the tiles of a staggered grid with no spacing: each tile goes, in order, to the
 * lowest free run of cells that is wide enough for it, at the start-most such run.
 * `fitExtents[i]` is the measured length of fit tile i (0 while unmeasured).
 */
export function layoutStaggeredTiles(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  crossAxisExtent: number,
  fitExtents: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const count = Math.max(1, Math.floor(crossAxisCount));
  const cellExtent = crossAxisExtent / count;
  const offsets = new Array<number>(count).fill(0);
  const placements = tiles.map((tile, i): TilePlacement => {
    const crossSpan = crossSpanOf(tile, count);
    const mainExtent = tileMainExtent(tile, cellExtent, fitExtents[i] ?? 0);
    const slot = findSlot(offsets, crossSpan);
    for (let c = slot.index; c < slot.index + crossSpan; c++) offsets[c] = slot.offset + mainExtent;
    return { crossIndex: slot.index, crossSpan, mainOffset: slot.offset, mainExtent };
  });
  return { placements, mainExtent: Math.max(0, ...offsets), cellExtent };
}
