import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { useNavigator } from '../../toolkit/navigator';
import { colorToCss, textStyleToCss, useAppTheme, useIconTheme } from '../../toolkit/theme';
import { NavigationService } from '../navigation/navigation_service';
import type { DrawerActivityItem, DrawerDivider } from './app_drawer';
import { closeDrawerAndOpenAbout, openActivityFromDrawer } from './drawer_actions';
import type { DividerThemeData } from './drawer_theme';

/** A list tile: the leading icon in a box at least the icon size plus 5 wide, then the title. */
function DrawerTile({ leading, title, onTap }: { leading: ReactNode; title: string; onTap: () => void }) {
  const theme = useAppTheme();
  const iconTheme = useIconTheme();
  return (
    <ListItemButton onClick={onTap} sx={{ flexGrow: 0, flexShrink: 0, minHeight: 56, px: 2, gap: 2 }}>
      <Box sx={{ minWidth: iconTheme.size + 5, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>{leading}</Box>
      <Box component="span" data-entry-title="" sx={{ ...textStyleToCss(theme.textTheme.titleMedium), flex: 1, minWidth: 0 }}>
        {title}
      </Box>
    </ListItemButton>
  );
}

/** An entry that opens its activity through the navigation service, after closing the drawer. */
export function DrawerActivityEntry({ item }: { item: DrawerActivityItem }) {
  const navigator = useNavigator();
  const onTap = () => void openActivityFromDrawer(NavigationService.instance, item.descriptor, navigator);
  return <DrawerTile leading={<Glyph icon={item.descriptor.icon} />} title={item.descriptor.title} onTap={onTap} />;
}

/** The fixed "About" entry: closes the drawer and pushes "/about" directly. */
export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <DrawerTile
      leading={<Glyph icon={MaterialIcons.infoOutline} color={theme.colorScheme.primaryContainer} />}
      title="About"
      onTap={() => closeDrawerAndOpenAbout(navigator)}
    />
  );
}

export interface DividerLineProps {
  /** The box's height. */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: string;
}

/** A horizontal line centred in a box of the given height. */
export function DividerLine({ height, thickness, indent, color }: DividerLineProps) {
  return (
    <Box role="separator" sx={{ height: `${height}px`, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <Box sx={{ height: `${thickness}px`, flex: 1, marginInlineStart: `${indent}px`, backgroundColor: color }} />
    </Box>
  );
}

/** A configured divider: its own height, thickness and indent, the drawer theme's colour. */
export function DrawerDividerEntry({ item, theme }: { item: DrawerDivider; theme: DividerThemeData }) {
  return <DividerLine height={item.height} thickness={item.thickness} indent={item.indent} color={colorToCss(theme.color)} />;
}
