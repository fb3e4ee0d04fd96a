import { useState } from 'react';
import type { LayoutItem, StaggeredTile } from '../core/layout/layout_items';
import { LayoutItemView } from './layout_item_view';
import { StaggeredGrid } from './staggered_grid';

interface GridState {
  readonly items: readonly LayoutItem[];
  readonly tiles: readonly StaggeredTile[];
}

export interface DashboardItemGridProps {
  readonly items: readonly LayoutItem[];
  readonly columns: number;
}

/**
 * The dashboard's staggered grid: `columns` cells across, no spacing, one tile per item.
 * It copies the items and their tiles once, when it is first built.
 */
export function DashboardItemGrid({ items, columns }: DashboardItemGridProps) {
  const [state] = useState<GridState>(() => ({ items: [...items], tiles: items.map((item) => item.staggeredTile) }));
  return (
    <StaggeredGrid
      axis="vertical"
      crossAxisCount={columns}
      tiles={state.tiles}
      itemKey={(i) => state.items[i]!.key ?? i}
      itemBuilder={(i) => <LayoutItemView item={state.items[i]!} />}
    />
  );
}
