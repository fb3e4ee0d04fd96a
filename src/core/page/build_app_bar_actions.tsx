import { Fragment, type MouseEvent, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../toolkit/tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import type { MenuItem } from '../../toolkit/navigator';
import { colorToCss, cssColor, useAppTheme, useIconTheme, useTextDirection } from '../../toolkit/theme';
import type { ActionContext } from './action_context';
import type { AppBarAction, AppBarActionCallback } from './app_bar_action';

/** How many actions an app bar shows inline before it moves the rest into a menu. */
export const MAX_INLINE_ACTIONS = 3;
/** How far below the overflow button's top edge its menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;

/**
 * The controls of an app bar's action area: three actions or fewer inline, in order; four
 * or more give the first two inline and an overflow menu button listing the rest. A chosen
 * menu item runs with `context`.
 */
export function buildAppBarActions(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length <= MAX_INLINE_ACTIONS) return actions.map(inline);
  return [...actions.slice(0, 2).map(inline), <OverflowMenuButton key="overflow" context={context} actions={actions.slice(2)} />];
}

function inline(action: AppBarAction, index: number): ReactNode {
  return <Fragment key={index}>{action.buildInline()}</Fragment>;
}

/** The menu items of the actions that do not fit inline. */
export function buildOverflowMenuItems(actions: readonly AppBarAction[]): MenuItem<AppBarActionCallback>[] {
  return actions.map((action) => action.buildMenuItem());
}

/** Runs the chosen menu item's callback with the context the actions were laid out in. */
export function runSelectedAction(context: ActionContext, selected: AppBarActionCallback): unknown {
  return selected(context);
}

interface OverflowMenuButtonProps {
  readonly context: ActionContext;
  readonly actions: readonly AppBarAction[];
}

function OverflowMenuButton({ context, actions }: OverflowMenuButtonProps) {
  const theme = useAppTheme();
  const iconTheme = useIconTheme();
  const direction = useTextDirection();

  const open = async (event: MouseEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const selected = await context.navigator.showMenu(buildOverflowMenuItems(actions), {
      position: { left: direction === 'rtl' ? box.left : box.right, top: box.top + OVERFLOW_MENU_OFFSET },
      color: colorToCss(theme.colorScheme.background),
    });
    if (selected !== undefined) await runSelectedAction(context, selected);
  };

  return (
    <Tooltip title="Show menu">
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        onClick={(event) => void open(event)}
        sx={{ p: 1, color: cssColor(iconTheme.color) }}
      >
        <MoreVert sx={{ fontSize: iconTheme.size }} />
      </IconButton>
    </Tooltip>
  );
}
