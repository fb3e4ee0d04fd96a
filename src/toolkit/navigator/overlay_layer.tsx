import { memo } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { NavigatorController } from './controller';
import type { NavRoute } from './route';
import { RouteContent } from './route_content';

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
  const p = route.presentation;
  let surface;
  switch (p.kind) {
    case 'dialog':
      surface = (
        <Dialog open onClose={dismiss} {...modal}>
          <RouteContent route={route} />
        </Dialog>
      );
      break;
    case 'popupMenu':
      surface = (
        <Menu
          open
          onClose={dismiss}
          anchorReference="anchorPosition"
          anchorPosition={p.options.position}
          marginThreshold={8}
          slotProps={{ paper: { sx: p.options.color ? { bgcolor: p.options.color } : undefined } }}
          {...modal}
        >
          {p.items.map((item, i) => (
            <MenuItem
              key={i}
              disabled={item.enabled === false}
              sx={{ minHeight: 48 }}
              onClick={() => { if (controller.top === route) controller.pop(item.value); }}
            >
              {item.label}
            </MenuItem>
          ))}
        </Menu>
      );
      break;
    case 'bottomSheet':
      surface = (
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
      break;
    default:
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
