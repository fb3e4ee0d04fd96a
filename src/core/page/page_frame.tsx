import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useLocalHistoryEntry } from '../../toolkit/navigator';
import { lazyView } from '../../toolkit/lazy_view';
import type { AppDrawer } from '../drawer/app_drawer';

// The panel loads when the drawer first opens; the first screen carries only its button.
const DrawerPanel = lazyView(() => import('./drawer_panel').then((m) => m.DrawerPanel));

/** Width of the open drawer. */
export const DRAWER_WIDTH = 304;

export interface PageFrameState {
  /** Whether the frame has a drawer (its app bar then shows the drawer button). */
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
  readonly openDrawer: () => void;
}

const NO_FRAME: PageFrameState = { hasDrawer: false, drawerOpen: false, openDrawer: () => {} };

const PageFrameContext = createContext<PageFrameState>(NO_FRAME);

/** The frame around the calling component: whether it has a drawer, and how to open it. */
export function usePageFrame(): PageFrameState {
  return useContext(PageFrameContext);
}

/**
 * A page's frame: its content and, when given, the app drawer at the start edge. The open
 * drawer is a local history entry of the page's route, so the next pop or back action
 * closes it and the page stays.
 */
export function PageFrame({ drawer, children }: { drawer: AppDrawer | undefined; children?: ReactNode }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerWanted, setDrawerWanted] = useState(false);
  if (drawerOpen && !drawerWanted) setDrawerWanted(true);
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));
  const state = useMemo<PageFrameState>(
    () => ({ hasDrawer: drawer !== undefined, drawerOpen, openDrawer: () => setDrawerOpen(true) }),
    [drawer, drawerOpen],
  );
  return (
    <PageFrameContext.Provider value={state}>
      {children}
      {drawer && drawerWanted && (
        <DrawerPanel drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      )}
    </PageFrameContext.Provider>
  );
}
