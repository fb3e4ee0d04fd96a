import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Tooltip } from '../../toolkit/tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useScreenMetrics } from '../../toolkit/metrics';
import { useNavigator, useRoute, type Route } from '../../toolkit/navigator';
import { Provider, useCubitState, useProvided } from '../../toolkit/state';
import {
  IconThemeScope,
  appBarActionsIconTheme,
  appBarIconTheme,
  appBarTitleStyle,
  cssColor,
  textStyleToCss,
  useAppTheme,
  useIconTheme,
  useTextDirection,
} from '../../toolkit/theme';
import { SearchBarBloc } from '../search/search_bar_bloc';
import { SearchFieldBar } from '../search/search_field_bar';
import { useActionContext } from './action_context';
import type { AppBarAction } from './app_bar_action';
import { effectiveAppBarElevation } from './app_bar_elevation_rule';
import { buildAppBarActions } from './build_app_bar_actions';
import { usePageFrame } from './page_frame';

/** Height of an app bar's toolbar, below the status-bar inset. */
export const TOOLBAR_HEIGHT = 56;
/** Space between the leading area (or the start edge) and the title. */
export const TITLE_SPACING = 16;

export interface ActivityAppBarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Whether the bar may show a leading button (the drawer button, or back). */
  readonly automaticallyImplyLeading: boolean;
  /** Absent: the default elevation. */
  readonly elevation: number | undefined;
  /** Gets the search field's text. */
  readonly onSearch: (query: string) => void;
}

/**
 * An activity's app bar: the toolbar (leading button, title, action controls) with the
 * search field bar over it. It owns the `SearchBarBloc` of its search field.
 */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <Provider of={SearchBarBloc} create={() => new SearchBarBloc()}>
      <ActivityAppBarBody {...props} />
    </Provider>
  );
}

function ActivityAppBarBody({ title, actions, automaticallyImplyLeading, elevation, onSearch }: ActivityAppBarProps) {
  // The bar follows its search field's state.
  useCubitState(useProvided(SearchBarBloc));
  const context = useActionContext();
  const theme = useAppTheme();
  const topInset = useScreenMetrics().padding.top;
  const controls = buildAppBarActions(context, actions);

  return (
    <Box sx={{ position: 'relative', zIndex: 1, height: topInset + TOOLBAR_HEIGHT }}>
      <AppBar position="static" elevation={effectiveAppBarElevation(elevation, theme)} sx={{ height: '100%', pt: `${topInset}px` }}>
        <Toolbar disableGutters sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
          <IconThemeScope value={appBarIconTheme(theme)}>
            <LeadingArea allowed={automaticallyImplyLeading} />
          </IconThemeScope>
          <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: `${TITLE_SPACING}px`, marginInlineEnd: `${TITLE_SPACING}px` }}>{title}</Box>
          <IconThemeScope value={appBarActionsIconTheme(theme)}>
            <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{controls}</Box>
          </IconThemeScope>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top: topInset, right: 0, height: TOOLBAR_HEIGHT, overflow: 'hidden', pointerEvents: 'none' }}>
        <SearchFieldBar onSearch={onSearch} height={topInset + TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}

/** The title text of an app bar, in the app bar's title style. */
export function AppBarTitleText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Box
      component="h1"
      sx={{ ...textStyleToCss(appBarTitleStyle(theme)), m: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </Box>
  );
}

/** Whether there is a page below the calling component's route to go back to. */
function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const index = (navigator.routes as readonly Route[]).indexOf(route);
  return index > 0;
}

/**
 * The leading button: the drawer button when the page frame has a drawer, else a back
 * button when there is a page to go back to; nothing when not allowed.
 */
export function LeadingArea({ allowed }: { allowed: boolean }) {
  const frame = usePageFrame();
  const canGoBack = useCanGoBack();
  const navigator = useNavigator();
  if (!allowed) return null;
  if (frame.hasDrawer) {
    return <LeadingButton label="Open navigation menu" icon={<MenuIcon />} onPressed={frame.openDrawer} />;
  }
  if (canGoBack) {
    return <LeadingButton label="Back" icon={<ArrowBack />} mirrored onPressed={() => navigator.handleBack()} />;
  }
  return null;
}

function LeadingButton({
  label,
  icon,
  mirrored = false,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  mirrored?: boolean;
  onPressed: () => void;
}) {
  const iconTheme = useIconTheme();
  const direction = useTextDirection();
  return (
    <Box
      sx={{ width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          onClick={onPressed}
          sx={{
            p: 1.5,
            color: cssColor(iconTheme.color),
            '& svg': { fontSize: iconTheme.size, ...(mirrored && direction === 'rtl' ? { transform: 'scaleX(-1)' } : {}) },
          }}
        >
          {icon}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
