import Dialog from '@mui/material/Dialog';
import { RouteContent } from './route_content';
import type { OverlaySurfaceProps } from './overlay_surface';

/** A dialog route's surface: a centred dialog over a barrier. */
export function DialogSurface({ route, dismiss, modal }: OverlaySurfaceProps) {
  return (
    <Dialog open onClose={dismiss} {...modal}>
      <RouteContent route={route} />
    </Dialog>
  );
}
