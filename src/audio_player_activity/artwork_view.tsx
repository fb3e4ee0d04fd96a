import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerState } from '../audio/audio_player_state';
import { ActivePlayerStatus } from '../audio/player_enums';
import { useScreenMetrics } from '../toolkit/metrics';
import { colorToCss, useAppTheme } from '../toolkit/theme';
import { ArtworkImage } from './artwork_image';
import { sameItem, usePlayerState } from '../audio/controls';
import { noteRender } from '../audio/controls/render_probe';

const ARTWORK_STATUSES = [ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageError];

/**
 * The artwork area rebuilds for another current item (by id), other artwork bytes
 * (another buffer, or absent against present), or when the player status turns to one
 * of the artwork statuses. A status that stays the same does not rebuild it again, so
 * the playback position's ticks leave it alone; a change of isAttached does, since the
 * area shows only while attached.
 */
export function artworkBuildWhen(previous: AudioPlayerState, current: AudioPlayerState): boolean {
  return (
    !sameItem(previous.currentItem, current.currentItem) ||
    previous.artwork !== current.artwork ||
    previous.isAttached !== current.isAttached ||
    (previous.playerStatus !== current.playerStatus && ARTWORK_STATUSES.includes(current.playerStatus))
  );
}

/**
 * The current track's picture: a spinner while it is read, the picture once it is
 * there, and nothing otherwise (the placeholder icon beneath shows).
 */
export const ArtworkView = memo(function ArtworkView() {
  noteRender('ArtworkView');
  const { state } = usePlayerState(artworkBuildWhen);
  const theme = useAppTheme();
  const { width } = useScreenMetrics();
  if (!state.isAttached) return null;
  if (state.playerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: colorToCss(theme.colorScheme.background),
        }}
      >
        <CircularProgress aria-label="Loading artwork" thickness={4} />
      </Box>
    );
  }
  if (state.playerStatus === ActivePlayerStatus.imageChanged && state.artwork) {
    return <ArtworkImage bytes={state.artwork} side={width / 1.3} />;
  }
  return null;
});
