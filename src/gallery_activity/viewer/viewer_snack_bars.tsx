import type { Messenger } from '../../toolkit/messenger';
import { cssColor, textStyleToCss, type AppTheme } from '../../toolkit/theme';

/** How long the viewer's result and error snack bars stay. */
export const VIEWER_SNACK_BAR_MS = 4000;

/** An error message: on-error text in the medium title style, on the error colour. */
export function showErrorSnackBar(messenger: Messenger, theme: AppTheme, message: string): void {
  messenger.showSnackBar({
    content: <span style={{ ...textStyleToCss(theme.textTheme.titleMedium), color: cssColor(theme.colorScheme.onError) }}>{message}</span>,
    backgroundColor: theme.colorScheme.error,
    duration: VIEWER_SNACK_BAR_MS,
    swipeToDismiss: true,
  });
}

/** A success message: on-primary text in the medium title style, on the primary colour. */
export function showSuccessSnackBar(messenger: Messenger, theme: AppTheme, message: string): void {
  messenger.showSnackBar({
    content: (
      <span style={{ ...textStyleToCss(theme.textTheme.titleMedium), color: cssColor(theme.colorScheme.onPrimary) }}>{message}</span>
    ),
    backgroundColor: theme.colorScheme.primary,
    duration: VIEWER_SNACK_BAR_MS,
    swipeToDismiss: true,
  });
}
