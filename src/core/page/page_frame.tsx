import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocalHistoryEntry } from '../../toolkit/navigator';
import { lazyView } from '../../toolkit/lazy_view';
import { LoadFailure } from '../../toolkit/load_failure';
import type { AppDrawer } from '../drawer/app_drawer';

// The panel loads when the drawer first opens; the first screen carries only its button.
const DrawerPanel = lazyView(() => import('./drawer_panel'), 'DrawerPanel', {
  failure: ({ open, onClose }, { retry }) => <DrawerLoadFailure open={open} onClose={onClose} retry={retry} />,
});

/** The open drawer whose code could not be fetched: says so over the page; opening it again tries again. */
function DrawerLoadFailure({ open, onClose, retry }: { open: boolean; onClose: () => void; retry: () => void }) {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) retry();
    wasOpen.current = open;
  }, [open, retry]);
  if (!open) return null;
  return (
    <LoadFailure
      placement="floating"
      message="The menu could not be loaded. Check the connection and try again."
      onRetry={retry}
      onDismiss={onClose}
    />
  );
}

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
      {drawer && drawerWanted && <DrawerPanel drawer={drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </PageFrameContext.Provider>
  );
}
