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
  return (
    <Drawer
      open={open}
      onClose={onClose}
      ModalProps={{ disablePortal: true }}
      slotProps={{
        // Even the first opening (which mounts the panel) slides in.
        transition: { appear: true },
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
