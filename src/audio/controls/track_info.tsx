import { memo } from 'react';
import Box from '@mui/material/Box';
import type { AudioPlayerState } from '../audio_player_state';
import { textStyleToCss, useAppTheme } from '../../toolkit/theme';
import { trackInfoBuildWhen } from './build_when';
import { usePlayerState } from './player_cubit';
import { noteRender } from './render_probe';

/**
 * The texts `TrackInfo` shows: the current item's (attached) or the selected item's
 * title, and its artist; without an artist, the current item's display subtitle (on
 * the radio: the live title).
 */
export function trackInfoTexts(state: AudioPlayerState): { title: string; subtitle: string; subtitleIsArtist: boolean } {
  const shown = state.isAttached ? state.currentItem : state.selectedItem;
  const artist = shown?.artist;
  return {
    title: shown?.title ?? '',
    subtitle: artist !== undefined ? artist : (state.currentItem?.displaySubtitle ?? ''),
    subtitleIsArtist: artist !== undefined,
  };
}

/** Title and artist (or live title) of the shown track, centred. */
export const TrackInfo = memo(function TrackInfo() {
  noteRender('TrackInfo');
  const { state } = usePlayerState(trackInfoBuildWhen);
  const theme = useAppTheme();
  const { title, subtitle, subtitleIsArtist } = trackInfoTexts(state);
  const text = theme.textTheme;
  return (
    <Box data-track-info="" sx={{ textAlign: 'center', px: 2 }}>
      <Box component="p" data-track-title="" sx={{ ...textStyleToCss(text.headlineSmall), m: 0 }}>
        {title}
      </Box>
      <Box
        component="p"
        data-track-subtitle=""
        sx={{ ...textStyleToCss(subtitleIsArtist ? text.titleMedium : text.bodyLarge), m: 0, mt: '5px', minHeight: '1em' }}
      >
        {subtitle}
      </Box>
    </Box>
  );
});
