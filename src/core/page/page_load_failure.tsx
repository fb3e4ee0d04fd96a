/*
 * Stands in for an activity page with a themed frame and a retry message. PageLoadFailure chooses
 * the theme and puts it in scope; FailureFrame, rendered inside that scope, reads it for the
 * background and builds the bar, drawer and message. Retrying is left to the caller's onRetry,
 * passed down unchanged.
 */
import Box from '@mui/material/Box';
import { LoadFailure } from '../../toolkit/load_failure';
import { ThemeScope, colorToCss, useAppTheme } from '../../toolkit/theme';
import { useScreenMetrics } from '../../toolkit/metrics';
import type { ActivityDescriptor } from '../activity/descriptors';
import { useAppConfig } from '../config/app_config_provider';
import { ActivityAppBar, AppBarTitleText, TOOLBAR_HEIGHT } from './activity_app_bar';
import { PageFrame } from './page_frame';

const NO_ACTIONS = [] as const;
const ignoreSearch = () => {};

/**
 * An activity page whose code could not be fetched: the page's frame (app bar with the
 * drawer or back button, the drawer) around a message with "Try again", so the app stays
 * usable and the user can go elsewhere or try again.
 */
export function PageLoadFailure({ descriptor, onRetry }: { descriptor: ActivityDescriptor; onRetry: () => void }) {
  const config = useAppConfig();
  return (
    <ThemeScope theme={descriptor.activityTheme ?? config.appTheme}>
      <FailureFrame descriptor={descriptor} onRetry={onRetry} />
    </ThemeScope>
  );
}

/**
 * A component of its own because a hook reads context from above its caller: called in
 * PageLoadFailure, useAppTheme would miss the ThemeScope rendered there.
 */
function FailureFrame({ descriptor, onRetry }: { descriptor: ActivityDescriptor; onRetry: () => void }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  // Added to the toolbar height for the bar's fixed row: an inset of 24 with a toolbar of 56
  // reserves 80 pixels.
  const topInset = useScreenMetrics().padding.top;
  // Only the 'drawer' style hands the frame a drawer; 'none' also suppresses the leading control,
  // while 'backButton' keeps it implied without a drawer.
  return (
    <Box sx={{ width: '100%', height: '100%', backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}>
      <PageFrame drawer={descriptor.navigationStyle === 'drawer' ? config.drawer : undefined}>
        <Box
          component="main"
          aria-label={descriptor.pageLabel}
          sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
        >
          <Box sx={{ height: topInset + TOOLBAR_HEIGHT, flexShrink: 0 }}>
            <ActivityAppBar
              title={<AppBarTitleText text={descriptor.title} />}
              actions={NO_ACTIONS}
              automaticallyImplyLeading={descriptor.navigationStyle !== 'none'}
              elevation={undefined}
              onSearch={ignoreSearch}
            />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, p: 2 }}>
            <LoadFailure message="This page could not be loaded. Check the connection and try again." onRetry={onRetry} />
          </Box>
        </Box>
      </PageFrame>
    </Box>
  );
}
