import { useLayoutEffect, useMemo } from 'react';
import type { LayoutItem } from '../core/layout/layout_items';
import { useCrossFadeShown } from '../toolkit/cross_fade';
import { ThemeScope, copyTheme, useAppTheme } from '../toolkit/theme';
import { DashboardItemGrid } from './dashboard_item_grid';
import { HEADER_OVERLAP, useDashboardScroll } from './dashboard_scroll_view';
import { usePageStorage } from './page_storage';

/** The page-storage key of the item list's scroll offset. */
export const DASHBOARD_STORAGE_KEY = 'dashboard';

const gridKeys = new WeakMap<readonly LayoutItem[], number>();
let lastGridKey = 0;

/** A key that stands for the identity of an item list: the same list, the same key. */
export function identityKeyOf(items: readonly LayoutItem[]): number {
  let key = gridKeys.get(items);
  if (key === undefined) {
    key = ++lastGridKey;
    gridKeys.set(items, key);
  }
  return key;
}

/**
 * Keeps the dashboard scroll view's offset under `key` in the page's storage while the
 * caller is shown, and puts it back whenever the caller is shown again (or built anew on
 * the same page).
 */
function useStoredScrollOffset(key: string): void {
  const { container, jumpTo } = useDashboardScroll();
  const shown = useCrossFadeShown();
  const storage = usePageStorage();
  useLayoutEffect(() => {
    if (!container || !shown) return undefined;
    const saved = storage.read(key);
    if (typeof saved === 'number' && container.scrollTop !== saved) jumpTo(saved);
    const keep = () => storage.write(key, container.scrollTop);
    container.addEventListener('scroll', keep, { passive: true });
    return () => container.removeEventListener('scroll', keep);
  }, [container, jumpTo, shown, storage, key]);
}

export interface DashboardItemListProps {
  readonly items: readonly LayoutItem[];
  readonly columns: number;
}

/**
 * The dashboard's scrolling content, built under the iOS flavour of the theme (bouncing
 * over-scroll, no glow): the header's overlap, then the item grid, keyed by the identity
 * of the items list. Its scroll offset is kept in the page's storage under "dashboard".
 */
export function DashboardItemList({ items, columns }: DashboardItemListProps) {
  const theme = useAppTheme();
  const iosTheme = useMemo(() => copyTheme(theme, { platform: 'iOS' }), [theme]);
  useStoredScrollOffset(DASHBOARD_STORAGE_KEY);
  return (
    <ThemeScope theme={iosTheme}>
      <div data-dashboard-item-list="" style={{ position: 'relative', width: '100%' }}>
        <div data-header-overlap="" style={{ height: HEADER_OVERLAP }} />
        <DashboardItemGrid key={identityKeyOf(items)} items={items} columns={columns} />
      </div>
    </ThemeScope>
  );
}
