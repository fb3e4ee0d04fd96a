/*
 * Shows the location choices and closes the dialog with the one tapped. The choice travels as the
 * value given to `navigator.pop`, which `chooseLocationAndApply` receives from `showDialog`;
 * nothing is applied here. A dismissal carries no location, and the caller then ends the flow.
 */
import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Glyph, MaterialIcons, type IconData } from '../../toolkit/icons';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleToCss, useAppTheme } from '../../toolkit/theme';
import { WallpaperLocation } from './wallpaper_location';

/**
 * Array order is the order on screen. The labels also serve as React keys, so each must be unique.
 */
const CHOICES: readonly { label: string; icon: IconData; location: WallpaperLocation }[] = [
  { label: 'Home screen', icon: MaterialIcons.home, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: MaterialIcons.lock, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: MaterialIcons.smartphone, location: WallpaperLocation.both },
];

/** "Set wallpaper": where the wallpaper goes; a choice closes the dialog with it. */
export function WallpaperLocationDialog() {
  const theme = useAppTheme();
  // Has to be the navigator that opened the dialog, since its `pop` both closes the dialog and
  // delivers the location to the waiting caller.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DialogTitle sx={{ ...textStyleToCss(theme.textTheme.titleLarge), m: 0, p: '24px 24px 20px' }}>Set wallpaper</DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {CHOICES.map(({ label, icon, location }) => (
          <ListItemButton key={label} sx={{ px: '24px' }} onClick={() => navigator.pop(location)}>
            <ListItemIcon>
              <Glyph icon={icon} color={theme.colorScheme.primaryContainer} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
