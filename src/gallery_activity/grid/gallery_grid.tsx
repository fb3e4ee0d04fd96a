import { useEffect, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PullToRefresh, PullToRefreshController } from '../../toolkit/pull_to_refresh';
import { colorToCss, useAppTheme } from '../../toolkit/theme';

/** Space between rows and between columns of the grid. */
export const GRID_SPACING = 4;

export interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  /** The grid's scrolling element (the page's scroll controller). */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Follows the grid's scrolling (the paging trigger). */
  readonly onScroll?: (event: UIEvent<HTMLElement>) => void;
  readonly itemCount: number;
  readonly columns: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Shows a spinner band under the grid while a further page loads. */
  readonly loadingMore: boolean;
}

/** The pictures in square cells, pull to refresh, and the loading-more band. */
export function GalleryGrid({ onRefresh, scrollRef, onScroll, itemCount, columns, itemBuilder, loadingMore }: GalleryGridProps) {
  const theme = useAppTheme();
  const [refresh] = useState(() => new PullToRefreshController());
  // A pull runs the refresh; the indicator spins until it has completed.
  useEffect(() => {
    refresh.setOnRefresh(() => void onRefresh().finally(() => refresh.endRefreshing()));
  }, [refresh, onRefresh]);
  const cells: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++)
    cells.push(
      <Box key={index} role="listitem" sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
        {itemBuilder(index)}
      </Box>,
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <PullToRefresh controller={refresh} color={colorToCss(theme.colorScheme.primary)} style={{ flex: 1, minHeight: 0 }}>
        <Box
          ref={scrollRef}
          data-scroll-view=""
          onScroll={onScroll}
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <Box
            role="list"
            aria-label="Pictures"
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`, gap: `${GRID_SPACING}px` }}
          >
            {cells}
          </Box>
        </Box>
      </PullToRefresh>
      {loadingMore && (
        <Box sx={{ pt: '24px', pb: '16px', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading more pictures" />
        </Box>
      )}
    </Box>
  );
}
