import Box from '@mui/material/Box';
import { useScreenMetrics } from '../../toolkit/metrics';
import { colorToCss, textStyleToCss, useAppTheme } from '../../toolkit/theme';
import type { AppDrawer } from './app_drawer';
import type { DividerThemeData } from './drawer_theme';

/** Height of the header below the status bar. */
export const DRAWER_HEADER_HEIGHT = 160;

/**
 * The drawer's header: the primary colour with the header image over it (covering,
 * centred, not repeated), and the title over the tagline at the bottom start corner.
 */
export function DrawerHeader({ drawer, divider }: { drawer: AppDrawer; divider: DividerThemeData }) {
  const theme = useAppTheme();
  const { padding } = useScreenMetrics();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: 'content-box',
        height: DRAWER_HEADER_HEIGHT - 24,
        pt: `${padding.top + 16}px`,
        px: 2,
        pb: 1,
        mb: 1,
        backgroundColor: colorToCss(theme.colorScheme.primary),
        backgroundImage: drawer.headerImage.cssImage,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        borderBottom: `${divider.thickness}px solid ${colorToCss(divider.color)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Box component="span" sx={{ ...textStyleToCss(theme.primaryTextTheme.headlineSmall), margin: 0 }}>
        {drawer.headerTitle}
      </Box>
      <Box component="span" sx={textStyleToCss(theme.primaryTextTheme.titleMedium)}>
        {drawer.headerTagline}
      </Box>
    </Box>
  );
}
