import type { ActivityDescriptor } from '../core/activity';
import type { AppTheme, Color } from '../toolkit/theme';

/**
 * The colour of the app bar's actions: from the descriptor's theme (else `currentTheme`),
 * the app-bar theme's action-icon colour, else its icon colour, else the scheme's
 * on-surface colour for a dark scheme and its on-primary colour for a light one.
 */
export function appBarActionsColor(descriptor: ActivityDescriptor, currentTheme: AppTheme): Color {
  const theme = descriptor.activityTheme ?? currentTheme;
  const { appBarTheme, colorScheme } = theme;
  return (
    appBarTheme.actionsIconTheme?.color ??
    appBarTheme.iconTheme?.color ??
    (colorScheme.brightness === 'dark' ? colorScheme.onSurface : colorScheme.onPrimary)
  );
}
