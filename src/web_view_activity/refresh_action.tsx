import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ActivityDescriptor } from '../core/activity';
import { AppBarAction, AppBarIconButton } from '../core/page/app_bar_action';
import { MaterialIcons } from '../toolkit/icons';
import { useCubitState } from '../toolkit/state';
import { colorToCss, useAppTheme } from '../toolkit/theme';
import { appBarActionsColor } from './app_bar_actions_color';
import type { WebViewCubit } from './web_view_cubit';
import { WebViewLoading } from './web_view_state';

/** The ring's size and stroke, in logical pixels. */
const RING_SIZE = 20;
const RING_STROKE = 4;
/** MUI measures the stroke against its 44-unit drawing box. */
const RING_THICKNESS = (RING_STROKE * 44) / RING_SIZE;

/**
 * The web view page's "Refresh" action: in the bar, a spinner while a page loads and a
 * refresh button otherwise; in the overflow menu, an item that reloads. It belongs to one
 * page and holds that page's state holder.
 */
export class RefreshAction extends AppBarAction {
  readonly label = 'Refresh';

  constructor(
    readonly cubit: WebViewCubit,
    readonly descriptor: ActivityDescriptor,
  ) {
    super();
  }

  buildInline() {
    return <RefreshActionIcon cubit={this.cubit} descriptor={this.descriptor} />;
  }

  onSelected(): void {
    refreshFromMenu(this.cubit);
  }
}

/** The menu item's choice: reload the page's view. */
export function refreshFromMenu(cubit: WebViewCubit): void {
  cubit.reload();
}

/** The button's press: reload the page's view. */
export function refreshFromButton(cubit: WebViewCubit): void {
  cubit.reload();
}

export interface RefreshActionIconProps {
  readonly cubit: WebViewCubit;
  readonly descriptor: ActivityDescriptor;
}

/** The inline form, rebuilt on every state of the page's holder. */
export function RefreshActionIcon({ cubit, descriptor }: RefreshActionIconProps) {
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  if (state instanceof WebViewLoading) {
    return (
      <Box sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          aria-label="Loading page"
          size={RING_SIZE}
          thickness={RING_THICKNESS}
          sx={{ color: colorToCss(appBarActionsColor(descriptor, theme)) }}
        />
      </Box>
    );
  }
  return <AppBarIconButton icon={MaterialIcons.refresh} label="Refresh" onPressed={() => refreshFromButton(cubit)} />;
}
