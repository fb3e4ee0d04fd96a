import { memo } from 'react';
import Box from '@mui/material/Box';
import { lazyView } from '../lazy_view';
import { LoadFailure, retryDelayMs } from '../load_failure';
import type { OverlaySurfaceProps } from './overlay_surface';
import type { NavigatorController } from './controller';
import type { NavRoute } from './route';

// Each kind's surface loads with the first route of that kind, so the first screen
// carries none of them; the route shows once its surface has arrived.
// One whose code could not be fetched shows that over the screen instead; a dialog keeps
// trying by itself (the licence dialog on a first launch must come up).
const DialogSurface = lazyView(() => import('./dialog_surface'), 'DialogSurface', {
  failure: ({ dismiss }, { retry, failures }) => (
    <LoadFailure placement="floating" onRetry={retry} onDismiss={dismiss} retryAfterMs={retryDelayMs(failures)} />
  ),
});
const floatingFailure = ({ dismiss }: OverlaySurfaceProps, { retry }: { retry: () => void }) => (
  <LoadFailure placement="floating" onRetry={retry} onDismiss={dismiss} />
);
const MenuSurface = lazyView(() => import('./menu_surface'), 'MenuSurface', { failure: floatingFailure });
const SheetSurface = lazyView(() => import('./sheet_surface'), 'SheetSurface', { failure: floatingFailure });

interface OverlayLayerProps {
  controller: NavigatorController;
  route: NavRoute;
  index: number;
  /** A page route above covers this overlay. */
  covered: boolean;
}

/**
 * A dialog, popup menu or bottom sheet. Each renders in place (no portal) inside its own
 * stacking layer, so a page pushed from a dialog covers the dialog like any page below it.
 * Barrier taps and Escape go to `tapBarrier`, which honours the route's dismissibility.
 */
export const OverlayLayer = memo(function OverlayLayer({ controller, route, index, covered }: OverlayLayerProps) {
  const dismiss = () => controller.tapBarrier(route);
  const modal = { disablePortal: true, disableEnforceFocus: covered, disableRestoreFocus: covered } as const;
  const surfaceProps = { controller, route, dismiss, modal };
  let surface;
  switch (route.presentation.kind) {
    case 'dialog':
      surface = <DialogSurface {...surfaceProps} />;
      break;
    case 'popupMenu':
      surface = <MenuSurface {...surfaceProps} />;
      break;
    case 'bottomSheet':
      surface = <SheetSurface {...surfaceProps} />;
      break;
    case 'page':
      return null;
  }
  return (
    // A zero-size stacking layer: the modal inside is fixed to the viewport.
    <Box
      data-route-id={route.id}
      aria-hidden={covered || undefined}
      inert={covered}
      sx={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, zIndex: index, visibility: covered ? 'hidden' : 'visible' }}
    >
      {surface}
    </Box>
  );
});
