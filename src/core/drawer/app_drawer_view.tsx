import { Fragment, useMemo } from 'react';
import Box from '@mui/material/Box';
import { ThemeScope, colorToCss, useAppTheme } from '../../toolkit/theme';
import { AlwaysShownScrollbar } from '../../toolkit/scroll/always_shown_scrollbar';
import { DrawerActivityItem, type AppDrawer } from './app_drawer';
import { DividerLine, DrawerAboutEntry, DrawerActivityEntry, DrawerDividerEntry } from './drawer_entries';
import { DrawerHeader } from './drawer_header';
import { buildDrawerTheme } from './drawer_theme';

/**
 * The drawer's content, top to bottom: the header, the configured entries in a scrolling
 * list with a visible thumb, a thin line and the fixed "About" entry. Built under the
 * drawer theme made from the page's theme.
 */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const pageTheme = useAppTheme();
  const drawerTheme = useMemo(() => buildDrawerTheme(pageTheme), [pageTheme]);
  const { theme, divider } = drawerTheme;
  return (
    <ThemeScope theme={theme}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          backgroundColor: colorToCss(theme.canvasColor),
        }}
      >
        <DrawerHeader drawer={drawer} divider={divider} />
        <AlwaysShownScrollbar controller={drawer.scrollController}>
          {drawer.items.map((item, index) => (
            <Fragment key={index}>
              {item instanceof DrawerActivityItem ? (
                <DrawerActivityEntry item={item} />
              ) : (
                <DrawerDividerEntry item={item} theme={divider} />
              )}
            </Fragment>
          ))}
        </AlwaysShownScrollbar>
        <DividerLine height={0.4} thickness={0.4} indent={0} color={colorToCss(theme.colorScheme.onBackground)} />
        <DrawerAboutEntry />
      </Box>
    </ThemeScope>
  );
}
