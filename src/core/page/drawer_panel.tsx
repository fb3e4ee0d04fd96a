import { useEffect, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import type { AppDrawer } from '../drawer/app_drawer';
import { AppDrawerView } from '../drawer/app_drawer_view';
import { DRAWER_WIDTH } from './page_frame';

export interface DrawerPanelProps {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}

/** The app drawer's modal panel at the start edge. */
export function DrawerPanel({ drawer, open, onClose }: DrawerPanelProps) {
  // The panel first mounts closed and opens a frame later, so even the first opening
  // (which mounts it) slides in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <Drawer
      open={open && mounted}
      onClose={onClose}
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
  );
}
