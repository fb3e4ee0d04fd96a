import Drawer from '@mui/material/Drawer';
import { RouteContent } from './route_content';
import type { OverlaySurfaceProps } from './overlay_surface';

/** A modal bottom sheet route's surface: a sheet rising from the bottom edge. */
export function SheetSurface({ route, dismiss, modal }: OverlaySurfaceProps) {
  const p = route.presentation;
  if (p.kind !== 'bottomSheet') return null;
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={dismiss}
      ModalProps={modal}
      slotProps={{ paper: { sx: { maxHeight: '56.25%', ...(p.options.backgroundColor ? { bgcolor: p.options.backgroundColor } : {}) } } }}
    >
      <RouteContent route={route} />
    </Drawer>
  );
}
