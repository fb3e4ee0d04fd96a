import Box from '@mui/material/Box';
import type { Messenger } from '../toolkit/messenger';
import { colorToCss, textStyleToCss, type AppTheme } from '../toolkit/theme';

/** How long a player error stays on screen. */
export const AUDIO_ERROR_SNACK_BAR_MS = 4000;

export interface SnackBarContext {
  readonly messenger: Messenger;
  readonly theme: AppTheme;
}

/**
 * Shows a player error's message (not its title) in a snack bar: the medium title style
 * in the on-error colour on the error colour, for 4 seconds, dismissed by a downward
 * swipe. The snack bar shown now goes first, so each error replaces the one before.
 */
export function showAudioErrorSnackBar(message: string, { messenger, theme }: SnackBarContext): void {
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({
    content: (
      <Box
        component="span"
        data-audio-error=""
        sx={{ ...textStyleToCss(theme.textTheme.titleMedium), color: colorToCss(theme.colorScheme.onError) }}
      >
        {message}
      </Box>
    ),
    backgroundColor: theme.colorScheme.error,
    duration: AUDIO_ERROR_SNACK_BAR_MS,
    swipeToDismiss: true,
  });
}
