/*
 * Checks the grid's placement arithmetic on plain numbers, without rendering anything. Each case
 * passes a list of tiles, a cell count and a cross extent to layoutStaggeredTiles and compares the
 * returned offsets and lengths. A fit tile takes its length from the fourth argument, matched by
 * position, so the entries beside count tiles stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { StaggeredTile } from '../core/layout/layout_items';
import { layoutStaggeredTiles } from './staggered_layout';

const WIDTH = 360;

describe('tile extents in the two-column grid', () => {
  it.each([
    ['a count (2, 2) tile is a square as wide as the grid', StaggeredTile.count(2, 2), undefined, 2, 360, 360],
    ['a count (2, 1) tile is half as high as it is wide', StaggeredTile.count(2, 1), undefined, 2, 360, 180],
    ['a count (1, 1) tile is a square one column wide', StaggeredTile.count(1, 1.0), undefined, 1, 180, 180],
    ['a count (3, 1) tile is cut to both columns', StaggeredTile.count(3, 1), undefined, 2, 360, 180],
    ['a fit (3) tile spans both columns and is as long as its content', StaggeredTile.fit(3), 225.6, 2, 360, 225.6],
    ['a fit (2) tile spans both columns', StaggeredTile.fit(2), 28, 2, 360, 28],
  ])('%s', (_name, tile, fitExtent, span, width, height) => {
    // Two cells across 360 make a cell of 180, so count (3, 1) is cut to min(3, 2) = 2 cells and
    // is 1 * 180 long.
    const layout = layoutStaggeredTiles([tile], 2, WIDTH, [fitExtent]);
    expect(layout.cellExtent).toBe(180);
    expect(layout.placements[0]).toEqual({ crossIndex: 0, crossSpan: span, mainOffset: 0, mainExtent: height });
    expect(span * layout.cellExtent).toBe(width);
  });

  it('stacks the configured dashboard: radio, gallery, carousel group, website row', () => {
    const tiles = [StaggeredTile.count(2, 2), StaggeredTile.count(2, 1), StaggeredTile.fit(3), StaggeredTile.fit(2)];
    const layout = layoutStaggeredTiles(tiles, 2, WIDTH, [undefined, undefined, 225.6, 28]);
    expect(layout.placements.map((p) => [p.crossIndex, p.mainOffset, p.mainExtent])).toEqual([
      [0, 0, 360],
      [0, 360, 180],
      [0, 540, 225.6],
      [0, 765.6, 28],
    ]);
    // The total adds fractions (765.6 + 28), so it is compared with a tolerance for floating-point
    // rounding.
    expect(layout.mainExtent).toBeCloseTo(793.6);
  });

  it('puts each tile into the lowest run of columns wide enough for it', () => {
    const tiles = [
      StaggeredTile.count(1, 2),
      StaggeredTile.count(1, 1),
      StaggeredTile.count(1, 1),
      StaggeredTile.count(2, 1),
      StaggeredTile.count(1, 1),
    ];
    // A cell is 100 here. The column ends go from [0, 0] to [200, 0], [200, 100], [200, 200],
    // [300, 300] and [400, 300]; on a tie the leftmost column wins.
    const layout = layoutStaggeredTiles(tiles, 2, 200);
    expect(layout.placements.map((p) => [p.crossIndex, p.mainOffset])).toEqual([
      [0, 0], // tall tile on the left
      [1, 0], // the right column is lower
      [1, 100], // still the right column, beside the tall one
      [0, 200], // a full-width tile waits for both columns
      [0, 300],
    ]);
    expect(layout.mainExtent).toBe(400);
  });

  it('waits for both columns when a wide tile follows an uneven row', () => {
    const layout = layoutStaggeredTiles([StaggeredTile.count(1, 1), StaggeredTile.count(2, 1)], 2, 200);
    // The columns end at 100 and 0, and the run at level 0 is one cell wide, so the search raises
    // that level to 100, where both columns fit.
    expect(layout.placements[1]).toMatchObject({ crossIndex: 0, mainOffset: 100, crossSpan: 2 });
  });

  it('runs along a one-row horizontal grid: count (1, 1) tiles are squares as long as the row is high', () => {
    // With one cell across, the cell extent is the whole 225.6.
    const layout = layoutStaggeredTiles([StaggeredTile.count(1, 1), StaggeredTile.count(1, 1.0)], 1, 225.6);
    expect(layout.placements.map((p) => [p.mainOffset, p.mainExtent])).toEqual([
      [0, 225.6],
      [225.6, 225.6],
    ]);
  });
});
