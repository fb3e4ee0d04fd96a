/*
 * Turns a popup menu route into an open MUI menu: clicking an enabled item pops the route with
 * that item's value, while closing the menu any other way goes through `dismiss`.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { OverlaySurfaceProps } from './overlay_surface';

/** A popup menu route's surface: its items at the requested position. */
export function MenuSurface({ controller, route, dismiss, modal }: OverlaySurfaceProps) {
  const p = route.presentation;
  if (p.kind !== 'popupMenu') return null;
  return (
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
          onClick={() => {
            // If another route is on top by then, popping would close that one with this menu's
            // value.
            if (controller.top === route) controller.pop(item.value);
          }}
        >
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
