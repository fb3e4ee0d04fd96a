import { createContext, useCallback, useContext, useState } from 'react';
import type { LayoutItem, StaggeredTile } from '../core/layout/layout_items';
import { LayoutItemView } from './layout_item_view';
import { StaggeredGrid } from './staggered_grid';

/** A notice an item may send up to the dashboard grid. No configured item sends one. */
export class DashboardGridNotification {}

type NotificationHandler = (notification: DashboardGridNotification) => boolean;

const DashboardGridNotificationContext = createContext<NotificationHandler | null>(null);

/**
 * Sends a notification to the nearest dashboard grid; true when the grid handled it (the
 * grid stops every one it gets).
 */
export function useDashboardGridNotifier(): (notification: DashboardGridNotification) => boolean {
  const handler = useContext(DashboardGridNotificationContext);
  return useCallback((notification) => handler?.(notification) ?? false, [handler]);
}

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
  const stop = useCallback<NotificationHandler>(() => true, []);
  return (
    <DashboardGridNotificationContext.Provider value={stop}>
      <StaggeredGrid
        axis="vertical"
        crossAxisCount={columns}
        tiles={state.tiles}
        itemKey={(i) => state.items[i]!.key ?? i}
        itemBuilder={(i) => <LayoutItemView item={state.items[i]!} />}
      />
    </DashboardGridNotificationContext.Provider>
  );
}
