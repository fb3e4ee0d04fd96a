import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import type { MediaItem } from '../../platform/audio_service/types';
import { PlayPauseButton } from './play_pause_button';
import { usePlayerCubit } from './player_cubit';
import type { PlaylistAnimation } from './playlist_animation';
import { PlaylistToggleButton } from './playlist_toggle_button';
import { noteRender } from './render_probe';
import { RepeatButton } from './repeat_button';
import { NextTrackButton, PreviousTrackButton } from './skip_buttons';
import { startOrResumePlayback } from './start_or_resume_playback';

/** Where the row has no repeat button, it keeps an empty gap this wide, so the other controls stay put. */
const REPEAT_GAP = 47;

export interface PlayerControlsProps {
  readonly animation: PlaylistAnimation;
  /** The route of the screen the row is on: a press of Play makes it the playback's owner. */
  readonly routePath: string;
  /** The loaded tracks or stations. */
  readonly items: readonly MediaItem[];
  /** The audio player's row starts with the repeat button; the radio's with an empty gap. */
  readonly repeat: boolean;
}

/**
 * The control row of both audio screens, spread over the full width: repeat (or a gap),
 * previous, play/pause, next and the playlist toggle. Play starts or resumes the items
 * without waiting. Each control follows the state fields it shows.
 */
export const PlayerControls = memo(function PlayerControls({ animation, routePath, items, repeat }: PlayerControlsProps) {
  noteRender('PlayerControls');
  const cubit = usePlayerCubit();
  const onPlay = useCallback(() => void startOrResumePlayback(cubit, routePath, items), [cubit, routePath, items]);
  return (
    <Box data-player-controls="" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', px: 1 }}>
      {repeat ? <RepeatButton /> : <Box aria-hidden data-controls-gap="" sx={{ width: REPEAT_GAP, flexShrink: 0 }} />}
      <PreviousTrackButton iconSize={26} />
      <PlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <PlaylistToggleButton animation={animation} iconSize={22} />
    </Box>
  );
});
