import { memo, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAnimationController } from './animation_controller';
import { playPauseBuildWhen } from './build_when';
import { PlayPauseIcon } from './play_pause_icon';
import { usePlayerState, useStarting } from './player_cubit';
import { noteRender } from './render_probe';

export const PLAY_PAUSE_MORPH_MS = 200;
const RING_SIZE = 50;
/** MUI draws the ring on a 44-unit box: this is a 2-pixel stroke at 50 pixels. */
const RING_THICKNESS = (2 * 44) / RING_SIZE;
const ICON_SIZE = 30;

export interface PlayPauseButtonProps {
  /** What a press does when it does not pause. */
  readonly onPlay: () => void;
}

/**
 * Play/pause over a progress ring. Attached and playing, once a start under way has
 * its handler playing: the symbol turns to pause and a press pauses; otherwise it turns
 * to play and a press calls `onPlay`. The ring spins
 * while the attached handler is idle, loading or buffering, and is full and still
 * otherwise. Never disabled.
 */
export const PlayPauseButton = memo(function PlayPauseButton({ onPlay }: PlayPauseButtonProps) {
  noteRender('PlayPauseButton');
  const { cubit, state } = usePlayerState(playPauseBuildWhen);
  const morph = useAnimationController(PLAY_PAUSE_MORPH_MS);
  // During a start the button stays Play: a further press is a Play press, which the start absorbs.
  const starting = useStarting(cubit);
  const pauses = state.isAttached && state.playing && !starting;
  const spinning = state.isAttached && ['idle', 'loading', 'buffering'].includes(state.processingState);

  // Every build sets the direction of the morph.
  useEffect(() => {
    if (pauses) morph.forward();
    else morph.reverse();
  });

  return (
    <Box
      sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress
        aria-hidden
        data-ring={spinning ? 'spinning' : 'still'}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        sx={{ position: 'absolute', top: 0, left: 0 }}
      />
      <IconButton aria-label={pauses ? 'Pause' : 'Play'} onClick={() => (pauses ? cubit.pause() : onPlay())} sx={{ p: '6px' }}>
        <PlayPauseIcon animation={morph} size={ICON_SIZE} />
      </IconButton>
    </Box>
  );
});
