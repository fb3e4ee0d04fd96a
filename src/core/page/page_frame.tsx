import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useLocalHistoryEntry } from '../../toolkit/navigator';
import type { AppDrawer } from '../drawer/app_drawer';
import { AppDrawerView } from '../drawer/app_drawer_view';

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
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));
  const state = useMemo<PageFrameState>(
    () => ({ hasDrawer: drawer !== undefined, drawerOpen, openDrawer: () => setDrawerOpen(true) }),
    [drawer, drawerOpen],
  );
  return (
    <PageFrameContext.Provider value={state}>
      {children}
      {drawer && (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          ModalProps={{ disablePortal: true }}
          slotProps={{
            paper: {
              'aria-label': 'Navigation menu',
              elevation: 16,
              sx: { width: DRAWER_WIDTH, maxWidth: '85%', overflow: 'hidden' },
            },
          }}
        >
          <AppDrawerView drawer={drawer} />
        </Drawer>
      )}
    </PageFrameContext.Provider>
  );
}
