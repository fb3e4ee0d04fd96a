import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import { lazyPart } from '../../toolkit/lazy_view';
import { Tooltip } from '../../toolkit/tooltip';
import { Glyph, type IconData } from '../../toolkit/icons';
import type { MenuItem } from '../../toolkit/navigator';
import { cssColor, useIconTheme } from '../../toolkit/theme';
import type { ActionContext } from './action_context';

// Loads with the first overflow menu, which shows once its texts have arrived.
const MenuItemText = lazyPart(() => import('./menu_item_text'), 'MenuItemText');

/** What an overflow-menu item carries: the action's callback, run with the bar's context. */
export type AppBarActionCallback = (context: ActionContext) => unknown;

/**
 * One action of an app bar, in two forms: the inline control shown in the bar, and the
 * overflow-menu item (enabled, 48 high, a list tile titled with the label).
 */
export abstract class AppBarAction {
  /** The overflow-menu label. */
  abstract readonly label: string;

  /** The control shown in the bar; it finds its context itself. */
  abstract buildInline(): ReactElement;

  /** What choosing the action from the overflow menu does. */
  abstract onSelected(context: ActionContext): unknown;

  /** The overflow-menu item. */
  buildMenuItem(): MenuItem<AppBarActionCallback> {
    return {
      value: (context) => this.onSelected(context),
      label: <MenuItemText text={this.label} />,
      enabled: true,
    };
  }
}

/** Whether a descriptor's extra action is an app-bar action. */
export function isAppBarAction(value: unknown): value is AppBarAction {
  return value instanceof AppBarAction;
}

export interface AppBarIconButtonProps {
  readonly icon: IconData;
  /** The accessible name. */
  readonly label: string;
  /** Shown on hover and long press; absent: no tooltip. */
  readonly tooltip?: string;
  readonly onPressed: () => void;
}

/** A standard icon button of an app bar, drawn in the surrounding icon theme. */
export function AppBarIconButton({ icon, label, tooltip, onPressed }: AppBarIconButtonProps) {
  const iconTheme = useIconTheme();
  const button = (
    <IconButton aria-label={label} onClick={onPressed} sx={{ p: 1.5, color: cssColor(iconTheme.color) }}>
      <Glyph icon={icon} />
    </IconButton>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}
