import Box from '@mui/material/Box';
import type { Messenger } from '../toolkit/messenger';
import { colorToCss, textStyleToCss, type AppTheme } from '../toolkit/theme';

/** How long a radio error stays on screen. */
export const RADIO_ERROR_SNACK_BAR_MS = 4000;

export interface RadioSnackBarContext {
  readonly messenger: Messenger;
  readonly theme: AppTheme;
}

/**
 * Shows a radio error's message in a snack bar: the medium title style in the on-error
 * colour on the error colour, for 4 seconds, dismissed by a downward swipe. A snack bar
 * already on screen stays: the new one waits behind it.
 */
export function showRadioErrorSnackBar(message: string, { messenger, theme }: RadioSnackBarContext): void {
  messenger.showSnackBar({
    content: (
      <Box
        component="span"
        data-radio-error=""
        sx={{
          ...textStyleToCss(theme.textTheme.titleMedium),
          color: colorToCss(theme.colorScheme.onError),
          display: 'block',
          overflow: 'hidden',
        }}
      >
        {message}
      </Box>
    ),
    backgroundColor: theme.colorScheme.error,
    duration: RADIO_ERROR_SNACK_BAR_MS,
    swipeToDismiss: true,
  });
}
